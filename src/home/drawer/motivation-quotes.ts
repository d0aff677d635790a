/** Sayings with their author after a tilde first, then sayings followed by their author. */
const quotes: readonly string[] = [
  "La vie, c'est comme une bicyclette, il faut avancer pour ne pas perdre l'équilibre. ~Albert Einstein",
  "Le succès n'est pas final, l'échec n'est pas fatal : c'est le courage de continuer qui compte. ~Winston Churchill",
  "Il n'y a qu'une façon d'échouer, c'est d'abandonner avant d'avoir réussi. ~Georges Clemenceau",
  "Tout ce que l'on peut imaginer est réel. ~Pablo Picasso",
  'Le plus grand risque est de ne prendre aucun risque. ~Mark Zuckerberg',
  "L'éducation est l'arme la plus puissante pour changer le monde. ~Nelson Mandela",
  'Le génie est fait de un pour cent d’inspiration et de quatre-vingt-dix-neuf pour cent de transpiration. ~Thomas Edison',
  'La simplicité est la sophistication suprême. ~Léonard de Vinci',
  'Le secret pour avancer, c’est de commencer. ~Mark Twain',
  "Choisissez un travail que vous aimez et vous n'aurez pas à travailler un seul jour de votre vie. ~Confucius",
  "La meilleure façon de prédire l'avenir, c'est de le créer. ~Peter Drucker",
  "Visez la lune : même en cas d'échec, vous atterrirez parmi les étoiles. ~Oscar Wilde",
  'Un voyage de mille lieues commence toujours par un premier pas. ~Lao Tseu',
  "Rien n'est plus puissant qu'une idée dont l'heure est venue. ~Victor Hugo",
  "Le travail éloigne de nous trois grands maux : l'ennui, le vice et le besoin. ~Voltaire",
  'Celui qui déplace une montagne commence par déplacer de petites pierres. ~',
  "Le bonheur n'est pas une destination, c'est une façon de voyager. ~Margaret Lee Runbeck",
  "L'avenir appartient à ceux qui croient à la beauté de leurs rêves. ~Eleanor Roosevelt",
  'Ce qui ne me tue pas me rend plus fort. ~Friedrich Nietzsche',
  "Agissez comme s'il était impossible d'échouer. ~Dorothea Brande",
  "Cela semble toujours impossible, jusqu'à ce qu'on le fasse. Nelson Mandela",
  'Les grandes réalisations sont accomplies non par la force, mais par la persévérance. Samuel Johnson',
  'Vis comme si tu devais mourir demain, apprends comme si tu devais vivre toujours. Mahatma Gandhi',
  "Le seul endroit où le succès vient avant le travail, c'est dans le dictionnaire. Vidal Sassoon",
  "Pas besoin d'être parfait pour commencer, mais il faut commencer pour devenir meilleur. Zig Ziglar",
  'La patience est amère, mais son fruit est doux. Jean-Jacques Rousseau',
  "Il n'y a pas de vent favorable pour celui qui ne sait pas où il va. Sénèque",
  "Fais de ta vie un rêve, et d'un rêve, une réalité. Antoine de Saint-Exupéry ",
];

/** The drawer's motivational quotes. */
export const MotivationQuotes = {
  /** The whole list, in its fixed order. */
  get all(): readonly string[] {
    // Hands out the module's own array, not a copy; readonly guards it at compile time only, so a
    // caller that casts it away and writes would change the list for everyone. Code that splits
    // off the author must not count on the tilde: the first 20 of the 28 entries have one, the
    // last 8 do not, and the sixteenth has nothing after it.
    return quotes;
  },

  /** One quote drawn uniformly at random (repeats between draws are possible). */
  randomQuote(random: () => number = Math.random): string {
    // Expects random to answer from 0 up to but not including 1, as Math.random does. With 28
    // entries, 0 gives index 0, 0.5 gives 14 and 0.99 gives 27.72, floored to 27, the last. A
    // source that answered exactly 1 would give index 28 and so undefined, despite the declared
    // string. Passing a fixed function makes the draw repeatable, and the list's length is read on
    // each call, so adding a quote needs no change here.
    return quotes[Math.floor(random() * quotes.length)];
  },
};

/*
 * Supplies the French texts as a read-only map from message key to entry. A plain record holds the
 * texts, the catalogue class copies it into a Map, and the holder creates that class once, on the
 * first read. `message-initialization.ts` imports this module on demand and reads the holder,
 * after which the catalogue is registered under "fr_FR". At display time `MessageLibrary.lookup`
 * fetches an entry by key, and `renderEntry` returns a string as it is or calls a formatter with
 * the getter's arguments. The key is the only link between the two sides, so a key renamed here
 * raises no error: the lookup quietly returns the caller's default text.
 */
import type { MessageCatalogue, MessageEntry } from './message-catalogue';

/** The French texts, in catalogue order (no social, blog, donate or share entries). */
const frenchMessages: Record<string, MessageEntry> = {
  aboutContent:
    'Tolvan planifie vos trajets en bus, gbaka, woro-woro, bateau et à pied dans Abidjan, et montre les lignes et les arrêts du réseau.',
  aboutLicenses: 'Licences',
  aboutOpenSource: 'Licences libres',
  accountCancel: 'Annuler',
  accountConfirm: 'Confirmer',
  accountConfirmTitle: 'Alerte,',
  accountDialogClose: 'Fermer',
  accountSignIn: "S'identifier",
  accountSuggestMessage: "Merci d'utiliser Tolvan, n'hésitez pas à créer un compte ou à vous identifier",
  accountSuggestTitle: 'Hello,',
  accountThankYou: "Merci d'appartenir aux 320+ utilisateurs de Tolvan",
  alertLocationServicesDeniedMessage:
    "Assurez-vous que votre appareil dispose d'un GPS et que les paramètres de localisation sont activés.",
  alertLocationServicesDeniedTitle: 'Erreur GPS',
  alertLocationVeryfarMessage: "Il nous semble que vous n'êtes pas dans le bus",
  alertLocationVeryfarTitle: 'Oups !!',
  alertNoSearchRemainingAvaillableTitle: 'Oups !!',
  alertNoSearchRemainingAvaillableMessage:
    'Vous avez épuisé vos point pour faire de nouvelles recherches, pour en avoir à nouveau il vous faut partager vos trajet en bus avec nous ou en regardant des pubs',
  appReviewDialogButtonAccept: 'Ecrire une note',
  appReviewDialogButtonDecline: 'Pas maintenant',
  appReviewDialogContent:
    "Soutenez-nous avec un avis sur Google Play Store. Rassurez-vous d'autres fonctionnalités sont en cours de developpement.",
  appReviewDialogTitle: 'Vous aimez Tolvan?',
  chooseLocationPageSubtitle: 'Agrandir et déplacer la carte pour centrer le marqueur',
  chooseLocationPageTitle: 'Choisissez un point sur le plan',
  commonCancel: 'Annuler',
  commonDestination: 'Destination',
  commonError: 'Erreur',
  commonFailLoading: 'Échec du chargement des données',
  commonGoOffline: 'Passer hors ligne',
  commonGoOnline: 'Passer en ligne',
  commonNoInternet: 'Pas de connexion Internet.',
  commonOK: 'OK',
  commonOrigin: 'Origine',
  commonUnknownError: 'Erreur inconnue',
  description: "L'application des transports en commun d'Abidjan.",
  errorAmbiguousDestination:
    'Le planificateur de trajet ne sait pas trop à quelle destination vous souhaitez aller. Veuillez choisir parmi les options suivantes ou être plus précis.',
  errorAmbiguousOrigin:
    "Le planificateur de trajet n'est pas sûr du lieu de départ. Veuillez choisir parmis les options suivantes ou être plus précis.",
  errorAmbiguousOriginDestination:
    "L'origine et la destination sont ambiguës. Veuillez choisir parmi les options suivantes ou être plus précis.",
  errorNoBarrierFree: "L'origine et la destination ne sont pas accessibles en chaise roulante.",
  errorNoTransitTimes:
    "Pas de temps de transit disponible. La date peut-être dépassée ou trop tard dans le futur ou il peut ne pas y avoir de service de transit pour votre trajet au moment que vous l'avez choisi.",
  errorOutOfBoundary:
    "Le trajet n'est pas possible. Vous essayez peut-être de planifier un trajet en dehors des limites de données cartographiques.",
  errorPathNotFound:
    "Le trajet n'est pas possible. Votre point de départ ou d'arrivée peut ne pas être accessible en toute sécurité (par exemple, vous démarrez peut-être dans une rue résidentielle reliée uniquement à une autoroute).",
  errorServerCanNotHandleRequest: 'La demande contient des erreurs que le serveur ne veut pas ou ne peut pas traiter.',
  errorServerTimeout:
    'Le planificateur de trajet prend beaucoup trop de temps pour traiter votre demande. Veuillez réessayer plus tard.',
  errorServerUnavailable:
    'Nous sommes désolés. Le planificateur de trajet est temporairement indisponible. Veuillez réessayer plus tard.',
  errorTrivialDistance: "L'origine est à une distance insignifiante de la destination.",
  errorUnknownDestination: 'La destination est inconnue. Pouvez-vous être un peu plus descriptif?',
  errorUnknownOrigin: "L'origine est inconnue. Pouvez-vous être un peu plus descriptif?",
  errorUnknownOriginDestination: "L'origine et la destination sont inconnues. Pouvez-vous être un peu plus descriptif?",
  feedbackContent: 'Dites-nous ce qui marche et ce qui ne marche pas : chaque message nous aide à améliorer Tolvan.',
  feedbackTitle: 'Votre avis',
  // The unit's full stop is part of the text: 2 gives "2 km.". Callers that place this result
  // inside a longer sentence carry the stop along with it.
  instructionDistanceKm: (value) => `${String(value)} km.`,
  instructionDistanceMeters: (value) => `${String(value)} m.`,
  instructionDurationMinutes: (value) => `${String(value)} min.`,
  // Arguments are matched by position alone, and all are `unknown`, so the compiler does not
  // notice a swapped pair. ("Bus", "12 min.", "4 km.", "Adjamé") gives "En Bus pendant 12 min. (4
  // km.) vers", a line break, then "Adjamé". Duration and distance arrive already formatted, since
  // no unit is added here.
  instructionRide: (vehicle, duration, distance, location) =>
    `En ${String(vehicle)} pendant ${String(duration)} (${String(distance)}) vers\n${String(location)}`,
  instructionVehicleBus: 'Bus',
  instructionVehicleCar: 'Voiture',
  instructionVehicleGondola: 'Gondole',
  instructionVehicleMicro: 'Micro',
  instructionVehicleMinibus: 'Minibus',
  instructionVehicleTolvan: 'Tolvan',
  // Takes the same arguments as the ride text minus the vehicle, so duration comes first here. An
  // argument left out would not fail but print as the word "undefined", because `String` accepts
  // anything.
  instructionWalk: (duration, distance, location) =>
    `Marcher ${String(duration)} (${String(distance)}) vers\n${String(location)}`,
  menuAbout: 'À propos',
  menuAppReview: "Noter l'application",
  menuConnections: 'Afficher les itinéraires',
  menuFeedback: 'Envoyer un avis',
  menuOnline: 'En ligne',
  menuTeam: 'Équipe',
  noRouteError: "Désolé, nous n'avons pas pu trouver d'itinéraire. Que voulez-vous faire?",
  noRouteErrorActionCancel: 'Essayer une autre destination',
  noRouteErrorActionReportMissingRoute: 'Signaler un itinéraire manquant',
  noRouteErrorActionShowCarRoute: "Afficher l'itinéraire en voiture",
  searchFailLoadingPlan: "Échec du chargement de l'itinéraire.",
  searchHintDestination: 'Choisissez une destination',
  searchHintOrigin: 'Choisissez le point de départ',
  searchItemChooseOnMap: 'Choisissez sur la carte',
  searchItemNoResults: 'Aucun résultat',
  searchItemYourLocation: 'Votre emplacement',
  searchMapMarker: 'Position dans le plan',
  searchPleaseSelectDestination: 'Sélectionnez la destination',
  searchPleaseSelectOrigin: 'Sélectionnez un point de départ',
  searchTitleFavorites: 'Favoris',
  searchTitlePlaces: 'Endroits',
  searchTitleRecent: 'Recherches récentes',
  searchTitleResults: 'Résultats de la recherche',
  tagline: 'Vos trajets dans Abidjan',
  teamContent: 'Tolvan est fait à Abidjan par une petite équipe de voyageurs et de bénévoles.',
  // `String` on an array joins its items with bare commas ("A,B"), so names that need a space or
  // an "et" between them must be joined before the call.
  teamSectionRepresentatives: (names) => `Représentants: ${String(names)}`,
  // Names come first and OpenStreetMap users second. Both are `unknown`, so exchanging them
  // compiles and only shows in the displayed sentence.
  teamSectionRoutes: (names, users) =>
    `Itinéraires: ${String(names)} et tous les utilisateurs ayant chargé des itinéraires dans OpenStreetMap, tels que ${String(users)}.\nContactez-nous si vous souhaitez rejoindre la communauté OpenStreetMap!`,
  teamSectionTeam: (names) => `Équipe: ${String(names)}`,
  teamSectionTranslations: (names) => `Traductions: ${String(names)}`,
  title: 'Tolvan App',
  version: (version) => `Version ${String(version)}`,
};

/**
 * Every instance builds its own Map from the shared record. Go through the holder below to get the
 * one instance that the rest of the app compares and keeps.
 */
export class MessageCatalogueFrFr implements MessageCatalogue {
  /**
   * Matches the name under which `message-initialization.ts` lists and finds this catalogue. The
   * lookup there compares its own literals and does not read this field, so a change of name has
   * to be made in both places.
   */
  readonly localeName = 'fr_FR';
  /**
   * A Map answers `undefined` for a key it lacks, even for names such as "constructor" that a
   * plain object would find on its prototype; the lookup relies on that to choose the default
   * text. `Object.entries` keeps the order in which the record is written, and the tests compare
   * that order with the English catalogue.
   */
  readonly messages: ReadonlyMap<string, MessageEntry> = new Map(Object.entries(frenchMessages));
}

/** Owns the French catalogue, built at its first use and kept. */
export class MessagesFrFrHolder {
  /**
   * Stays undefined until the getter is first read. It is separate from the message library, so
   * resetting that singleton leaves this catalogue in place, and a later registration reuses the
   * same object.
   */
  private static instance: MessageCatalogueFrFr | undefined;

  static get messagesFrFr(): MessageCatalogueFrFr {
    // `??=` creates the catalogue only while the field is still unset; every later read returns
    // that same object, so callers may compare it by identity.
    return (MessagesFrFrHolder.instance ??= new MessageCatalogueFrFr());
  }
}

/**
 * Builds the catalogue ahead of its first lookup. The work is done before the function returns,
 * and the promise only gives it the same signature as the loaders that really wait.
 */
export function loadFrFrCatalogue(): Promise<void> {
  // The getter is read for its side effect of filling the holder; `void` marks the value as
  // deliberately dropped.
  void MessagesFrFrHolder.messagesFrFr;
  return Promise.resolve();
}

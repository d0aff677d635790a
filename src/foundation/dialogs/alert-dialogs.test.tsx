/*
 * Opens the canned dialogs through showAlertDialog in a rendered app and checks what they show and
 * how they close. Two tables hold the expected French and English texts; one shared helper opens a
 * dialog, waits until it is on screen and tracks whether the caller's promise has resolved. The
 * remaining cases cover the dialog without an OK button and two ways of closing that use no
 * button.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ViewContext } from '../../platform/view';
import { renderInApp } from '../testing/render-in-app';
import { AlertDialogs } from './alert-dialogs';
import { showAlertDialog } from './show-alert-dialog';

afterEach(cleanup);

/**
 * The builders are passed detached from AlertDialogs, which works because they call okAlert and
 * AlertDialogs by name and never use this. pointsEarned needs an amount as well, so its rows wrap
 * it in an arrow function.
 */
type Case = [name: string, build: (context: ViewContext) => React.ReactNode, title: string, content: string];

const french: Case[] = [
  [
    'noSearchRemaining',
    AlertDialogs.noSearchRemaining,
    'Oups !!',
    'Vous avez épuisé vos point pour faire de nouvelles recherches, pour en avoir à nouveau il vous faut partager vos trajet en bus avec nous ou en regardant des pubs',
  ],
  [
    'pointsEarned',
    (context) => AlertDialogs.pointsEarned(context, 3),
    'Merci!! vous gagnez 3 points',
    'Regarder les pubs nous aidents à maintenir le developpment de Tolvan gratuitement 💖',
  ],
  [
    'serversBusy',
    AlertDialogs.serversBusy,
    'Oups!!',
    'Nos serveurs sont trop sollicités à ce moment, nous vous demandions alors de réessayer plus tard.',
  ],
  [
    'locationServicesDenied',
    AlertDialogs.locationServicesDenied,
    'Erreur GPS',
    "Assurez-vous que votre appareil dispose d'un GPS et que les paramètres de localisation sont activés.",
  ],
  [
    'comingSoon',
    AlertDialogs.comingSoon,
    'Bientôt',
    "Soyez patient, l'equipe est à pied d'oeuvre afin de vous fournir cette fonctionnalité dans un meilleur délai 💖",
  ],
  ['notOnTheBus', AlertDialogs.notOnTheBus, 'Oups !!', "Il nous semble que vous n'êtes pas dans le bus"],
  [
    'noStopsNearby',
    AlertDialogs.noStopsNearby,
    'Oups !!!',
    "Nous n'avons pas trouvez d'arrêts a moins de 500 mètres de cet arrêt",
  ],
  [
    'tapStopForOtherBusesTip',
    AlertDialogs.tapStopForOtherBusesTip,
    'Nouveau',
    "Maintenant cliquez sur un arrêt du bus pour afficher les autres bus qui passe par là. N'est ce pas genial 💖",
  ],
  [
    'mapFollowsBusDirectionTip',
    AlertDialogs.mapFollowsBusDirectionTip,
    'Nouveau',
    'Maintenant quand vous cliquez sur un arrêt la carte se positionne dans le sens de marche du bus 💖',
  ],
];

/**
 * Holds only some of the dialogs: three with translated messages, plus two whose hard-coded French
 * must come out unchanged.
 */
const english: Case[] = [
  [
    'noSearchRemaining',
    AlertDialogs.noSearchRemaining,
    'Oups !!',
    'You are exhausted all your point to do new research, to have them again you must share your bus journeys with us or by watching pubs',
  ],
  [
    'locationServicesDenied',
    AlertDialogs.locationServicesDenied,
    'GPS Error',
    'Please make sure your device has GPS and the Location settings are activated.',
  ],
  ['notOnTheBus', AlertDialogs.notOnTheBus, 'Oups !!', 'It seems to us that you are not on the bus'],
  // Texts without message keys stay French in English.
  [
    'comingSoon',
    AlertDialogs.comingSoon,
    'Bientôt',
    "Soyez patient, l'equipe est à pied d'oeuvre afin de vous fournir cette fonctionnalité dans un meilleur délai 💖",
  ],
  [
    'pointsEarned',
    (context) => AlertDialogs.pointsEarned(context, 12),
    'Merci!! vous gagnez 12 points',
    'Regarder les pubs nous aidents à maintenir le developpment de Tolvan gratuitement 💖',
  ],
];

/**
 * Returns isClosed as a function because the flag changes after this helper has returned; a copied
 * boolean would stay false.
 */
async function open(languageCode: string, build: Case[1]) {
  const app = await renderInApp(null, { languageCode });
  let closed = false;
  // The promise is not awaited here: it resolves only once the dialog closes, so awaiting it would
  // hang before a test could click.
  act(() => {
    void showAlertDialog(app.context, build).then(() => {
      closed = true;
    });
  });
  await screen.findByRole('dialog');
  return { ...app, isClosed: () => closed };
}

describe.each([
  ['fr', french, 'OK'],
  ['en', english, 'OK'],
])('canned dialogs in %s', (languageCode, cases, ok) => {
  it.each(cases)(
    '%s shows its title, its content and one OK button that closes it',
    async (_name, build, title, content) => {
      const dialog = await open(languageCode, build);
      // getByRole throws unless exactly one heading matches, so this also proves the body text is
      // no heading.
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(screen.getByText(content)).toBeTruthy();
      const buttons = screen.getAllByRole('button');
      // Comparing the whole list of labels fails on a second button as well as on a wrong label.
      expect(buttons.map((button) => button.textContent)).toEqual([ok]);
      fireEvent.click(buttons[0]);
      await waitFor(() => expect(dialog.isClosed()).toBe(true));
      // One route is left, so closing popped the dialog and not the page beneath it.
      expect(dialog.navigator.routes).toHaveLength(1);
    },
  );
});

describe('noRoute', () => {
  it.each([
    ['fr', "Désolé, nous n'avons pas pu trouver d'itinéraire. Que voulez-vous faire?", 'Essayer une autre destination'],
    ['en', 'Sorry, we could not find a route. What do you want to do?', 'Try another destination'],
  ])('in %s has only its red button, which closes it', async (languageCode, title, label) => {
    const dialog = await open(languageCode, AlertDialogs.noRoute);
    expect(screen.getByRole('heading').textContent).toBe(title);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual([label]);
    // The red is #F44336 written in decimal: F4 is 244, 43 is 67, 36 is 54. getByText finds the
    // inner span, which carries this colour; the button around it has the primary colour.
    expect(getComputedStyle(screen.getByText(label)).color).toBe('rgb(244, 67, 54)');
    fireEvent.click(buttons[0]);
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
  });
});

describe('closing without a button', () => {
  it('a tap outside closes the dialog and the waiting caller goes on', async () => {
    const dialog = await open('fr', AlertDialogs.comingSoon);
    // The backdrop offers no text to query, so it is found by its MUI class name.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
    expect(dialog.navigator.routes).toHaveLength(1);
  });

  it('the back key closes the dialog and the waiting caller goes on', async () => {
    const dialog = await open('fr', AlertDialogs.notOnTheBus);
    // Escape plays the back key here.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
  });
});

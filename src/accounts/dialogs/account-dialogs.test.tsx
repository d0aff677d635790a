/*
 * Opens the three account dialogs inside a rendered app, in French and in English, and checks both
 * their texts and the value their promise settles with. A test calls the dialog method first and
 * keeps the promise, waits for the text to appear, acts on the dialog, and then awaits the answer.
 * The answers covered are true, false, and undefined for a dismissal or the close icon.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../foundation';
import { AccountDialogs } from './account-dialogs';

const dialogs = new AccountDialogs();

describe('account dialogs', () => {
  it.each([
    {
      languageCode: 'fr',
      title: 'Hello,',
      text: "Merci d'utiliser Tolvan, n'hésitez pas à créer un compte ou à vous identifier",
      cancel: 'Annuler',
      yes: "S'identifier",
    },
    {
      languageCode: 'en',
      title: 'Hello,',
      text: 'Thank you for using Tolvan, feel free to create an account or to sign in',
      cancel: 'Cancel',
      yes: 'Sign in',
    },
  ])(
    'the sign-in suggestion speaks $languageCode and answers true, false or nothing',
    async ({ languageCode, title, text, cancel, yes }) => {
      const { context } = await renderInApp(null, { languageCode });
      for (const [tap, answer] of [
        [yes, true],
        [cancel, false],
      ] as const) {
        // Not awaited here: the promise settles when the dialog closes, so waiting now would block
        // before the tap.
        const answered = dialogs.suggestSignIn(context);
        expect(await screen.findByText(text)).toBeTruthy();
        expect(screen.getByText(title)).toBeTruthy();
        fireEvent.click(screen.getByRole('button', { name: tap }));
        expect(await answered).toBe(answer);
        // The closing dialog must have left the page before the next round, which looks for the
        // same text and could otherwise find the old one or two at once.
        await waitFor(() => expect(screen.queryByText(text)).toBeNull());
      }
      const dismissed = dialogs.suggestSignIn(context);
      await screen.findByText(text);
      // The key event bubbles from the text up to the dialog, which closes without a value.
      fireEvent.keyDown(screen.getByText(text), { key: 'Escape' });
      expect(await dismissed).toBeUndefined();
    },
  );

  it.each([
    { languageCode: 'fr', title: 'Alerte,', cancel: 'Annuler', yes: 'Confirmer' },
    { languageCode: 'en', title: 'Alert,', cancel: 'Cancel', yes: 'Confirm' },
  ])(
    'the confirmation ($languageCode) shows the message unchanged; a tap outside answers nothing',
    async ({ languageCode, title, cancel, yes }) => {
      const { context } = await renderInApp(null, { languageCode });
      const message = 'Voulez-vous nous quitter ?';
      const confirmed = dialogs.confirm(context, message);
      // `findByText` normalises white space when it matches; comparing `textContent` itself shows
      // that the message was not altered.
      expect((await screen.findByText(message)).textContent).toBe(message);
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: yes }));
      expect(await confirmed).toBe(true);

      const refused = dialogs.confirm(context, message);
      fireEvent.click(await screen.findByRole('button', { name: cancel }));
      expect(await refused).toBe(false);
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());

      const dismissed = dialogs.confirm(context, message);
      await screen.findByText(message);
      // The barrier has no role or text to search by, so it is picked out by the 158 of its grey
      // inline background. Changing `barrierColor` in the route means changing this search too.
      const greyBarrier = [...document.querySelectorAll<HTMLElement>('div[aria-hidden="true"]')].find((element) =>
        element.style.background.includes('158'),
      );
      fireEvent.click(greyBarrier!);
      expect(await dismissed).toBeUndefined();
    },
  );

  it.each([
    { languageCode: 'fr', text: "Merci d'appartenir aux 320+ utilisateurs de Tolvan", close: 'Fermer' },
    { languageCode: 'en', text: 'Thank you for being one of the 320+ users of Tolvan', close: 'Close' },
  ])(
    'the thank-you dialog ($languageCode) has only its close icon and answers nothing',
    async ({ languageCode, text, close }) => {
      const { context } = await renderInApp(null, { languageCode });
      const closed = dialogs.showThankYou(context);
      await screen.findByText(text);
      // Listing the labels of all buttons proves there is no answer button beside the close icon.
      expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([close]);
      fireEvent.click(screen.getByRole('button', { name: close }));
      expect(await closed).toBeUndefined();
    },
  );
});

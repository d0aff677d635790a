// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/dom';
import { afterEach, describe, expect, it } from 'vitest';
import { showAccountChooser } from './account-chooser-dialog';
import type { CloudUser } from './cloud-auth';

/**
 * Both have a null `photoUrl`, so their rows take the path that draws an avatar from initials.
 */
const accounts: CloudUser[] = [
  { uid: 'demo-rider', displayName: 'Awa Koné', email: 'awa@example.com', photoUrl: null },
  { uid: 'demo-admin', displayName: 'Mariam Traoré', email: 'mariam@example.com', photoUrl: null },
];

// A dialog left open by a failed test would give the next one two matches, and `getByRole` throws
// on more than one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('embedded account chooser', () => {
  it('answers the tapped account and closes', async () => {
    // The dialog is in the page as soon as the call returns. Awaiting the promise here would hang,
    // since only the click below settles it.
    const chosen = showAccountChooser(accounts);
    expect(screen.getByRole('dialog', { name: 'Choisir un compte' })).toBeTruthy();
    fireEvent.click(screen.getByText('Mariam Traoré'));
    expect(await chosen).toEqual(accounts[1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('adds an account with a stable uid from its e-mail address', async () => {
    const first = showAccountChooser(accounts);
    fireEvent.click(screen.getByText('Ajouter un compte'));
    // The spaces here and the capitals in the address below check that both fields are cleaned
    // before they are answered.
    fireEvent.input(screen.getByLabelText('Nom'), { target: { value: '  Kofi Yao ' } });
    fireEvent.input(screen.getByLabelText('Adresse e-mail'), { target: { value: 'Kofi@Example.com' } });
    // The event goes straight to the form, so the browser's own checks of required fields and
    // address format play no part.
    fireEvent.submit(screen.getByText('SUIVANT').closest('form')!);
    const added = (await first)!;
    expect(added).toMatchObject({ displayName: 'Kofi Yao', email: 'kofi@example.com' });
    expect(added.photoUrl).toBeNull();

    const again = showAccountChooser(accounts);
    fireEvent.click(screen.getByText('Ajouter un compte'));
    // Another name with the same address, now in lower case, shows that the uid depends on the
    // cleaned address alone.
    fireEvent.input(screen.getByLabelText('Nom'), { target: { value: 'K' } });
    fireEvent.input(screen.getByLabelText('Adresse e-mail'), { target: { value: 'kofi@example.com' } });
    fireEvent.submit(screen.getByText('SUIVANT').closest('form')!);
    expect((await again)!.uid).toBe(added.uid);
  });

  it('stays open under the second tap of the double tap that opened it; a tap beside it then closes it', async () => {
    const chosen = showAccountChooser(accounts);
    const backdrop = screen.getByRole('dialog').parentElement!;
    // `detail` is the click count: 2 marks the second tap of a double tap, 1 a fresh tap.
    fireEvent.click(backdrop, { detail: 2 });
    expect(screen.getByRole('dialog', { name: 'Choisir un compte' })).toBeTruthy();
    fireEvent.click(backdrop, { detail: 1 });
    expect(await chosen).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers null when closed with Escape', async () => {
    const chosen = showAccountChooser(accounts);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(await chosen).toBeNull();
    // Counting the body's children shows that the backdrop went too, not just the dialog inside
    // it.
    expect(document.body.children).toHaveLength(0);
  });
});

/*
 * Runs the contributor request page against the embedded cloud and the local database: the number
 * check, the sending of a request, and the use of its code. Before each test a returning rider
 * signs in and an administrator stores another rider's request. The tests act through the page,
 * then read the "AskAdmins" documents and the local user row to see what was written, not just
 * what was shown.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../foundation';
import { Timestamp, type EmbeddedCloud } from '../../platform/cloud';
import { AuthService } from '../auth/auth-service';
import { LocalDatabaseHolder } from '../database/local-database';
import { installAccountsWorld, returningRider } from '../test-support';
import { ContributorRequestPage } from './contributor-request-page';

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * cloud.
 */
let cloud: EmbeddedCloud;

beforeEach(async () => {
  const world = installAccountsWorld();
  world.choose(returningRider);
  cloud = world.cloud;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Goes through AuthService itself, so that the local row for "uid-yao" exists before the page
  // opens.
  await new AuthService().signIn();
  // Another rider's granted request: its code must not serve anyone else.
  const admin = cloud.database.asAdministrator();
  await admin.runTransaction((transaction) => {
    // "seen" and not yet valid is the very state in which the rider's own code is accepted below,
    // so only the owner can be the reason for refusing this one.
    transaction.set(admin.doc('AskAdmins/other'), {
      valid: false,
      created: Timestamp.now(),
      id: 'other',
      fid: 'uid-awa',
      fullname: 'Awa Koné',
      imgurl: null,
      email: 'awa@example.com',
      role: 'Admin',
      number: '+2250100000000',
      askstate: 'seen',
      token: null,
      code: 'Tv-ZZZZZ',
    });
    return Promise.resolve();
  });
});

/**
 * Answers a list, so that a missing or doubled request shows in its length.
 */
const requestsOf = async (uid: string) =>
  (await cloud.database.asAdministrator().collection('AskAdmins').where('fid', '==', uid).get()).docs.map((doc) =>
    doc.data(),
  );

/**
 * Looks through all alerts, as an earlier one may still be on screen. It therefore cannot tell a
 * repeated text from its first showing.
 */
async function notice(text: string): Promise<void> {
  await waitFor(() =>
    expect(screen.getAllByRole('alert').some((alert) => alert.textContent?.includes(text))).toBe(true),
  );
}

/**
 * Returns without waiting for the outcome; the caller waits for the notice.
 */
function typeCode(code: string): void {
  fireEvent.change(screen.getByLabelText('Code de validation'), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: 'Confirmer la demande' }));
}

describe('ContributorRequestPage', () => {
  // Empty, zero, negative, and digits with a space inside: each must stop at the field's error,
  // before anything reaches the cloud.
  it.each([[''], ['0'], ['-5'], ['07 00']])('refuses the number "%s" and sends nothing', async (number) => {
    await renderInApp(<ContributorRequestPage />);
    fireEvent.change(screen.getByLabelText('Numéro de telephone'), { target: { value: number } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer la demande' }));
    expect(await screen.findByText('Entrez un numéro valide ...')).toBeTruthy();
    expect(await requestsOf('uid-yao')).toEqual([]);
  });

  it('sends one request with the picked dial code, then grants the role only for the own request once handled', async () => {
    await renderInApp(<ContributorRequestPage />);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Indicatif' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByText(/\+226/));
    fireEvent.change(screen.getByLabelText('Numéro de telephone'), { target: { value: '0700000000' } });
    const send = screen.getByRole('button', { name: 'Envoyer la demande' });
    // The first tap only fetches the cloud record the request copies; a double tap then sends one request.
    fireEvent.click(send);
    await waitFor(() => expect(send).toHaveProperty('disabled', false));
    fireEvent.click(send);
    fireEvent.click(send);
    await notice('Votre demande a été envoyée pour approbation');

    // The rest of the list is taken as well, since a second request from the double tap would land
    // there.
    const [request, ...more] = await requestsOf('uid-yao');
    expect(more).toEqual([]);
    // The picked dial code and the typed digits are joined as they are, leading zero included:
    // +226 and 0700000000 give +2260700000000.
    expect(request).toMatchObject({
      fid: 'uid-yao',
      number: '+2260700000000',
      askstate: 'waiting',
      valid: false,
      role: 'AHelper',
    });
    const { code, id } = request as { code: string; id: string };
    // The code differs from request to request, so only its shape is checked; the value typed
    // below comes from the stored request.
    expect(code).toMatch(/^Tv-[A-Za-z0-9]{5}$/);
    expect((await LocalDatabaseHolder.localDatabase.getUser())?.number).toBe('+2260700000000');
    await waitFor(() => expect(screen.getByLabelText('Numéro de telephone')).toHaveProperty('value', ''));

    // Still waiting, or someone else's code: refused, nothing written.
    typeCode(code);
    await notice('Erreur ! Veuillez réessayer');
    typeCode('Tv-ZZZZZ');
    // This refusal has the same text as the one before, so notice() would pass on the old alert. A
    // second alert shows that the second code was answered too.
    await waitFor(() => expect(screen.getAllByRole('alert').length).toBeGreaterThan(1));
    expect((await LocalDatabaseHolder.localDatabase.getUser())?.role).toBe('AHelper');

    const admin = cloud.database.asAdministrator();
    // Plays the administrator's part. The role set here differs from the "AHelper" asked for, so
    // the "Admin" expected below can only come from the handled request.
    await admin.runTransaction((transaction) => {
      transaction.update(admin.doc(`AskAdmins/${id}`), { askstate: 'seen', role: 'Admin' });
      return Promise.resolve();
    });
    typeCode(code);
    await notice('Votre demande a été acceptée, vous êtes promu(e) : [ Admin ]');
    // Using the code marks the request valid and carries its role into the local row; the other
    // rider's request must stay as it was.
    expect((await requestsOf('uid-yao'))[0].valid).toBe(true);
    expect((await LocalDatabaseHolder.localDatabase.getUser())?.role).toBe('Admin');
    expect((await admin.doc('AskAdmins/other').get()).data()?.valid).toBe(false);
  });

  it('refuses a second request while the first waits, with the failure notice', async () => {
    await renderInApp(<ContributorRequestPage />);
    const send = screen.getByRole('button', { name: 'Envoyer la demande' });
    fireEvent.change(screen.getByLabelText('Numéro de telephone'), { target: { value: '0700000000' } });
    fireEvent.click(send);
    // The first tap has only fetched the cloud record; the button must be enabled again before the
    // tap that sends.
    await waitFor(() => expect(send).toHaveProperty('disabled', false));
    fireEvent.click(send);
    await notice('Votre demande a été envoyée pour approbation');
    // A click on a button that is still disabled would be lost, and the second request never
    // tried.
    await waitFor(() => expect(send).toHaveProperty('disabled', false));

    // Differs from the first number in its last digit, so that a write slipping through would show
    // in the record read below.
    fireEvent.change(screen.getByLabelText('Numéro de telephone'), { target: { value: '0700000001' } });
    fireEvent.click(send);
    await notice('Erreur ! Veuillez réessayer');
    expect(await requestsOf('uid-yao')).toHaveLength(1);
    // The user's own record keeps the first request's number, here with +225, the dial code used
    // when none is picked.
    const record = (await cloud.database.doc('Users/U-yao').get()).data();
    expect(record).toMatchObject({ askstate: 'waiting', number: '+2250700000000' });
  });
});

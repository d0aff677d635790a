/*
 * Drives the rendered request page with taps and typed text, then reads the embedded cloud and the
 * local database to see what was written. Before each test a returning rider is signed in and
 * another rider's granted request is stored. The tests follow a request from the number check
 * through sending to its confirmation by code, with repeated, early and refused taps on the way.
 * The administrator's part is played by writing to the cloud directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../foundation';
import { Timestamp, type EmbeddedCloud, CloudWriteGate } from '../../platform/cloud';
import { AuthService, LocalDatabaseHolder, AuthStatics } from '../../accounts';
import { installAccountsWorld, returningRider } from '../../accounts/test-support';
import { ContributorRequestPage } from './contributor-request-page';

let cloud: EmbeddedCloud;

beforeEach(async () => {
  const world = installAccountsWorld();
  world.choose(returningRider);
  cloud = world.cloud;
  // The page state logs sign-ins and failures through console.log; the stub keeps them out of the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await new AuthService().signIn();
  // Another rider's granted request: its code must not serve anyone else.
  const admin = cloud.database.asAdministrator();
  await admin.runTransaction((transaction) => {
    // This request is already "seen" and its code is known, so its fid, "uid-awa" instead of
    // "uid-yao", is what must keep the signed-in rider from confirming it.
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

const requestsOf = async (uid: string) =>
  (await cloud.database.asAdministrator().collection('AskAdmins').where('fid', '==', uid).get()).docs.map((doc) =>
    doc.data(),
  );

/**
 * Several notices can be on screen together, so one alert holding the text is enough. A notice
 * with the same text left from an earlier step satisfies this at once.
 */
async function notice(text: string): Promise<void> {
  await waitFor(() =>
    expect(screen.getAllByRole('alert').some((alert) => alert.textContent?.includes(text))).toBe(true),
  );
}

/**
 * The code field is drawn only once the current user has a number; before that getByLabelText
 * throws.
 */
function typeCode(code: string): void {
  fireEvent.change(screen.getByLabelText('Code de validation'), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: 'Confirmer la demande' }));
}

const sentText = 'Votre demande a été envoyée pour approbation';
const noticesSaying = (text: string) =>
  screen.queryAllByRole('alert').filter((alert) => alert.textContent?.includes(text)).length;
const typeNumber = (number: string) =>
  fireEvent.change(screen.getByLabelText('Numéro de telephone'), { target: { value: number } });
const sendButton = () => screen.getByRole('button', { name: 'Envoyer la demande' });

describe('ContributorRequestPage', () => {
  it.each([
    ['', 'Entrez un numéro valide ...'],
    ['0', 'Entrez un numéro valide ...'],
    ['-5', 'Entrez un numéro valide ...'],
    ['07 00', 'Entrez un numéro valide ...'],
    // With "+225", 27 digits would make 31 characters: more than the cloud keeps.
    ['1'.repeat(27), 'Entrez un numéro de 26 chiffres au plus ...'],
  ])('refuses the number "%s" with "%s" and sends nothing', async (number, message) => {
    await renderInApp(<ContributorRequestPage />);
    typeNumber(number);
    fireEvent.click(sendButton());
    expect(await screen.findByText(message)).toBeTruthy();
    // An invalid number ends the send as soon as its message is set, before the repository is
    // called, so an empty list here is final and not just early.
    expect(await requestsOf('uid-yao')).toEqual([]);
  });

  it('a double tap, or Enter while a request is sent, sends one request and gives one answer; the next tap, once the first is seen, sends anew', async () => {
    await renderInApp(<ContributorRequestPage />);
    const writes = new CloudWriteGate(cloud.database);
    // Holding the write keeps the first run unfinished, so that the second click and the submit
    // below arrive while the page is busy.
    writes.hold();
    typeNumber('0700000000');
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    // The form's submit does not depend on the button being enabled; here the one-at-a-time runner
    // in the page state has to drop the extra request.
    fireEvent.submit(screen.getByLabelText('Numéro de telephone').closest('form')!);
    expect(sendButton()).toHaveProperty('disabled', true);
    await waitFor(() => expect(writes.asked).toBe(1));
    writes.release();
    await notice(sentText);
    // The notice is shown before the run ends, so the button may still be disabled. A click on a
    // disabled button would be ignored and prove nothing about repeated clicks.
    await waitFor(() => expect(sendButton()).toHaveProperty('disabled', false));
    // The double tap's second click, after a fast cloud has answered the first: it belongs to the same tap.
    fireEvent.click(sendButton(), { detail: 2 });
    // A started run disables the button at once, so an enabled one means the click was passed
    // over. The number field is empty by now, so a run would also have shown the number error
    // looked for below.
    expect(sendButton()).toHaveProperty('disabled', false);
    expect(await requestsOf('uid-yao')).toHaveLength(1);
    expect(noticesSaying(sentText)).toBe(1);
    expect(screen.queryByText('Entrez un numéro valide ...')).toBeNull();

    // Once an administrator has seen it, the next tap is the next request, under a new code; 26 digits after
    // "+225" are the 30 characters the cloud keeps.
    const admin = cloud.database.asAdministrator();
    await admin.runTransaction((transaction) => {
      // The rider's record is moved on, not the first request: it is the record's "waiting" that
      // holds back the next request.
      transaction.update(admin.doc('Users/U-yao'), { askstate: 'seen' });
      return Promise.resolve();
    });
    typeNumber('1'.repeat(26));
    fireEvent.click(sendButton());
    await waitFor(async () => expect(await requestsOf('uid-yao')).toHaveLength(2));
    const [first, second] = (await requestsOf('uid-yao')) as { code: string; number: string }[];
    expect(first.code).not.toBe(second.code);
    // Sorted because the cloud's order need not be the order of sending; after "+225", "0" sorts
    // before "1".
    expect([first.number, second.number].sort()).toEqual(['+2250700000000', '+225' + '1'.repeat(26)]);
  });

  it('a tap made before the page knows the account, or its cloud record, is sent once they are there', async () => {
    // Cleared before the render because the page copies both values once, in initState.
    AuthStatics.currentAuthUser = null;
    AuthStatics.cachedUserRecord = null;
    let signedIn!: () => void;
    const known = new Promise<void>((resolve) => (signedIn = resolve));
    // Taken and bound before the spy replaces the method, so the stub can still run the real
    // sign-in; taken afterwards, it would call itself.
    const ensureSignedIn = AuthStatics.authService.ensureSignedIn.bind(AuthStatics.authService);
    vi.spyOn(AuthStatics.authService, 'ensureSignedIn').mockImplementation(async () => {
      await known;
      return ensureSignedIn();
    });
    await renderInApp(<ContributorRequestPage />);
    typeNumber('0700000000');
    fireEvent.click(sendButton());
    // The tap's run already counts as busy while it waits for the account.
    expect(sendButton()).toHaveProperty('disabled', true);
    signedIn();
    await notice(sentText);
    // The page started without a cached record, so this name comes from the cloud record that the
    // same tap fetched before sending.
    expect(await requestsOf('uid-yao')).toMatchObject([{ number: '+2250700000000', fullname: 'Yao K.' }]);
    expect(noticesSaying(sentText)).toBe(1);
  });

  it('sends one request with the picked dial code, then grants the role only for the own request once handled', async () => {
    await renderInApp(<ContributorRequestPage />);
    // The MUI select opens its list on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Indicatif' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByText(/\+226/));
    typeNumber('0700000000');
    fireEvent.click(sendButton());
    await notice(sentText);

    const [request, ...more] = await requestsOf('uid-yao');
    expect(more).toEqual([]);
    expect(request).toMatchObject({
      fid: 'uid-yao',
      number: '+2260700000000',
      askstate: 'waiting',
      valid: false,
      role: 'AHelper',
    });
    const { code, id } = request as { code: string; id: string };
    expect(code).toMatch(/^Tv-[A-Za-z0-9]{5}$/);
    // The local row is updated before the "sent" notice is shown, so it can be read here without
    // another wait.
    expect((await LocalDatabaseHolder.localDatabase.getUser())?.number).toBe('+2260700000000');
    await waitFor(() => expect(screen.getByLabelText('Numéro de telephone')).toHaveProperty('value', ''));

    // Still waiting, or someone else's code: refused, nothing written.
    typeCode(code);
    await notice('Erreur ! Veuillez réessayer');
    // The two codes fail at different points: the rider's own is found but still "waiting", while
    // this one is not found, as the query is limited to the rider's fid.
    typeCode('Tv-ZZZZZ');
    await waitFor(() => expect(screen.getAllByRole('alert').length).toBeGreaterThan(1));
    expect((await LocalDatabaseHolder.localDatabase.getUser())?.role).toBe('AHelper');

    const admin = cloud.database.asAdministrator();
    await admin.runTransaction((transaction) => {
      // The role set on the request is the one that confirming copies to the local row, hence
      // "Admin" in the notice and in the row below.
      transaction.update(admin.doc(`AskAdmins/${id}`), { askstate: 'seen', role: 'Admin' });
      return Promise.resolve();
    });
    typeCode(code);
    await notice('Votre demande a été acceptée, vous êtes promu(e) : [ Admin ]');
    expect((await requestsOf('uid-yao'))[0].valid).toBe(true);
    expect((await LocalDatabaseHolder.localDatabase.getUser())?.role).toBe('Admin');
    expect((await admin.doc('AskAdmins/other').get()).data()?.valid).toBe(false);
  });

  it('refuses a second request while the first waits, with the failure notice', async () => {
    await renderInApp(<ContributorRequestPage />);
    const send = screen.getByRole('button', { name: 'Envoyer la demande' });
    fireEvent.change(screen.getByLabelText('Numéro de telephone'), { target: { value: '0700000000' } });
    fireEvent.click(send);
    await waitFor(() => expect(send).toHaveProperty('disabled', false));
    // The successful send emptied the number field, so this tap stops at the number check and
    // stores nothing.
    fireEvent.click(send);
    await notice('Votre demande a été envoyée pour approbation');
    await waitFor(() => expect(send).toHaveProperty('disabled', false));

    fireEvent.change(screen.getByLabelText('Numéro de telephone'), { target: { value: '0700000001' } });
    fireEvent.click(send);
    await notice('Erreur ! Veuillez réessayer');
    expect(await requestsOf('uid-yao')).toHaveLength(1);
    // Request and record are written in one commit, so the refused one leaves the record with the
    // first number, ending in 0, and not the one ending in 1.
    const record = (await cloud.database.doc('Users/U-yao').get()).data();
    expect(record).toMatchObject({ askstate: 'waiting', number: '+2250700000000' });
  });
});

/*
 * Runs the profile page and the name and photo editor against an embedded cloud and a local
 * database, with a returning rider signed in before each test. The profile cases follow taps to
 * the route on top of the navigator. The editor cases compare the message shown with the name kept
 * in the cloud and on the device. Some hold or fail the cloud write to see the page while a save
 * runs or after it breaks. Fake timers are switched on only inside the tests that measure delays.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../foundation';
import { CloudError, CloudWriteGate, type EmbeddedCloud } from '../../platform/cloud';
import { installService } from '../../platform/services';
import { RecordingSystemChrome, systemChromeService } from '../../platform/system';
import { AuthService, LocalUserStream, LocalDatabaseHolder } from '../../accounts';
import { installAccountsWorld, returningRider } from '../../accounts/test-support';
import { EditProfilePage } from './edit-profile-page';
import { ProfilePage } from './profile-page';

let cloud: EmbeddedCloud;

beforeEach(async () => {
  const world = installAccountsWorld();
  world.choose(returningRider);
  cloud = world.cloud;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The pages take their user from the stream, so it is refreshed after the sign-in and before any
  // test renders.
  await new AuthService().signIn();
  await LocalUserStream.instance.refresh();
});

/**
 * Name of the topmost route. The first page of the test app has none, so undefined means that
 * nothing is open above it.
 */
const top = (navigator: { routes: readonly { settings: { name?: string } }[] }) =>
  navigator.routes.at(-1)?.settings.name;

describe('ProfilePage', () => {
  it('shows the record figures; every fifth tap on the version line opens the route of the first "Admins" document', async () => {
    const admin = cloud.database.asAdministrator();
    await admin.runTransaction((transaction) => {
      // The uid ties the document to the signed-in rider, and its url is the route the fifth tap
      // must open.
      transaction.set(admin.doc('Admins/a'), { uid: returningRider.uid, url: '/type' });
      return Promise.resolve();
    });
    const { navigator } = await renderInApp(<ProfilePage />, { routes: { '/type': () => <p>types</p> } });
    expect(await screen.findByText('Contrib')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    const version = screen.getByText(/^Version :/);
    // Four taps leave the count one short. The status change that follows draws the page again and
    // must not disturb it.
    for (let tap = 0; tap < 4; tap++) fireEvent.click(version);
    fireEvent.click(screen.getByRole('switch', { name: 'Statut' }));
    expect(screen.getByText('Hors ligne')).toBeTruthy();
    expect(top(navigator)).toBeUndefined();
    fireEvent.click(version);
    // The route is looked up asynchronously and pushed after a delay, so it cannot be expected
    // right after the tap.
    await waitFor(() => expect(top(navigator)).toBe('/type'));
    // The count starts again: five more taps open it once more.
    act(() => navigator.pop());
    await waitFor(() => expect(top(navigator)).toBeUndefined());
    // The fifth tap had set the count back to 0. Without that reset it would go on from 5 and
    // never equal 5 again.
    for (let tap = 0; tap < 5; tap++) fireEvent.click(version);
    await waitFor(() => expect(top(navigator)).toBe('/type'));
  });

  it('after a sign-out shows nothing of the rider, and its close button', async () => {
    await new AuthService().signOut();
    await renderInApp(<ProfilePage />);
    expect(await screen.findByText('Aucune donnée')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeTruthy();
    expect(screen.queryByText('Mes informations')).toBeNull();
  });

  it('sends an AHelper to the contribution page', async () => {
    const { navigator } = await renderInApp(<ProfilePage />, {
      routes: { '/contribution': () => <p>contribution</p> },
    });
    fireEvent.click(await screen.findByText('Contribution'));
    await waitFor(() => expect(top(navigator)).toBe('/contribution'));
  });

  it('opens an entry once for a double tap, and again once its page has closed', async () => {
    const { navigator } = await renderInApp(<ProfilePage />, { routes: { '/settings': () => <p>settings</p> } });
    const entry = await screen.findByText("Centre d'assistance");
    // Counts the pages in the whole stack, not just the top, so a second page hidden under the
    // first would be noticed.
    const settingsPages = () => navigator.routes.filter((route) => route.settings.name === '/settings');
    // Switched on after the entry has been found, because the search itself waits on timers.
    vi.useFakeTimers();
    try {
      fireEvent.click(entry);
      fireEvent.click(entry);
      // Each tap's page comes 500 ms after it.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(settingsPages()).toHaveLength(1);
      // The entry is still in the document under the open page, so this tap reaches it and has to
      // be ignored.
      fireEvent.click(entry);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(settingsPages()).toHaveLength(1);
      // Once its page has closed (and faded out), the entry opens it again.
      act(() => navigator.pop());
      await act(() => vi.advanceTimersByTimeAsync(1000));
      fireEvent.click(entry);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // The pop had taken the page away, so a length of 1 now means that a new one was opened.
      expect(settingsPages()).toHaveLength(1);
    } finally {
      // In a finally block, so a failed expectation does not leave the faked clock to the next
      // test.
      vi.useRealTimers();
    }
  });
});

const savedText = "Votre modification s'est terminée avec succes";
const failedText = "Une erreur s'est produite, veuillez ressayer";
const cloudName = async () => (await cloud.database.doc('Users/U-yao').get()).data()?.fullname as string;
/**
 * Read apart from the cloud's name, because a save writes to both places and a failed one must
 * leave both unchanged.
 */
const localName = async () => (await LocalDatabaseHolder.localDatabase.getUser())?.fullname;

/** The editor open over a first page, with the stored name in its field. */
async function openEditor() {
  const app = await renderInApp(<p>profil</p>, { routes: { '/editUserData': () => <EditProfilePage /> } });
  // Dropping the returned value with void keeps act synchronous; the page is pushed over another
  // one so that tests can also leave it.
  act(() => void app.navigator.pushNamed('/editUserData'));
  const field = await screen.findByLabelText('Entrer votre nom');
  // Waits for the stored name to arrive, so that what a test types is compared with it and not
  // with an empty field.
  await waitFor(() => expect(field).toHaveProperty('value', 'Yao K.'));
  return { ...app, field, save: screen.getByRole('button', { name: 'Enregistrer' }) };
}

/**
 * Gives 0 when the text is absent, where a getBy query would throw.
 */
const notices = (text: string) => screen.queryAllByText(text).length;

describe('EditProfilePage', () => {
  // The cloud counts characters as code points: the bus is one, though two UTF-16 units.
  const hundred = 'A'.repeat(99) + '🚌';
  // The rows sit on both sides of the limits: 2 is refused and 3 accepted, 100 accepted and 101
  // refused. The bus makes the third name 101 UTF-16 units long, so a check on the string's length
  // would wrongly refuse it.
  it.each([
    ['of 2 characters', 'Yo', 'Entrez un nom valide ...', 'Yao K.'],
    ['of 3 characters', 'Yao', savedText, 'Yao'],
    ['of 100 characters', hundred, savedText, hundred],
    ['of 101 characters', hundred + 'B', 'Entrez un nom de 100 caractères au plus ...', 'Yao K.'],
  ])(
    'a name %s shows "%s" before any write, and the cloud keeps the name it is given',
    async (_, name, message, stored) => {
      const { field, save } = await openEditor();
      // The stored name is no change, so there is nothing to save yet.
      fireEvent.change(field, { target: { value: 'Yao K.' } });
      expect(save).toHaveProperty('disabled', true);
      fireEvent.change(field, { target: { value: name } });
      fireEvent.click(save);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(await cloudName()).toBe(stored);
      expect(await localName()).toBe(stored);
    },
  );

  it('runs one save at a time: a second tap and Enter while it runs do nothing, and leaving waits for its end', async () => {
    const { navigator, field, save } = await openEditor();
    const writes = new CloudWriteGate(cloud.database);
    // Held before the click, so the save stays under way for as long as the test needs.
    writes.hold();
    fireEvent.change(field, { target: { value: 'Yao Kouassi' } });
    fireEvent.click(save);
    expect(screen.getByRole('progressbar', { name: 'Enregistrement' })).toBeTruthy();
    // Submitting the form is what Enter does, and it does not pass through the button, so
    // disabling the button alone would not stop a second save.
    fireEvent.submit(field.closest('form')!);
    fireEvent.submit(field.closest('form')!);
    await waitFor(() => expect(writes.asked).toBe(1));
    // Unlike pop, maybePop lets the page refuse, and the editor must still be on top afterwards.
    await act(() => navigator.maybePop());
    expect(top(navigator)).toBe('/editUserData');

    writes.release();
    expect(await screen.findByText(savedText)).toBeTruthy();
    // Still one write after the release: the extra submits were dropped, not queued.
    expect(writes.asked).toBe(1);
    expect(notices(savedText)).toBe(1);
    expect(await cloudName()).toBe('Yao Kouassi');
    await act(() => navigator.maybePop());
    await waitFor(() => expect(screen.queryByTestId('edit-profile-page')).toBeNull());
  });

  it('a cloud update that fails says so, writes nothing on the device and gives the button back', async () => {
    const { field, save } = await openEditor();
    // Only the next transaction fails. The device's name must then stay as it was, or the two
    // stores would disagree.
    vi.spyOn(cloud.database, 'runTransaction').mockRejectedValueOnce(new CloudError('unavailable', 'offline'));
    fireEvent.change(field, { target: { value: 'Yao Kouassi' } });
    fireEvent.click(save);
    expect(await screen.findByText(failedText)).toBeTruthy();
    expect(notices(savedText)).toBe(0);
    expect(await localName()).toBe('Yao K.');
    expect(await cloudName()).toBe('Yao K.');
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toHaveProperty('disabled', false);
  });

  it('a cancelled crop keeps the picked photo: it shows, and a save made possible by the name uploads it', async () => {
    // A fixed url lets the test recognise the picked picture in the editor's image.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { field, save } = await openEditor();
    const before = (await cloud.database.doc('Users/U-yao').get()).data()?.imgurl;
    // jsdom's own files cannot be read back: the picture as the network hands it, typed as a picker types it.
    const picked = await (await fetch(returningRider.photoUrl!.replace(/;name=[^;]+/, ''))).blob();
    fireEvent.change(screen.getByTestId('photo-input'), { target: { files: [picked] } });
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Modifier' })).getByRole('button', { name: 'Annuler' }),
    );
    await waitFor(() => expect(screen.getByTestId('edit-photo').getAttribute('src')).toBe('blob:picked'));
    // The picked photo alone does not enable the button; the new name does, and the save then
    // takes the photo along.
    expect(save).toHaveProperty('disabled', true);
    fireEvent.change(field, { target: { value: 'Yao Kouassi' } });
    fireEvent.click(save);
    await waitFor(async () => expect(await cloudName()).toBe('Yao Kouassi'));
    const imgurl = (await cloud.database.doc('Users/U-yao').get()).data()?.imgurl;
    // A changed value shows that the old picture was replaced, and the pattern shows that a PNG
    // was stored.
    expect(imgurl).not.toBe(before);
    expect(imgurl).toMatch(/^data:image\/png;/);
  });

  it('clears the system bars 100 ms after opening, and paints them teal again when it closes', async () => {
    // Installed before the editor opens, so the null style seen at 99 ms means that no style has
    // been set yet.
    const chrome = new RecordingSystemChrome();
    installService(systemChromeService, chrome);
    const { navigator } = await renderInApp(<p>profil</p>, { routes: { '/editUserData': () => <EditProfilePage /> } });
    vi.useFakeTimers();
    try {
      act(() => void navigator.pushNamed('/editUserData'));
      expect(screen.getByTestId('edit-profile-page')).toBeTruthy();
      act(() => {
        vi.advanceTimersByTime(99);
      });
      expect(chrome.barsStyle).toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(chrome.barsStyle).toEqual({ color: 0x00000000, darkIcons: true });
    } finally {
      vi.useRealTimers();
    }
    // Real timers are back by now, as the wait for the page to disappear needs them.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('edit-profile-page')).toBeNull());
    expect(chrome.barsStyle).toEqual({ color: 0xb3009688, darkIcons: true });
  });
});

/*
 * Runs the transport type pages against an embedded cloud seeded in memory, so the form, the list,
 * the repository and the access rules are tested together. Each test first awaits `install`, which
 * builds a new cloud, registers it and signs an account in, and only then renders a page. The
 * shared `cloud` variable lets a test compare the stored documents with what the screen shows.
 * Rows are opened with simulated pointer events, since their buttons exist only after a slide.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../foundation';
import {
  cloudService,
  CloudWriteGate,
  createEmbeddedCloud,
  memorySeed,
  Timestamp,
  type EmbeddedCloud,
} from '../../platform/cloud';
import { installService } from '../../platform/services';
import { TransportTypeAddPage } from './transport-type-form-page';
import { TransportTypesPage } from './transport-types-page';

/**
 * The role claim carries the administrator's rights; the rider has no claims, so the rules refuse
 * its writes.
 */
const admin = { uid: 'uid-admin', displayName: 'Admin', email: null, photoUrl: null, claims: { role: 'Admin' } };
const rider = { uid: 'uid-rider', displayName: 'Rider', email: null, photoUrl: null };
let cloud: EmbeddedCloud;

/**
 * The three seeded documents fare differently in the list: "Bus" is complete, "Gbaka" has a text
 * as its price and is left out, and "Pinasse" has no price and is shown with a dash.
 */
function install(account: typeof admin | typeof rider) {
  cloud = createEmbeddedCloud({
    seed: memorySeed(
      {
        Types: {
          bus: { id: 'bus', name: 'Bus', price: 200, created: Timestamp.now() },
          broken: { id: 'broken', name: 'Gbaka', price: 'cher' },
          unpriced: { id: 'unpriced', name: 'Pinasse' },
        },
      },
      [admin, rider],
    ),
    chooser: () => Promise.resolve(account),
  });
  // The pages reach the cloud through this service, so it must be in place before they are
  // rendered.
  installService(cloudService, cloud);
  return cloud.auth.signInWithGoogle();
}

// Keeps the expected failure lines out of the test output and records them for the expectations on
// `console.log`.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * Climbs from the name to its card, so that queries with `within` see this row's buttons only.
 */
const rowOf = async (name: string) => (await screen.findByText(name)).closest<HTMLElement>('[role="listitem"]')!;

// jsdom has no pointer events: mouse events of the pointer types carry the positions.
const pointer = (row: HTMLElement, type: string, clientX: number) =>
  fireEvent(
    row.querySelector('[data-slidable-row]')!,
    new MouseEvent(type, { clientX, clientY: 40, buttons: 1, bubbles: true }),
  );

/** A finger sliding the row to the left. */
function slideLeft(row: HTMLElement) {
  // The finger travels 150 pixels to the left in two moves, 300 to 250 to 150, and is lifted
  // there.
  pointer(row, 'pointerdown', 300);
  pointer(row, 'pointermove', 250);
  pointer(row, 'pointermove', 150);
  pointer(row, 'pointerup', 150);
}

function tap(row: HTMLElement) {
  // Down and up at the same position, then the click: a touch without movement, which closes an
  // open row.
  pointer(row, 'pointerdown', 100);
  pointer(row, 'pointerup', 100);
  pointer(row, 'click', 100);
}

describe('transport types', () => {
  // Each case pairs one bad value with a valid one, so the message has a single cause. The prices
  // 0 and 1000001 lie just outside the range of 1 to 1,000,000, "12a" and the empty text are not
  // all digits, and 101 letters are one over the name's limit.
  it.each([
    ['Ab', '150', 'Entrez un nom valide ...'],
    ['Woro', '0', 'Entrez un prix valide ...'],
    ['Woro', '12a', 'Entrez un prix valide ...'],
    ['Woro', '', 'Entrez un prix valide ...'],
    ['Woro', '1000001', 'Entrez un prix valide ...'],
    ['W'.repeat(101), '150', 'Entrez un nom de 100 caractères au plus ...'],
  ])('refuses "%s" at "%s" with %s', async (name, price, message) => {
    await install(admin);
    await renderInApp(<TransportTypeAddPage />);
    fireEvent.change(screen.getByLabelText('Entrer le nom'), { target: { value: name } });
    fireEvent.change(screen.getByLabelText('Prix ticket'), { target: { value: price } });
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // Only the three seeded documents are there, the broken one counted, so nothing was written.
    expect((await cloud.database.collection('Types').get()).size).toBe(3);
  });

  it('an administrator adds a type and edits it; the list skips a broken one and marks a missing price', async () => {
    await install(admin);
    const { navigator } = await renderInApp(<TransportTypesPage />, {
      routes: { '/type_add': () => <TransportTypeAddPage /> },
    });
    expect(await screen.findByText('Ticket: 200 Fcfa')).toBeTruthy();
    expect(screen.getByText('Ticket: - Fcfa')).toBeTruthy();
    // Two rows for three documents: "Gbaka" fails to decode and does not take the others with it.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter un type' }));
    fireEvent.change(await screen.findByLabelText('Entrer le nom'), { target: { value: 'Woro woro' } });
    fireEvent.change(screen.getByLabelText('Prix ticket'), { target: { value: '300' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText('Terminée avec succes')).toBeTruthy();
    const added = (await cloud.database.collection('Types').where('name', '==', 'Woro woro').get()).docs[0];
    // The list reads a type from the document's content alone, so the content must carry the
    // document's own id for a later edit or deletion to find it.
    expect(added.data()).toMatchObject({ id: added.id, price: 300 });
    expect(added.data().created).toBeInstanceOf(Timestamp);
    // The add page stays open after a save, so the test goes back to the list itself; the new row
    // comes from the live watch.
    navigator.pop();
    const row = await rowOf('Woro woro');
    expect(within(row).queryByRole('button', { name: 'Modifier' })).toBeNull();
    slideLeft(row);
    fireEvent.click(within(row).getByRole('button', { name: 'Modifier' }));
    const price = await screen.findByLabelText('Prix ticket');
    // The value 300 shows that the edit page started from the row's type and not from blank
    // fields.
    await waitFor(() => expect(price).toHaveProperty('value', '300'));
    fireEvent.change(price, { target: { value: '350' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // Read by the added document's id: the edit must change that document.
    await waitFor(async () => expect((await cloud.database.doc(`Types/${added.id}`).get()).data()?.price).toBe(350));
  });

  it("one row's actions are open at a time", async () => {
    await install(admin);
    await cloud.database.asAdministrator().runTransaction((transaction) => {
      transaction.set(cloud.database.asAdministrator().doc('Types/boat'), { id: 'boat', name: 'Bateau', price: 500 });
      return Promise.resolve();
    });
    await renderInApp(<TransportTypesPage />);
    const bus = await rowOf('Bus');
    const boat = await rowOf('Bateau');
    slideLeft(bus);
    expect(within(bus).getByRole('button', { name: 'Supprimer' })).toBeTruthy();
    slideLeft(boat);
    expect(within(boat).getByRole('button', { name: 'Supprimer' })).toBeTruthy();
    // Opening the boat row closes the bus row. The tap that follows closes the boat row without
    // another one opening.
    await waitFor(() => expect(within(bus).queryByRole('button', { name: 'Supprimer' })).toBeNull());
    tap(boat);
    await waitFor(() => expect(within(boat).queryByRole('button', { name: 'Supprimer' })).toBeNull());
  });

  it.each([
    ['an administrator deletes it at once', admin, 'Suppression terminée avec succes', 0],
    ['a rider is refused by the rules', rider, 'Erreur de suppression', 1],
  ])('a slide to "Supprimer": %s', async (_, account, notice, left) => {
    await install(account);
    await renderInApp(<TransportTypesPage />);
    const row = await rowOf('Bus');
    slideLeft(row);
    fireEvent.click(within(row).getByRole('button', { name: 'Supprimer' }));
    // Looked up without waiting: the progress notice is shown before the first wait in the
    // deletion, so it must be there when the click returns.
    expect(screen.getByText('Traitement en cours ...')).toBeTruthy();
    expect(await screen.findByText(notice)).toBeTruthy();
    // `left` is the number of "Bus" rows expected to remain and also decides whether the document
    // must still exist: 0 for both gone, 1 for both kept.
    await waitFor(() => expect(screen.queryAllByText('Bus')).toHaveLength(left));
    expect((await cloud.database.doc('Types/bus').get()).exists).toBe(left === 1);
    // Only the refused deletion logs a line. The brace matched at its end is the `errorSuffix`
    // that the repository's `delete` passes along.
    if (account === rider) {
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Cloud write failed: .*permission.*\}$/is));
    }
  });

  it('a double tap on "Enregistrer" adds one type, with one answer', async () => {
    await install(admin);
    await renderInApp(<TransportTypeAddPage />);
    const writes = new CloudWriteGate(cloud.database);
    // Holds the first write unanswered, so the second click falls while that save is still
    // running.
    writes.hold();
    fireEvent.change(screen.getByLabelText('Entrer le nom'), { target: { value: 'Woro woro' } });
    fireEvent.change(screen.getByLabelText('Prix ticket'), { target: { value: '300' } });
    const save = screen.getByRole('button', { name: 'Enregistrer' });
    // Neither click carries a click count, so it is the one-at-a-time guard that has to stop the
    // second.
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(writes.asked).toBe(1));
    writes.release();
    expect(await screen.findByText('Terminée avec succes')).toBeTruthy();
    // The double tap's second click, after a fast cloud has answered the first: no second answer.
    fireEvent.click(save, { detail: 2 });
    // The form was emptied by the successful save, so another run of `save` would show this name
    // error; its absence proves that the click was dropped.
    expect(screen.queryByText('Entrez un nom valide ...')).toBeNull();
    expect(writes.asked).toBe(1);
    expect((await cloud.database.collection('Types').where('name', '==', 'Woro woro').get()).size).toBe(1);
    expect(screen.getAllByText('Terminée avec succes')).toHaveLength(1);
  });

  it('an ordinary rider can write nothing: the rules refuse it, and the page says so', async () => {
    await install(rider);
    await renderInApp(<TransportTypeAddPage />);
    fireEvent.change(screen.getByLabelText('Entrer le nom'), { target: { value: 'Woro woro' } });
    fireEvent.change(screen.getByLabelText('Prix ticket'), { target: { value: '300' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText('Erreur ! Veuillez réessayer')).toBeTruthy();
    expect(screen.queryByText('Terminée avec succes')).toBeNull();
    // The fields are emptied only after a successful add, so a refused rider keeps the typed text.
    expect(screen.getByLabelText('Entrer le nom')).toHaveProperty('value', 'Woro woro');
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Cloud write failed: .*permission/i)),
    );
    expect((await cloud.database.collection('Types').get()).size).toBe(3);
  });
});

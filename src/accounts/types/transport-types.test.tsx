/*
 * Drives the list and the form through their visible labels against an embedded cloud, so form
 * checks, access rules and the live watch work together. Each test first awaits `install`, which
 * replaces the shared `cloud` and signs an account in, and then renders a page. The seed holds two
 * documents, so a collection size of 2 afterwards shows that nothing was added.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../foundation';
import { cloudService, createEmbeddedCloud, memorySeed, Timestamp, type EmbeddedCloud } from '../../platform/cloud';
import { installService } from '../../platform/services';
import { TransportTypeAddPage } from './transport-type-form-page';
import { TransportTypesPage } from './transport-types-page';

const admin = { uid: 'uid-admin', displayName: 'Admin', email: null, photoUrl: null, claims: { role: 'Admin' } };
const rider = { uid: 'uid-rider', displayName: 'Rider', email: null, photoUrl: null };
let cloud: EmbeddedCloud;

function install(account: typeof admin | typeof rider) {
  // The second document's price is the text "cher" instead of a number, which makes it the broken
  // one that the list must leave out.
  cloud = createEmbeddedCloud({
    seed: memorySeed({
      Types: {
        bus: { id: 'bus', name: 'Bus', price: 200, created: Timestamp.now() },
        broken: { id: 'broken', name: 'Gbaka', price: 'cher' },
      },
    }, [admin, rider]),
    chooser: () => Promise.resolve(account),
  });
  installService(cloudService, cloud);
  // The cloud is installed as a service before the sign-in starts, and the promise is handed back
  // so that a test renders only once the account is signed in.
  return cloud.auth.signInWithGoogle();
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('transport types', () => {
  // Each row spoils one field and keeps the other valid: a two-letter name, then a price of zero,
  // one with a letter, an empty one and one just above 1000000.
  it.each([
    ['Ab', '150', 'Entrez un nom valide ...'],
    ['Woro', '0', 'Entrez un prix valide ...'],
    ['Woro', '12a', 'Entrez un prix valide ...'],
    ['Woro', '', 'Entrez un prix valide ...'],
    ['Woro', '1000001', 'Entrez un prix valide ...'],
  ])('refuses "%s" at "%s" with %s', async (name, price, message) => {
    await install(admin);
    await renderInApp(<TransportTypeAddPage />);
    fireEvent.change(screen.getByLabelText('Entrer le nom'), { target: { value: name } });
    fireEvent.change(screen.getByLabelText('Prix ticket'), { target: { value: price } });
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect((await cloud.database.collection('Types').get()).size).toBe(2);
  });

  it('an administrator adds a type and edits it; the list skips a broken one', async () => {
    await install(admin);
    const { navigator } = await renderInApp(<TransportTypesPage />, { routes: { '/type_add': () => <TransportTypeAddPage /> } });
    expect(await screen.findByText('Ticket: 200 Fcfa')).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter un type' }));
    fireEvent.change(await screen.findByLabelText('Entrer le nom'), { target: { value: 'Woro woro' } });
    fireEvent.change(screen.getByLabelText('Prix ticket'), { target: { value: '300' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText('Terminée avec succes')).toBeTruthy();
    // Looked up by name because the document's id is generated on saving; the stored "id" must
    // equal it, and the typed "300" must have become a number.
    const added = (await cloud.database.collection('Types').where('name', '==', 'Woro woro').get()).docs[0];
    expect(added.data()).toMatchObject({ id: added.id, price: 300 });
    expect(added.data().created).toBeInstanceOf(Timestamp);
    navigator.pop();
    // Two rows now have a "Modifier" button, so the search is narrowed to the new type's own row;
    // a search of the whole screen would find several and throw.
    const row = (await screen.findByText('Woro woro')).closest<HTMLElement>('[role="listitem"]')!;
    fireEvent.click(within(row).getByRole('button', { name: 'Modifier' }));
    const price = await screen.findByLabelText('Prix ticket');
    // The edit waits until the form shows the stored price; typing earlier could be overwritten
    // when the form fills in.
    await waitFor(() => expect(price).toHaveProperty('value', '300'));
    fireEvent.change(price, { target: { value: '350' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(async () => expect((await cloud.database.doc(`Types/${added.id}`).get()).data()?.price).toBe(350));
  });

  it('an ordinary rider can write nothing: the rules refuse it', async () => {
    await install(rider);
    await renderInApp(<TransportTypeAddPage />);
    fireEvent.change(screen.getByLabelText('Entrer le nom'), { target: { value: 'Woro woro' } });
    fireEvent.change(screen.getByLabelText('Prix ticket'), { target: { value: '300' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // Waiting for the logged refusal comes first: a size of 2 read straight after the click could
    // just mean that the write had not run yet.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Cloud write failed: .*permission/i)));
    expect((await cloud.database.collection('Types').get()).size).toBe(2);
  });
});

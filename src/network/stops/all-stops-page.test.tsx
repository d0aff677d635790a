/*
 * Renders the page that lists all stops over an embedded cloud and checks its rows, its status
 * switch and the navigation behind "Modifier". Two identities are in play: the cloud account,
 * signed in as an administrator before each test, and `CurrentUserCache.user`, which decides what
 * the page offers. Tests vary the second one alone. The registered suggestion page records its
 * calls in `opened`, so navigation can be checked without the real form.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser, CurrentUserCache } from '../../accounts';
import { registerNavigationPages, renderInApp } from '../../foundation';
import { cloudService, createEmbeddedCloud, memorySeed, type EmbeddedCloud } from '../../platform/cloud';
import { MaterialPageRoute } from '../../platform/navigation';
import { installService } from '../../platform/services';
import type { Stop } from '../records/stop';
import { admin, privilegedAccounts, stopDocument, userDocuments } from '../test-fixtures';
import { AllStopsPage } from './all-stops-page';

let cloud: EmbeddedCloud;
const opened: string[] = [];

beforeEach(async () => {
  // Emptied in place because the array is a constant shared by all tests here.
  opened.length = 0;
  cloud = createEmbeddedCloud({
    seed: memorySeed(
      {
        Stops: {
          z: stopDocument('z', { stop_name: 'Zone 4' }),
          a: stopDocument('a', { stop_name: 'Abobo', status: false }),
          m: stopDocument('m', { stop_name: 'Marcory' }),
        },
        Users: userDocuments,
      },
      privilegedAccounts,
    ),
    chooser: () => Promise.resolve(admin),
  });
  installService(cloudService, cloud);
  await cloud.auth.signInWithGoogle();
  registerNavigationPages({
    stopNameSuggestion: (stop, role) => {
      opened.push(`${(stop as Stop).stop_name} as ${role}`);
      return <p>form</p>;
    },
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The cache outlives a test, and a leftover administrator would give the next one a status
  // switch.
  CurrentUserCache.user = null;
});

/**
 * getByText throws unless exactly one element matches, so stop names in the seed must stay
 * distinct.
 */
const rowOf = (name: string) => screen.getByText(name).closest<HTMLElement>('[role="listitem"]')!;
/**
 * Takes the first paragraph of each row, in document order. With no rows getAllByRole throws,
 * which makes a surrounding waitFor try again.
 */
const names = () => screen.getAllByRole('listitem').map((row) => row.querySelector('p')?.textContent);

describe('AllStopsPage', () => {
  it('lists every stop, inactive ones too, in the stream order; a status tap writes at once and the label follows the stream', async () => {
    CurrentUserCache.user = new CurrentUser({ fid: admin.uid, role: 'Admin' });
    // Taken from the database and not written out, so the test demands the cloud's order, whatever
    // it is, and not an alphabetical one.
    const streamOrder = (await cloud.database.collection('Stops').get()).docs.map((doc) => doc.data().stop_name);
    await renderInApp(<AllStopsPage />);
    await waitFor(() => expect(names()).toEqual(streamOrder));

    fireEvent.click(within(rowOf('Abobo')).getByRole('button', { name: 'Activer' }));
    // The changed label has to be awaited, since it arrives with the next stream answer and not
    // with the click.
    await within(rowOf('Abobo')).findByRole('button', { name: 'Désactiver' });
    expect((await cloud.database.doc('Stops/a').get()).data()!.status).toBe(true);
    expect(opened).toEqual([]);

    fireEvent.click(within(rowOf('Marcory')).getByRole('button', { name: 'Modifier' }));
    expect(opened).toEqual(['Marcory as Admin']);
  });

  it('offers anyone else no status switch, and "Modifier" the suggestion form, or nothing when nobody is signed in', async () => {
    await renderInApp(<AllStopsPage />);
    await waitFor(() => expect(names()).toHaveLength(3));
    expect(screen.queryByRole('button', { name: /^(Activer|Désactiver)$/ })).toBeNull();
    fireEvent.click(within(rowOf('Marcory')).getByRole('button', { name: 'Modifier' }));
    expect(opened).toEqual([]);

    // The user is set after rendering and without a new render, so the second tap succeeds only if
    // the page reads the cache at tap time.
    CurrentUserCache.user = new CurrentUser({ fid: 'uid-rider', role: 'user' });
    fireEvent.click(within(rowOf('Marcory')).getByRole('button', { name: 'Modifier' }));
    expect(opened).toEqual(['Marcory as user']);
  });

  it('listens afresh each time it is opened', async () => {
    const { navigator } = await renderInApp(<p>below</p>);
    void navigator.push(new MaterialPageRoute({ builder: () => <AllStopsPage /> }));
    await waitFor(() => expect(names()).toHaveLength(3));
    navigator.pop();
    // Waits for the page to be gone, so the write below happens while it is closed. The new name
    // can then reach the screen only through the second opening.
    await waitFor(() => expect(screen.queryAllByRole('listitem')).toHaveLength(0));
    const ref = cloud.database.doc('Stops/m');
    await cloud.database.runTransaction(async (tx) => {
      await tx.get(ref);
      tx.update(ref, { stop_name: 'Marcory Sud' });
    });
    void navigator.push(new MaterialPageRoute({ builder: () => <AllStopsPage /> }));
    await screen.findByText('Marcory Sud');
    expect(names()).toHaveLength(3);
  });
});

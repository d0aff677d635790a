/*
 * Renders the drawer above a first page, clicks its entries and reads back the routes, dialogs and
 * notices that result. One helper opens the drawer for each test and returns the navigator, the
 * review provider and spies on both ways of opening a page. A double tap is two clicks fired in
 * the same turn, so the second arrives before the promises of the first action have settled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppReviewProvider, BuildSettings, PreferencesBloc, renderInApp } from '../../foundation';
import { DrawerRoute } from '../../platform/drawer';
import { installService } from '../../platform/services';
import { shareSheetService, type ShareOutcome } from '../../platform/share';
import { provideBloc } from '../../platform/view';
import { AppDrawer } from './app-drawer';

// The drawer reads the local user from the accounts, which load on demand: loaded once here.
beforeAll(async () => {
  await import('../../accounts');
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The hub's drawer, open over a first page. */
async function openDrawer() {
  const preferences = new PreferencesBloc();
  await preferences.ready;
  const review = new AppReviewProvider(preferences);
  const { navigator } = await renderInApp(<p>Hub</p>, {
    providers: [provideBloc(AppReviewProvider, review)],
    routes: { '/dataCreditPage': () => <p>Credits</p> },
  });
  // `void` keeps the push promise from act, which would otherwise wait for it; the drawer's own
  // code awaits such a promise to learn that a page has closed.
  act(() => void navigator.push(new DrawerRoute(() => <AppDrawer />, 390)));
  await screen.findByText('Crédits des données');
  // The spies come after the drawer's own push, so their counts start at zero; they call through,
  // so the pages really open.
  return { navigator, review, push: vi.spyOn(navigator, 'push'), pushNamed: vi.spyOn(navigator, 'pushNamed') };
}

describe('AppDrawer', () => {
  it.each([
    ['Crédits des données', 'pushNamed'],
    ["Page d'intro", 'push'],
    ['Confidentialité et licences', 'push'],
  ] as const)('a double tap on "%s" closes the drawer and opens one page', async (entry, how) => {
    const drawer = await openDrawer();
    const row = screen.getByText(entry);
    fireEvent.click(row);
    fireEvent.click(row);
    await act(() => Promise.resolve());
    expect(drawer[how]).toHaveBeenCalledTimes(1);
    // Two routes are the hub and the opened page: a drawer left open would make three.
    expect(drawer.navigator.routes).toHaveLength(2);
  });

  it('opens the privacy page of the build settings', async () => {
    const drawer = await openDrawer();
    fireEvent.click(screen.getByText('Confidentialité et licences'));
    expect(await screen.findByTitle('Confidentialité et licences')).toHaveProperty('src', BuildSettings.privacyPageUrl);
    expect(drawer.push).toHaveBeenCalledTimes(1);
  });

  it('marks the review as asked once for a double tap on "Notez Tolvan"', async () => {
    const drawer = await openDrawer();
    const marked = vi.spyOn(drawer.review, 'markReviewAsked');
    fireEvent.click(screen.getByText('Notez Tolvan'));
    fireEvent.click(screen.getByText('Notez Tolvan'));
    await waitFor(() => expect(marked).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['failed', true],
    ['cancelled', false],
    ['shared', false],
  ] as const)('a share that %s shows the text to copy: %s', async (outcome: ShareOutcome, shown) => {
    installService(shareSheetService, { share: () => Promise.resolve(outcome) });
    await openDrawer();
    fireEvent.click(screen.getByText('Parlez-en à vos amis'));
    if (shown) {
      const dialog = await screen.findByRole('dialog');
      // shareText() falls back to the web site when the build names no store package, so this
      // address holds for such builds only.
      expect(dialog.textContent).toContain("Viens decouvrir l'appli android Tolvan 📲 : https://tolvan.app");
    } else {
      await act(() => Promise.resolve());
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it("the rate prompt's accept, with no store listing in the build, says so", async () => {
    // States the precondition first, so a build with a store listing fails here and not at the
    // missing notice below.
    expect(BuildSettings.storePackageName).toBe('');
    await openDrawer();
    fireEvent.click(screen.getByText('Notez Tolvan'));
    fireEvent.click(await screen.findByRole('button', { name: 'Ecrire une note' }));
    expect((await screen.findByRole('alert')).textContent).toContain(
      "Tolvan n'est pas encore en ligne dans la boutique",
    );
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser, CurrentUserCache } from '../../accounts';
import { AppNavigation, hintFlags, renderInApp, type InApp } from '../../foundation';
import {
  cloudService,
  createEmbeddedCloud,
  GeoPoint,
  memorySeed,
  type DocumentData,
  type EmbeddedCloud,
} from '../../platform/cloud';
import { MaterialPageRoute } from '../../platform/navigation';
import { NoticeHost } from '../../platform/notices';
import { installService } from '../../platform/services';
import {
  deviceAccessService,
  RecordingSystemChrome,
  ScriptedDeviceAccess,
  systemChromeService,
} from '../../platform/system';
import { LineCards } from '../lines/line-cards';
import { TransitLine } from '../records/transit-line';
import { FavoriteLinesRepository } from '../repositories/favorite-lines-repository';
import { lineDocument, rider } from '../test-fixtures';
import { LinePage } from './line-page';

/**
 * The sequence number also gives the ids: 1 becomes id "1" and stopId "n1". All the stops share
 * one point, as these tests do not look at positions.
 */
const lineStop = (sequence: number, name: string): DocumentData => ({
  id: String(sequence),
  geopoint: new GeoPoint(5.3, -4.0),
  stopId: `n${sequence}`,
  stop_name: name,
  location_type: '0',
  stopSequence: sequence,
});

/**
 * A direction left out gets no documents at all, which the page treats as missing stops.
 */
type Directions = Partial<Record<'goStops' | 'backStops', Record<string, DocumentData>>>;

/**
 * "Abobo Gare" is in both lists, so the tests compare whole lists in order; one name alone would
 * not tell the directions apart.
 */
const directions = {
  goStops: { a: lineStop(1, 'Adjamé Liberté'), b: lineStop(2, 'Abobo Gare') },
  backStops: { c: lineStop(1, 'Abobo Gare'), d: lineStop(2, 'Cocody') },
};

function seed(stops: Directions = directions): Record<string, Record<string, DocumentData>> {
  // Keys are collection paths and inner keys document ids: `goStops` with a key `a` becomes the
  // document LinesAbidjan/r1/goStops/a.
  return {
    LinesAbidjan: { r1: lineDocument({ network: { id: 'gbaka', name: 'Gbaka', price: 200 } }) },
    ...Object.fromEntries(Object.entries(stops).map(([direction, docs]) => [`LinesAbidjan/r1/${direction}`, docs])),
    Users: { U1: { id: 'U1', fid: rider.uid, role: 'user' } },
  };
}

let cloud: EmbeddedCloud;
let chrome: RecordingSystemChrome;
let device: ScriptedDeviceAccess;

/**
 * Can be called again in the middle of a test: the page builds new repositories at each load, so a
 * retry reads the newly seeded cloud. Without an argument, both directions are seeded.
 */
function install(stops?: Directions): void {
  cloud = createEmbeddedCloud({ seed: memorySeed(seed(stops)), chooser: () => Promise.resolve(rider) });
  installService(cloudService, cloud);
}

// jsdom has no pointer events; a mouse event carries the same coordinates.
beforeAll(() => {
  window.PointerEvent ??= class extends MouseEvent {} as typeof PointerEvent;
});

// The signed-in rider lives in a static cache that outlasts a test, so it is cleared along with
// the stored flags. The page logs failed reads, which some tests cause on purpose; the spy keeps
// them out of the output.
beforeEach(() => {
  localStorage.clear();
  CurrentUserCache.user = null;
  chrome = new RecordingSystemChrome();
  installService(systemChromeService, chrome);
  device = new ScriptedDeviceAccess();
  installService(deviceAccessService, device);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  install();
});

/**
 * Built from the same fields as the seeded document r1, so the page's line and the cloud's agree.
 */
const line = () => TransitLine.fromJson(lineDocument({ network: { id: 'gbaka', name: 'Gbaka', price: 200 } }));

/** Opens the line page above a first page, as a line card does. */
async function openLinePage(): Promise<InApp> {
  // The page needs another below it, so that closing it has somewhere to return to. The push is
  // not awaited: its promise belongs to the route's result, not to its opening.
  const app = await renderInApp(null);
  act(() => {
    void app.navigator.push(
      new MaterialPageRoute({
        builder: () => (
          <NoticeHost>
            <LinePage card={LineCards.forLine(line(), 'user')} />
          </NoticeHost>
        ),
      }),
    );
  });
  return app;
}

/**
 * `clicStop` holds back the dialog that would delay the stops; the other four empty the tutorial.
 * Tests about the tutorial set `clicStop` alone.
 */
async function seenEveryTip(): Promise<void> {
  for (const flag of ['clicStop', 'gotoroute', 'favorite', 'moremenu', 'goback'] as const)
    await hintFlags.setFlag(flag);
}

/**
 * Throws while the list itself is absent, which `waitFor` takes as "not yet"; a list without rows
 * gives an empty array.
 */
const stopNames = () => within(screen.getByRole('list', { name: 'Arrêts' })).queryAllByRole('button');

describe('LinePage', () => {
  it('shows the price, the stops tip once, then the go stops, and switches to the back stops', async () => {
    await openLinePage();
    expect(screen.getByText('200 Fcfa')).toBeTruthy();
    // The tip has to be answered first: the page chooses its stops only after the dialog has
    // closed.
    expect(await screen.findByText('Nouveau')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(stopNames().map((row) => row.textContent)).toEqual(['Adjamé Liberté', 'Abobo Gare']));
    expect(await hintFlags.getFlag('clicStop')).toBe(true);

    fireEvent.click(screen.getByText('Aller/Retour'));
    await waitFor(() => expect(stopNames().map((row) => row.textContent)).toEqual(['Abobo Gare', 'Cocody']));
  });

  // The page opens in the go direction both times, so the first case goes through the fallback to
  // the back stops and the second does not.
  it.each<[string, Directions, string[]]>([
    ['a line without go stops shows its back stops', { backStops: directions.backStops }, ['Abobo Gare', 'Cocody']],
    ['a line without back stops shows its go stops', { goStops: directions.goStops }, ['Adjamé Liberté', 'Abobo Gare']],
  ])('%s', async (_, stops, shown) => {
    install(stops);
    await seenEveryTip();
    await openLinePage();
    await waitFor(() => expect(stopNames().map((row) => row.textContent)).toEqual(shown));
  });

  it('shows the stops and the favourite state even when the hint flags cannot be read', async () => {
    await cloud.auth.signInWithGoogle();
    CurrentUserCache.user = new CurrentUser({ fid: rider.uid, fuserid: 'U1', role: 'user' });
    // Rejects every flag read, both the stops tip's and the tutorial's; each is caught on its own,
    // so the load carries on to the stops.
    vi.spyOn(hintFlags, 'getFlag').mockRejectedValue(new Error('storage unavailable'));
    await openLinePage();
    await waitFor(() => expect(stopNames().map((row) => row.textContent)).toEqual(['Adjamé Liberté', 'Abobo Gare']));
    expect(screen.queryByRole('heading', { name: 'Nouveau' })).toBeNull();
  });

  it('shows the offline view when neither direction has stops, and its retry reads them again', async () => {
    install({});
    await seenEveryTip();
    await openLinePage();
    const offline = await screen.findByText("Problème d'accès internet");
    // The cloud is replaced before the tap, so the retry finds one go stop. The back direction is
    // still empty, and that must not hide the go stop.
    install({ goStops: { a: directions.goStops.a } });
    fireEvent.click(offline);
    await waitFor(() => expect(stopNames().map((row) => row.textContent)).toEqual(['Adjamé Liberté']));
  });

  it('starts its tutorial once a reload has found the stops that the first load missed', async () => {
    // A mark is placed from its control's rectangle, and jsdom would report only zeros, so each
    // element gets a fixed one.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 300, y: 4, width: 48, height: 48 }),
    );
    await hintFlags.setFlag('clicStop');
    // With both directions empty, the first load marks stops as missing, which holds the tutorial
    // back until a reload clears the mark.
    install({});
    await openLinePage();
    const offline = await screen.findByText("Problème d'accès internet");
    install();
    fireEvent.click(offline);
    // The longer timeout leaves room for the reload plus the tutorial's own delay of 1000 ms.
    expect(
      await screen.findByText("Cliquez pour afficher l'itineraire sur la carte", {}, { timeout: 3000 }),
    ).toBeTruthy();
    act(() => screen.getByRole('dialog', { name: 'Astuce' }).click());
  });

  it('opens no map while a direction has no stops', async () => {
    install({ goStops: directions.goStops });
    await seenEveryTip();
    const opened = vi.spyOn(AppNavigation, 'openLineMap');
    await openLinePage();
    // Waits for the go stops first; pressed earlier, the button would open nothing simply because
    // no stops were loaded yet.
    await waitFor(() => expect(stopNames()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Voir sur la carte' }));
    expect(opened).not.toHaveBeenCalled();
  });

  it('draws the bar of a light (yellow) line in black, and outlines its stop diagram', async () => {
    await seenEveryTip();
    await openLinePage();
    await waitFor(() => expect(stopNames()).toHaveLength(2));
    expect(getComputedStyle(screen.getByTestId('line-page-bar')).color).toBe('rgba(0, 0, 0, 0.87)');
    expect(screen.getByRole('list', { name: 'Arrêts' }).style.getPropertyValue('--line-edge')).toBe(
      'rgba(0, 0, 0, 0.6)',
    );
  });

  it('paints the system bars in the line colour, and back in teal when it closes; the back key flips the card first', async () => {
    await seenEveryTip();
    const app = await openLinePage();
    // Read as ARGB: ff alpha, ff red, ff green, 00 blue, an opaque yellow. The tint comes 500 ms
    // after the opening, hence the wait.
    await waitFor(() => expect(chrome.barsStyle?.color).toBe(0xffffff00));
    // Goes through the page's will-pop handler, which refuses the pop and starts the flip back.
    await act(() => app.navigator.maybePop());
    // The card flips back before the page goes: the back key leaves it on the stack meanwhile.
    expect(screen.getByTestId('LinePage')).toBeTruthy();
    // The first page and the line page: the refused pop has removed nothing yet.
    expect(app.navigator.routes).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('LinePage')).toBeNull());
    // The default style set again by `dispose`: teal 009688 with alpha b3, that is 179 of 255,
    // about 70 %.
    expect(chrome.barsStyle?.color).toBe(0xb3009688);
  });

  it('runs its tutorial once: each mark stores its flag as it shows, a tap shows the next', async () => {
    // jsdom lays nothing out: every control stands on screen.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 300, y: 4, width: 48, height: 48 }),
    );
    // Only the stops tip is marked as seen, so all four tutorial steps remain.
    await hintFlags.setFlag('clicStop');
    await openLinePage();
    const tips = [
      ["Cliquez pour afficher l'itineraire sur la carte", 'gotoroute'],
      ['Cliquer ici pour ajouter cette line à vos favoris', 'favorite'],
      ["Cliquez ici pour d'autre fonctionnalité", 'moremenu'],
      ["Cliquez ici pour afficher le Sens Aller/Retour de l'itineraire", 'goback'],
    ] as const;
    // The order matters: a tip appears only after the one before it has been tapped away.
    for (const [tip, flag] of tips) {
      const mark = await screen.findByText(tip);
      // Stored as the mark shows, before the rider taps it away.
      await waitFor(async () => expect(await hintFlags.getFlag(flag)).toBe(true));
      fireEvent.click(mark);
    }
    await waitFor(() => expect(document.querySelector('[data-coach-mark]')).toBeNull());
    // Switching direction does not start it again.
    fireEvent.click(screen.getByText('Aller/Retour'));
    // Switching calls `chooseShownStops` again, the method that starts the tutorial; waiting for
    // the new list makes sure that call has run before the absence is checked.
    await waitFor(() => expect(stopNames().map((row) => row.textContent)).toEqual(['Abobo Gare', 'Cocody']));
    expect(document.querySelector('[data-coach-mark]')).toBeNull();
  });

  it('closes its tip on the back key and shows no next one over the page flipping away', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 300, y: 4, width: 48, height: 48 }),
    );
    await hintFlags.setFlag('clicStop');
    const app = await openLinePage();
    expect(await screen.findByText("Cliquez pour afficher l'itineraire sur la carte")).toBeTruthy();
    // Pressed while the first tip is open: closing a mark normally brings the next one, so this
    // shows that the queue was ended first.
    await act(() => app.navigator.maybePop());
    await waitFor(() => expect(screen.queryByTestId('LinePage')).toBeNull());
    expect(screen.queryByText('Cliquer ici pour ajouter cette line à vos favoris')).toBeNull();
    // An unset flag reads as null; the second tip never showed, so it is still due at a later
    // visit.
    expect(await hintFlags.getFlag('favorite')).toBeNull();
  });

  describe('the favourite heart', () => {
    // Matched by a part of its label, so the same lookup finds the heart whether it is on or off.
    const heart = () => screen.getByRole('button', { name: /favoris/ });

    // Both sides are needed: the cloud session for the database, and the cached rider that the
    // page reads. U1 is the seeded user document whose `fid` is this rider's uid.
    async function signIn(): Promise<void> {
      await cloud.auth.signInWithGoogle();
      CurrentUserCache.user = new CurrentUser({ fid: rider.uid, fuserid: 'U1', role: 'user' });
      await seenEveryTip();
    }

    it('adds the line for a signed-in rider and removes it again', async () => {
      await signIn();
      await openLinePage();
      await waitFor(() => expect(stopNames()).toHaveLength(2));
      fireEvent.click(heart());
      expect(await screen.findByText('Vous avez ajouté cette line a vos favoris')).toBeTruthy();
      await waitFor(() => expect(heart().getAttribute('aria-pressed')).toBe('true'));
      // The banner and the heart show what the page believes; the document under the rider's
      // favourites shows that the write took place.
      expect((await cloud.database.doc('Users/U1/LineFavorites/r1').get()).exists).toBe(true);

      fireEvent.click(heart());
      expect(await screen.findByText('Vous avez retiré cette line de vos favoris')).toBeTruthy();
      await waitFor(() => expect(heart().getAttribute('aria-pressed')).toBe('false'));
      expect((await cloud.database.doc('Users/U1/LineFavorites/r1').get()).exists).toBe(false);
    });

    it('shows the heart of a line that is already a favourite as such', async () => {
      await signIn();
      // Written before the page opens, so a filled heart can only come from the page's own read at
      // the end of its load.
      expect(await new FavoriteLinesRepository('U1').add(line())).not.toBeNull();
      await openLinePage();
      await waitFor(() => expect(heart().getAttribute('aria-pressed')).toBe('true'));
    });

    it('keeps the heart and shows no banner when the removal fails', async () => {
      await signIn();
      await openLinePage();
      await waitFor(() => expect(stopNames()).toHaveLength(2));
      fireEvent.click(heart());
      await waitFor(() => expect(heart().getAttribute('aria-pressed')).toBe('true'));
      // Lets the banner of the addition, shown for 3 seconds, run out before the removal is tried.
      await act(() =>
        waitFor(() => expect(screen.queryByText('Vous avez ajouté cette line a vos favoris')).toBeNull(), {
          timeout: 5000,
        }),
      );
      // Replaced on the prototype because the page makes a new repository for each tap.
      vi.spyOn(FavoriteLinesRepository.prototype, 'remove').mockResolvedValue(false);
      const removal = vi.mocked(FavoriteLinesRepository.prototype.remove);
      fireEvent.click(heart());
      await waitFor(() => expect(removal).toHaveBeenCalled());
      // Awaits the very promise the page was given, so its handler has run; without this, the two
      // checks below could pass simply by being early.
      await act(() => removal.mock.results[0].value as Promise<boolean>);
      expect(screen.queryByText('Vous avez retiré cette line de vos favoris')).toBeNull();
      expect(heart().getAttribute('aria-pressed')).toBe('true');
    });

    it('offers an anonymous rider the sign-in, and writes nothing', async () => {
      await seenEveryTip();
      await openLinePage();
      fireEvent.click(heart());
      expect(await screen.findByText("S'identifier")).toBeTruthy();
      // Cancelling gives an answer other than true, so the login page is not opened.
      fireEvent.click(screen.getByText('Annuler'));
      await waitFor(() => expect(screen.queryByText("S'identifier")).toBeNull());
      expect(heart().getAttribute('aria-pressed')).toBe('false');
    });

    it('offline, shows the notice whose "Ok" checks again; swiped away, it closes the line page', async () => {
      await signIn();
      device.reachable = false;
      await openLinePage();
      fireEvent.click(heart());
      expect(await screen.findByText('Accès Internet')).toBeTruthy();
      // Back online before "Ok" is pressed, so the retry passes the connection check and adds the
      // favourite without another tap on the heart.
      device.reachable = true;
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(heart().getAttribute('aria-pressed')).toBe('true'));
      // The first notice must be gone, or the next lookup by role could find it in place of the
      // new one.
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());

      device.reachable = false;
      fireEvent.click(heart());
      const notice = await screen.findByRole('alert');
      // A drag of 200 pixels to the right, enough to dismiss the notice. It closes without "Ok"
      // while the line page is on top, so the page is popped directly, without the flip back.
      fireEvent.pointerDown(notice, { clientX: 100 });
      fireEvent.pointerMove(notice, { clientX: 300 });
      fireEvent.pointerUp(notice, { clientX: 300 });
      await waitFor(() => expect(screen.queryByTestId('LinePage')).toBeNull());
    });
  });
});

/*
 * Renders the line list in jsdom over an embedded cloud seeded from memory and drives it by
 * typing, tapping and scrolling, then checks the plain entry and filter functions on their own. A
 * component test first installs its cloud and, where the one-time tip would get in the way, sets
 * the `seeLine` flag; only then does it render and wait for rows, since the first update arrives
 * asynchronously. The installed services, the stored flags and the spies on DOM prototypes are
 * shared by the whole module, so the hooks prepare them before the tests that depend on them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings, hintFlags, renderInApp } from '../../foundation';
import {
  cloudService,
  createEmbeddedCloud,
  memorySeed,
  openAccess,
  type DocumentData,
  type EmbeddedCloud,
} from '../../platform/cloud';
import { fullScreenAds } from '../../platform/ads';
import { TutorialQueue } from '../../platform/coach-marks';
import { installService } from '../../platform/services';
import { operatingSystemService } from '../../platform/system';
import { LinesRepository } from '../repositories/lines-repository';
import { lineDocument, terminus } from '../test-fixtures';
import { lineListEntries, linesMatching } from './line-list-entries';
import { LineList } from './line-list';
import { lineTutorialText } from './line-list-state';

/**
 * The queries below count on these names: "gbaka" finds the first and third in either case, "2"
 * only the second, "o" all but the last. Each one holds a colon, by which `rows` tells a line's
 * button from the others.
 */
const names = ['gbaka : Adjamé ↔ Abobo', 'woro woro : Riviera 2', 'GBAKA : Yopougon', 'bateau-bus : Abatta ↔ Plateau'];

/**
 * Gives at most four lines, with ids r0 to r3. The colour's top byte, 0x20, is a low alpha, which
 * lets the tip test tell a colour made opaque from one passed on as stored.
 */
function linesSeed(count: number): Record<string, DocumentData> {
  return Object.fromEntries(
    names
      .slice(0, count)
      .map((name, index) => [`r${index}`, lineDocument({ id: `r${index}`, name, color: 0x20e53935 })]),
  );
}

/**
 * The numbers are not padded, so "ligne 1" also matches 10 to 19: 11 lines out of 40, or 3 (1, 10
 * and 11) out of 12.
 */
const manyLines = (count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, index) => [
      `r${index}`,
      lineDocument({ id: `r${index}`, name: `gbaka : ligne ${index}` }),
    ]),
  );

let cloud: EmbeddedCloud;
/**
 * Replaces the installed cloud, so a test can call it again midway to change what the next
 * rendered list reads.
 */
const installCloud = (lines: Record<string, DocumentData>) => {
  cloud = createEmbeddedCloud({ seed: memorySeed({ LinesAbidjan: lines }), rules: openAccess });
  installService(cloudService, cloud);
};

// jsdom lays nothing out: every element stands on screen, so the coach mark has a target.
beforeEach(() => {
  // Several tests expect `seeLine` to read null unless they set it themselves, so nothing stored
  // may carry over from the test before.
  localStorage.clear();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 10, y: 100, width: 370, height: 100 }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// `screen` searches the whole body, so a mark left behind would be found by a later test that
// expects no "Astuce" dialog.
afterEach(() => {
  document.querySelectorAll('[data-coach-mark]').forEach((mark) => mark.remove());
});

/**
 * The back and clear buttons have no colon in their names and stay out. With no match this gives
 * an empty array instead of throwing, so it serves inside `waitFor` and for empty results alike.
 */
const rows = () => screen.queryAllByRole('button', { name: /:/ });
/**
 * The tip comes due some time after the rows are drawn, which can outlast the testing library's
 * default wait of one second.
 */
const tutorialWait = { timeout: 4000 };

/** The list over 40 lines in a 300 px viewport; `drawn` gives each drawn row's place and the list's count. */
async function startFortyLines(searchMode: boolean) {
  installCloud(manyLines(40));
  // With the flag set beforehand no tip comes up over the rows being counted.
  await hintFlags.setFlag('seeLine');
  // jsdom reports a `clientHeight` of 0, so the window of drawn rows needs a height given to it.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  await renderInApp(<LineList searchMode={searchMode} />);
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  const list = screen.getByRole('list', { name: 'Lignes' });
  const drawn = () =>
    within(list)
      .getAllByRole('listitem')
      .map((item) => [Number(item.getAttribute('aria-posinset')), Number(item.getAttribute('aria-setsize'))]);
  return { list, drawn };
}
describe('LineList', () => {
  it('waits for the first update, then shows every active line', async () => {
    installCloud({ ...linesSeed(3), off: lineDocument({ id: 'off', name: 'inactive', active: false }) });
    await renderInApp(<LineList searchMode={false} />);
    expect(screen.getByText('Veuillez patientez...')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // This name has no colon, so `rows` would not count the line even if it were drawn; only the
    // text query shows that it is absent.
    expect(screen.queryByText('inactive')).toBeNull();
  });

  it('shows an empty update, or a failed stream, as a connection problem whose retry subscribes again', async () => {
    installCloud(linesSeed(2));
    // Only the first call fails. The retry calls `activeLines` again, reaches the real repository
    // and finds the two seeded lines.
    vi.spyOn(LinesRepository.prototype, 'activeLines').mockReturnValueOnce(throwError(() => new Error('offline')));
    await renderInApp(<LineList searchMode={false} />);
    fireEvent.click(await screen.findByText('Mauvaise connexion internet'));
    await waitFor(() => expect(rows()).toHaveLength(2));

    installCloud({});
    await renderInApp(<LineList searchMode={false} />);
    // Exactly one message: the one from the failed stream gave way to rows after its retry.
    expect(await screen.findAllByText('Mauvaise connexion internet')).toHaveLength(1);
  });

  it('ignores row taps until its one-time tip has shown and closed, having stored the flag first', async () => {
    installCloud(linesSeed(4));
    const { navigator } = await renderInApp(<LineList searchMode={false} />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(rows()[0]);
    expect(navigator.canPop()).toBe(false);

    const mark = await screen.findByRole('dialog', { name: 'Astuce' }, tutorialWait);
    expect(within(mark).getByText(lineTutorialText)).toBeTruthy();
    // Read while the mark is still open, which shows that the flag does not wait for the tip to be
    // closed.
    expect(await hintFlags.getFlag('seeLine')).toBe(true);
    // The second row's colour, drawn opaque, though it is stored with a low alpha; the tip in white on it.
    expect(getComputedStyle(mark.querySelector('[data-coach-mark-area]')!).boxShadow).toContain('#E53935');
    expect(getComputedStyle(within(mark).getByText(lineTutorialText)).color).toBe('rgb(255, 255, 255)');
    fireEvent.click(mark);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Astuce' })).toBeNull());

    fireEvent.click(rows()[0]);
    await waitFor(() => expect(navigator.canPop()).toBe(true));
    expect(await screen.findByText('Très bientot')).toBeTruthy();
  });

  it('keeps its tip, and its flag unset, while a full-screen ad lies over the list; shows it once the ad goes', async () => {
    installCloud(linesSeed(4));
    // `opened` hands back the function that ends the ad; the test keeps it and calls it once the
    // tip has come due.
    const adGone = fullScreenAds().opened();
    await renderInApp(<LineList searchMode={false} />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The tip comes due under the ad: nothing is drawn over it and nothing is stored.
    const due = vi.spyOn(TutorialQueue.prototype, 'next');
    // The spy still calls the real `next`. Waiting for that call proves that the tip's turn has
    // come, so the missing dialog checked next is not merely early.
    await waitFor(() => expect(due).toHaveBeenCalled(), tutorialWait);
    expect(screen.queryByRole('dialog', { name: 'Astuce' })).toBeNull();
    expect(await hintFlags.getFlag('seeLine')).toBeNull();
    act(() => adGone());
    const mark = await screen.findByRole('dialog', { name: 'Astuce' });
    await waitFor(async () => expect(await hintFlags.getFlag('seeLine')).toBe(true));
    fireEvent.click(mark);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Astuce' })).toBeNull());
  });

  it.each([
    ['the flag is already set', 4, true],
    ['two lines or fewer', 2, false],
  ])('opens lines at once without a tip when %s', async (_case, count, flagSet) => {
    installCloud(linesSeed(count));
    if (flagSet) await hintFlags.setFlag('seeLine');
    const { navigator } = await renderInApp(<LineList searchMode={false} />);
    await waitFor(() => expect(rows()).toHaveLength(count));
    // Taps may still be ignored just after the rows appear, so each attempt clicks again until a
    // page opens.
    await waitFor(() => {
      fireEvent.click(rows()[0]);
      expect(navigator.canPop()).toBe(true);
    });
    expect(screen.queryByRole('dialog', { name: 'Astuce' })).toBeNull();
    // With two lines the flag stays unset: a tip that was not shown is not recorded as seen.
    expect(await hintFlags.getFlag('seeLine')).toBe(flagSet ? true : null);
  });

  it('enables the taps and keeps the flag unset when the query hides the marked row before the tip', async () => {
    installCloud(linesSeed(4));
    const { navigator } = await renderInApp(<LineList searchMode />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // "gbaka" drops the second line, the one the tip points at, and while a query is set no row
    // carries the tutorial key. The query has to be typed before the tip comes due.
    fireEvent.change(screen.getByRole('textbox', { name: 'Recherche de ligne' }), { target: { value: 'gbaka' } });
    await waitFor(() => {
      fireEvent.click(rows()[0]);
      expect(navigator.canPop()).toBe(true);
    }, tutorialWait);
    expect(screen.queryByRole('dialog', { name: 'Astuce' })).toBeNull();
    expect(await hintFlags.getFlag('seeLine')).toBeNull();
  });

  it('draws only the rows near its viewport, the next ones as it scrolls, and tells how many lines it lists', async () => {
    const { list, drawn } = await startFortyLines(false);
    // 300 high, 108 a row, and a row's height drawn beyond each edge.
    expect(drawn()).toEqual([1, 2, 3, 4].map((position) => [position, 40]));

    // The window runs from 2160 - 108 = 2052 to 2160 + 300 + 108 = 2568. Row 20 starts at 19 × 108
    // = 2052 and is the first drawn; row 24 starts at 2484 and is the last, as row 25 would start
    // at 2592.
    vi.spyOn(list, 'scrollTop', 'get').mockReturnValue(20 * 108);
    fireEvent.scroll(list);
    expect(drawn().map(([position]) => position)).toEqual([20, 21, 22, 23, 24]);
  });

  it('draws the rows on screen at once after a filter change, and the row beyond its edge in the next frame', async () => {
    const { drawn } = await startFortyLines(true);
    expect(drawn()).toEqual([1, 2, 3, 4].map((position) => [position, 40]));

    // `act` also flushes the deferred query, so the rows can be read straight after it. Without a
    // margin the window ends at 300: rows at 0, 108 and 216 are drawn, the one at 324 is not.
    act(
      () =>
        void fireEvent.change(screen.getByRole('textbox', { name: 'Recherche de ligne' }), {
          target: { value: 'ligne 1' },
        }),
    );
    // "ligne 1" and "ligne 10" to "ligne 19": 300 high, 108 a row.
    expect(drawn()).toEqual([1, 2, 3].map((position) => [position, 11]));
    // With the margin back the window reaches 408, which takes in the fourth row at 324.
    await waitFor(() => expect(drawn()).toEqual([1, 2, 3, 4].map((position) => [position, 11])));
  });

  it('filters as typed and shows every line again on clear', async () => {
    installCloud(linesSeed(4));
    await hintFlags.setFlag('seeLine');
    await renderInApp(<LineList searchMode />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    const field = screen.getByRole('textbox', { name: 'Recherche de ligne' });
    // Typing inside `act` lets the deferred query reach the rows before they are read. Sorting
    // leaves the list's order out of the comparison and puts capitals first, hence "GBAKA" before
    // "gbaka".
    const shown = (query: string) => {
      act(() => void fireEvent.change(field, { target: { value: query } }));
      return rows()
        .map((row) => row.getAttribute('aria-label'))
        .sort();
    };
    expect(shown('GBAKA')).toEqual(['GBAKA : Yopougon', 'gbaka : Adjamé ↔ Abobo']);
    expect(shown('2')).toEqual(['woro woro : Riviera 2']);
    expect(shown('adjame')).toEqual([]);
    // Nothing matches: the search says so.
    expect(screen.getByText('Aucune donnée')).toBeTruthy();
    expect(shown('adjamé')).toEqual(['gbaka : Adjamé ↔ Abobo']);
    fireEvent.click(screen.getByRole('button', { name: 'Effacer' }));
    // The field keeps its own text, so an emptied query must also be written back into it.
    expect((field as HTMLInputElement).value).toBe('');
    expect(rows()).toHaveLength(4);
  });

  // Rows are keyed by place, so a new query puts other lines into rows already drawn. Stops,
  // durations and "Bis" differ by line, so any text left from the previous line shows up.
  it('writes each line whole into the rows it draws again as the query changes', async () => {
    installCloud(
      Object.fromEntries(
        names.map((name, index) => [
          `r${index}`,
          lineDocument({
            id: `r${index}`,
            name,
            from: { ...terminus(`a${index}`), stop_name: `Départ ${index}` },
            to: { ...terminus(`b${index}`), stop_name: `Arrivée ${index}` },
            duration: 10 + index,
            bis: index === 1,
          }),
        ]),
      ),
    );
    await hintFlags.setFlag('seeLine');
    await renderInApp(<LineList searchMode />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    const field = screen.getByRole('textbox', { name: 'Recherche de ligne' });
    // Under "2" the first row holds the only line with "Bis"; under "bateau" the same place holds
    // another line and must have lost it.
    for (const [query, count] of [
      ['gbaka', 2],
      ['o', 3],
      ['2', 1],
      ['', 4],
      ['bateau', 1],
      ['a', 4],
    ] as const) {
      act(() => void fireEvent.change(field, { target: { value: query } }));
      expect(rows()).toHaveLength(count);
      for (const row of screen.getAllByRole('listitem')) {
        // The line is recognised by its button's label, so the checks hold in whatever order the
        // rows stand.
        const index = names.indexOf(within(row).getByRole('button').getAttribute('aria-label')!);
        const text = row.textContent;
        expect(text).toContain(`Départ ${index}Arrivée ${index}`);
        expect(text).toContain(`${10 + index} Min.`);
        expect(text.includes('Bis')).toBe(index === 1);
        for (const other of [0, 1, 2, 3].filter((line) => line !== index))
          expect(text).not.toContain(`Départ ${other}`);
      }
    }
  });
});

describe('LineList with production ads', () => {
  beforeEach(() => {
    // `configurable` allows the property to be defined again, by the `afterEach` below and by the
    // next test.
    Object.defineProperty(BuildSettings, 'productionAds', { value: true, configurable: true });
    // The system whose ad network fills banners.
    installService(operatingSystemService, { name: 'android' });
    // A screen tall enough for the whole list: every entry is drawn.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(3000);
  });
  afterEach(() => {
    Object.defineProperty(BuildSettings, 'productionAds', { value: false, configurable: true });
  });

  /** The shown entries in order: "row" or "ad". */
  const shownEntries = () =>
    [
      ...screen
        .getByRole('list', { name: 'Lignes' })
        .querySelectorAll('[role="listitem"], [data-testid="line-list-ad"]'),
    ].map((entry) => (entry.matches('[data-testid="line-list-ad"]') ? 'ad' : 'row'));
  // Indexes count rows and ads together, from 0.
  const adIndexes = () => shownEntries().flatMap((kind, index) => (kind === 'ad' ? [index] : []));

  it('places the ads among the full list, and one as the fourth entry of a filtered list', async () => {
    installCloud(manyLines(12));
    await hintFlags.setFlag('seeLine');
    await renderInApp(<LineList searchMode />);
    await waitFor(() => expect(rows()).toHaveLength(12));
    // The first ad follows three rows; the second, at 10, follows nine rows and the first ad. The
    // whole list is 12 × 108 + 2 × 120 = 1536 px high, well within the 3000 px viewport.
    expect(adIndexes()).toEqual([3, 10]);
    const field = screen.getByRole('textbox', { name: 'Recherche de ligne' });
    act(() => void fireEvent.change(field, { target: { value: 'ligne 1' } }));
    expect(rows()).toHaveLength(3);
    expect(shownEntries()).toEqual(['row', 'row', 'row', 'ad']);
    // A single match is too short a list for an ad, which takes at least three rows.
    act(() => void fireEvent.change(field, { target: { value: 'ligne 11' } }));
    expect(shownEntries()).toEqual(['row']);
  });

  it('keeps no slot where no banner can fill it (the web): the rows follow one another', async () => {
    // Production ads stay on here; it is the missing banner unit alone that takes the slots away.
    installService(operatingSystemService, { name: 'other' });
    installCloud(manyLines(12));
    await hintFlags.setFlag('seeLine');
    await renderInApp(<LineList searchMode />);
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(adIndexes()).toEqual([]);
    const tops = screen.getAllByRole('listitem').map((row) => row.style.transform);
    // An ad slot after the third row would push the fourth from 324 to 444.
    expect(tops.slice(0, 4)).toEqual([0, 108, 216, 324].map((top) => `translateY(${top}px)`));
  });
});

describe('line list entries', () => {
  const adIndexes = (count: number, filtered: boolean, adsOn: boolean) =>
    lineListEntries(
      Array.from({ length: count }, (_, index) => index),
      filtered,
      adsOn,
    ).flatMap((entry, index) => (entry.kind === 'ad' ? [index] : []));

  // Three lines are the least that bring an ad, and ten the least that bring a second. The full
  // list has the same six ads at 61 and at 281 lines, while a filtered one keeps to a single ad
  // even at 40.
  it.each([
    [2, false, true, []],
    [3, false, true, [3]],
    [9, false, true, [3]],
    [10, false, true, [3, 10]],
    [61, false, true, [3, 10, 20, 30, 45, 60]],
    [281, false, true, [3, 10, 20, 30, 45, 60]],
    [2, true, true, []],
    [3, true, true, [3]],
    [40, true, true, [3]],
    [281, false, false, []],
    [40, true, false, []],
  ])('%i lines, filtered %s, ads %s: ads at %j', (count, filtered, adsOn, indexes) => {
    expect(adIndexes(count, filtered, adsOn)).toEqual(indexes);
  });

  it('keeps every row in its order around the ads', () => {
    const entries = lineListEntries([0, 1, 2, 3, 4], false, true);
    expect(entries.flatMap((entry) => (entry.kind === 'row' ? [entry.row] : []))).toEqual([0, 1, 2, 3, 4]);
  });

  it('matches names without regard to case, and accents as typed', () => {
    const lines = ['Gare Étoile', 'gare etoile', 'Ligne 12'].map((name) => ({ name }));
    expect(linesMatching(lines, 'ÉTOILE').map((line) => line.name)).toEqual(['Gare Étoile']);
    expect(linesMatching(lines, 'GARE').map((line) => line.name)).toEqual(['Gare Étoile', 'gare etoile']);
    // A line without a name passes the empty query and keeps its null name.
    expect(linesMatching([{ name: null }], '').map((line) => line.name)).toEqual([null]);
  });
});

/*
 * Checks the stop filter and the scroll-bar arithmetic as plain functions, then drives the search
 * page against an embedded cloud seeded in memory. Stops go from the seed, or from a spied
 * repository call, through the page's state to the rows, and a tap that opens one is recorded in
 * `opened`. The list is shuffled, so row texts are mostly sorted before comparing. The `seeStop`
 * flag outlives a case in the browser's storage, so the cases that show the tip depend on their
 * order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../foundation';
import {
  cloudService,
  createEmbeddedCloud,
  memorySeed,
  type DocumentData,
  type QuerySnapshot,
} from '../../platform/cloud';
import { MaterialPageRoute } from '../../platform/navigation';
import { installService } from '../../platform/services';
import { getPreferences } from '../../platform/storage';
import { registerNetworkPages } from '../helpers';
import { lineDocument, stopDocument } from '../test-fixtures';
import { progressBarWidth, wholeListExtent } from './stop-list-parts';
import { stopNameMatches } from './stop-name-match';
import { StopSearchPage, StopSearchPageState } from './stop-search-page';
import { Stop } from '../records/stop';
import { LinesRepository } from '../repositories/lines-repository';
import { StopsRepository } from '../repositories/stops-repository';

const named = (name: string) => Stop.fromJson(stopDocument('s', { stop_name: name }));

describe('the stop filter', () => {
  // The query is not trimmed: a single space finds names that hold one, and `verte ` misses `Cité
  // Verte`, where nothing follows the last word. An unaccented `cite` finds `Cité`, but `ecole`
  // does not find `École`.
  it.each([
    ['Cite', 'Cité Verte', true],
    ['cite', 'cité verte', true],
    ['CITE', 'Cité Verte', true],
    ['ecole', 'École Sainte-Marie', false],
    ['école', 'École Sainte-Marie', true],
    ['École', 'école sainte-marie', true],
    [' ', 'Cité Verte', true],
    [' ', 'Abobo', false],
    ['verte ', 'Cité Verte', false],
    // An accent typed inside a word is folded as the names are.
    ['cité', 'Cite Verte', true],
    ['cité u', 'Cité Universitaire', true],
  ])('%j against %j: %s', (query, name, found) => {
    expect(stopNameMatches(named(name), query)).toBe(found);
  });

  // The width is the share of the extent already scrolled: 50 of 100 gives half of 375, or 187.5.
  // An unknown extent or a negative offset leaves a bar 1 wide, and an extent of 0 fills it.
  it.each([
    [0, null, 375, 1],
    [-5, 100, 375, 1],
    [0, 0, 375, 375],
    [50, 100, 375, 187.5],
    [100, 100, 375, 375],
  ])('scroll bar at offset %d of the extent %j, %d wide, is %d', (offset, extent, full, width) => {
    expect(progressBarWidth(offset, extent, full)).toBe(width);
  });

  it('keeps the scroll bar in place when the next rows are drawn', () => {
    // 60 rows of 50 drawn out of 240, scrolled 1000 down a 700 high list; then 120 drawn.
    const before = progressBarWidth(1000, wholeListExtent(3000, 700, 60, 240), 375);
    // Rows average 50 high in both calls, so 240 come to 12000 and, less the 700 in view, to an
    // extent of 11300: the bar stays near 1000 / 11300 × 375 = 33.2. Measured against the drawn
    // rows alone, it would fall from about 163 to 71.
    const after = progressBarWidth(1000, wholeListExtent(6000, 700, 120, 240), 375);
    expect(after).toBeCloseTo(before, 0);
    expect(after).toBeGreaterThan(progressBarWidth(900, wholeListExtent(6000, 700, 120, 240), 375));
    // Every row drawn: the list's own extent.
    expect(wholeListExtent(12000, 700, 300, 240)).toBe(11300);
  });
});

/**
 * Seeds stops s1 to s`count` beside those in `extra`; an extra with one of these ids would be
 * overwritten by the loop. No lines are seeded.
 */
function seedOf(count: number, extra: Record<string, DocumentData> = {}) {
  const stops: Record<string, DocumentData> = { ...extra };
  for (let i = 1; i <= count; i++)
    stops[`s${i}`] = stopDocument(`s${i}`, { stop_name: `Arrêt ${i}`, markerArray: [i] });
  return memorySeed({ Stops: stops });
}

/**
 * Reads the page afresh on each call. It throws while there is no list, which makes `waitFor` try
 * again, and gives an empty array for a list without rows.
 */
const rows = () => within(screen.getByRole('list')).queryAllByRole('listitem');

describe('StopSearchPage', () => {
  let opened: string[];

  beforeEach(() => {
    opened = [];
    registerNetworkPages({
      stopPage: (stop, stops) => {
        opened.push(`${stop.stop_name} of ${stops?.length}`);
        return <p>page of {stop.stop_name}</p>;
      },
    });
    // Every element has a size, so the tip finds its row on screen.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 10, y: 300, width: 370, height: 60 }),
    );
  });
  afterEach(() => registerNetworkPages({ stopPage: undefined }));

  // Of the six seeded stops one is inactive, so five rows appear. That is also too few for the
  // tip, so no coach mark blocks the taps.
  it('lists the active stops only, and filters them by name as the rider types', async () => {
    installService(
      cloudService,
      createEmbeddedCloud({
        seed: seedOf(2, {
          off: stopDocument('off', { stop_name: 'Arrêt fermé', status: false }),
          verte: stopDocument('verte', { stop_name: 'Cité Verte', markerArray: [3, 12, 3] }),
          // The feed's lines have no numbers: their map-data ids stand there.
          riviera: stopDocument('riviera', { stop_name: 'Cité Riviera', markerArray: [10459458, 10474747, 11758556] }),
          rouge: stopDocument('rouge', { stop_name: 'Cité Rouge', markerArray: [10459458] }),
        }),
      }),
    );
    await renderInApp(<StopSearchPage />);
    expect(screen.getByText('Veuillez patientez...')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(screen.queryByText('Arrêt fermé')).toBeNull();

    fireEvent.change(screen.getByRole('textbox', { name: "Recherche d'arrêt" }), { target: { value: 'cite' } });
    // Small numbers are padded to two digits and keep their order and repeats, as in 3, 12, 3. The
    // long map-data ids give only a count, in the singular for one.
    expect(
      rows()
        .map((row) => row.textContent)
        .sort(),
    ).toEqual(['Cité RivieraBus :3 lignes', 'Cité RougeBus :1 ligne', 'Cité VerteBus :0312|03']);
    fireEvent.change(screen.getByRole('textbox', { name: "Recherche d'arrêt" }), { target: { value: 'verte' } });
    // A filtered row opens its stop at once, with every loaded stop.
    fireEvent.click(rows()[0]);
    await screen.findByText('page of Cité Verte');
    expect(opened).toEqual(['Cité Verte of 5']);
  });

  it('lists the stops in a new random order, not the order they are read in', async () => {
    // Five stops: too few for the tip, whose flag would outlive this case.
    installService(cloudService, createEmbeddedCloud({ seed: seedOf(5) }));
    // Each swap takes the first place: the shuffle turns the list round by one.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await renderInApp(<StopSearchPage />);
    await waitFor(() => expect(rows()).toHaveLength(5));
    const names = rows().map((row) => row.querySelector('p')?.textContent);
    // With swaps from the last place down to the second, 1 2 3 4 5 becomes 5 2 3 4 1, then 4 2 3 5
    // 1, then 3 2 4 5 1, and ends as 2 3 4 5 1.
    expect(names).toEqual(['Arrêt 2', 'Arrêt 3', 'Arrêt 4', 'Arrêt 5', 'Arrêt 1']);
  });

  it('shows a failed read as the offline view, whose tap reads the stops again', async () => {
    installService(cloudService, createEmbeddedCloud({ seed: seedOf(2) }));
    vi.spyOn(StopsRepository.prototype, 'activeStops').mockReturnValueOnce(throwError(() => new Error('offline')));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderInApp(<StopSearchPage />);
    fireEvent.click(await screen.findByText("Problème d'accès internet"));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  describe('the lines of a row', () => {
    const line = (routeId: number, name: string) => lineDocument({ id: `r${routeId}`, routeId, name });
    // A stop refers to its lines by `routeId`, not by document key, as a number or a string (see
    // `east`). The lines of `west` name the stop once after the arrow and once before it, so the
    // destination has to be found on either side.
    const seed = () =>
      memorySeed({
        Stops: {
          west: stopDocument('west', { stop_name: 'Adjamé Liberté', markerArray: [10406547, 10406865] }),
          east: stopDocument('east', { stop_name: 'Adjamé Liberté', markerArray: ['10413253', 10413254] }),
          // 99999999 is no line of the collection.
          odd: stopDocument('odd', { stop_name: 'Adjamé Texaco', markerArray: [10406547, 99999999] }),
        },
        LinesAbidjan: {
          r10406547: line(10406547, 'gbaka : Yopougon Niangon Terminus 27 ↔ Adjamé Liberté'),
          r10406865: line(10406865, 'gbaka : Adjamé Liberté ↔ Yopougon Palais'),
          r10413253: line(10413253, 'woro woro : Adjamé Liberté ↔ Adjamé Mairie Dallas'),
          // Named alike in its row: shown once.
          r10413254: line(10413254, 'woro woro : Adjamé Liberté ↔ Adjamé Mairie'),
        },
      });
    const rowTexts = () =>
      rows()
        .map((row) => row.textContent)
        .sort();
    const search = (query: string) =>
      fireEvent.change(screen.getByRole('textbox', { name: "Recherche d'arrêt" }), { target: { value: query } });

    it('names them by type and destination, so that same-name stops read apart; an unknown line gives the count', async () => {
      installService(cloudService, createEmbeddedCloud({ seed: seed() }));
      await renderInApp(<StopSearchPage />);
      await waitFor(() => expect(rows()).toHaveLength(3));
      search('adjame');
      // Counts may stand in the rows until the lines are read, hence the wait. The destination is
      // the end that is not this stop, cut short. One unknown id is enough to leave the whole
      // `Adjamé Texaco` row with its count.
      await waitFor(() =>
        expect(rowTexts()).toEqual([
          'Adjamé LibertéBus :gbaka → Yopougon Niangon · gbaka → Yopougon Palais',
          'Adjamé LibertéBus :woro-woro → Adjamé Mairie',
          'Adjamé TexacoBus :2 lignes',
        ]),
      );
    });

    it('reads the lines once for every list, and keeps the count while they cannot be read', async () => {
      installService(cloudService, createEmbeddedCloud({ seed: seed() }));
      const read = vi.spyOn(LinesRepository.prototype, 'allLines').mockRejectedValueOnce(new Error('offline'));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { navigator } = await renderInApp(null);
      // Each push builds a new page with its own state, so whatever carries over between visits is
      // kept outside the page.
      const open = () => act(() => void navigator.push(new MaterialPageRoute({ builder: () => <StopSearchPage /> })));
      open();
      await waitFor(() => expect(rows()).toHaveLength(3));
      search('liberte');
      await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
      expect(rowTexts()).toEqual(['Adjamé LibertéBus :2 lignes', 'Adjamé LibertéBus :2 lignes']);
      act(() => navigator.pop());
      // The next list reads again, and then no list does.
      open();
      await waitFor(() => expect(rows()).toHaveLength(3));
      // A failed read is not kept: this visit reads again, without a query typed.
      await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
      act(() => navigator.pop());
      open();
      await waitFor(() => expect(rows()).toHaveLength(3));
      search('liberte');
      await waitFor(() => expect(rowTexts()).toContain('Adjamé LibertéBus :woro-woro → Adjamé Mairie'));
      // Still two, so the third list took its names from the second visit's read.
      expect(read).toHaveBeenCalledTimes(2);
    });
  });

  it('stops listening once the page is closed', async () => {
    // A Subject is `observed` as long as it has a subscriber, so the subscription can be checked
    // without sending an answer.
    const answers = new Subject<QuerySnapshot>();
    vi.spyOn(StopsRepository.prototype, 'activeStops').mockReturnValue(answers);
    const { navigator } = await renderInApp(null);
    act(() => void navigator.push(new MaterialPageRoute({ builder: () => <StopSearchPage /> })));
    await waitFor(() => expect(answers.observed).toBe(true));
    act(() => navigator.pop());
    await waitFor(() => expect(answers.observed).toBe(false));
  });

  it('shows the empty view when no stop is active', async () => {
    installService(cloudService, createEmbeddedCloud({ seed: memorySeed({ Stops: {} }) }));
    await renderInApp(<StopSearchPage />);
    await screen.findByText('Aucune donnée');
  });

  it('opens a row of 5 stops at once: no tip for so short a list', async () => {
    installService(cloudService, createEmbeddedCloud({ seed: seedOf(5) }));
    await renderInApp(<StopSearchPage />);
    await waitFor(() => expect(rows()).toHaveLength(5));
    // The tap is repeated until one gets through, since rows of the full list ignore taps until
    // startTutorial sets `tapsEnabled`. Five stops is the limit: the tip needs a sixth.
    await waitFor(() => {
      fireEvent.click(rows()[0]);
      expect(opened).toHaveLength(1);
    });
    expect(document.querySelector('[data-coach-mark]')).toBeNull();
  });

  it('shows the tip once its row is drawn, when its turn comes before the row', async () => {
    installService(cloudService, createEmbeddedCloud({ seed: seedOf(6) }));
    const setTarget = StopSearchPageState.prototype.setTutorialTarget;
    // A slow first draw: the fifth row reaches the page only once the tip's turn has come.
    let drawn: { state: StopSearchPageState; element: HTMLElement } | null = null;
    // Holds back the row: `tutorialTarget` stays null, so showStopTutorial finds nothing and sets
    // `tipAwaitsRow`. A plain function is needed for `this` to be the page's state. Null calls,
    // made when React detaches the ref, are passed over.
    const target = vi
      .spyOn(StopSearchPageState.prototype, 'setTutorialTarget')
      .mockImplementation(function (this: StopSearchPageState, element: HTMLElement | null) {
        if (element) drawn = { state: this, element };
      });
    const turn = vi.spyOn(StopSearchPageState.prototype, 'showStopTutorial');
    await renderInApp(<StopSearchPage />);
    await waitFor(() => expect(turn).toHaveBeenCalled());
    expect(document.querySelector('[data-coach-mark]')).toBeNull();
    target.mockRestore();
    const row = drawn!;
    // Hands over the row late. As the tip is waiting, setTutorialTarget queues showStopTutorial as
    // a microtask, which now finds a connected element and shows the mark.
    act(() => setTarget.call(row.state, row.element));
    const mark = await waitFor(() => {
      const shown = document.querySelector('[data-coach-mark]');
      if (!shown) throw new Error('no tip yet');
      return shown as HTMLElement;
    });
    fireEvent.click(mark);
    await waitFor(() => expect(document.querySelector('[data-coach-mark]')).toBeNull());
    // The browser's storage outlives the case: the next visit's tip is another case's.
    await (await getPreferences()).remove('seeStop');
  });

  it('first shows the tip over the fifth row, once; rows open only after it is closed', async () => {
    // Six stops are the fewest that bring the tip. It also needs `seeStop` unset, and this case
    // leaves it set, so a later case would get no tip.
    installService(cloudService, createEmbeddedCloud({ seed: seedOf(6) }));
    await renderInApp(<StopSearchPage />);
    const mark = await waitFor(() => {
      const shown = document.querySelector('[data-coach-mark]');
      if (!shown) throw new Error('no tip yet');
      return shown as HTMLElement;
    });
    expect(mark.textContent).toBe("Cliquer sur un arrêt pour plus d'information");
    expect((await getPreferences()).getBool('seeStop')).toBe(true);

    // Ignored, since `tapsEnabled` is false until the mark's onClose sets it; the same tap works
    // once the mark is closed.
    fireEvent.click(rows()[0]);
    expect(opened).toEqual([]);
    fireEvent.click(mark);
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(opened).toHaveLength(1));
  });
});

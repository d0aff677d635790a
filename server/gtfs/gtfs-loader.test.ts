/*
 * Checks the CSV reader, the network builder and the placing of stops on a shape. The builder
 * cases start from a small feed held as table texts, so a case can break one table by overriding
 * its text. The Abidjan case reads a real folder instead, by a path relative to the working
 * directory.
 */
import { describe, expect, it } from 'vitest';
import { tinyFeed } from '../test-support/tiny-feed';
import { parseCsv } from './csv-table';
import { buildTransitNetwork, FeedError, loadTransitNetwork, placeStopsOnShape } from './gtfs-loader';

describe('parseCsv', () => {
  it('reads quoted fields, doubled quotes, CRLF and a byte-order mark', () => {
    // The extra blank line at the end must not become a third row, and the byte-order mark must
    // not stick to the first column's name.
    const text = '\uFEFFstop_id,stop_name\r\nn1,"Gare de Woro Woro, Adjamé"\r\nn2,"Le ""Grand"" Carrefour"\r\n\r\n';
    expect(parseCsv(text)).toEqual([
      { stop_id: 'n1', stop_name: 'Gare de Woro Woro, Adjamé' },
      { stop_id: 'n2', stop_name: 'Le "Grand" Carrefour' },
    ]);
  });
});

describe('buildTransitNetwork', () => {
  it('makes a pattern of each trip, with times from its first departure and its frequencies', () => {
    const network = buildTransitNetwork(tinyFeed);
    const gbaka = network.patterns.find((pattern) => pattern.tripId === 'T1')!;
    expect(gbaka.stops.map((stop) => network.stops[stop].name)).toEqual(['Alpha', 'Bravo', 'Charlie']);
    // Seconds since the departure at Alpha, so 600 is ten minutes into the ride, whatever the
    // clock says.
    expect(gbaka.arrivals).toEqual([0, 600, 1200]);
    expect(gbaka.windows).toEqual([{ start: 5 * 3600, end: 22 * 3600, headway: 600 }]);
    expect(gbaka.stopShapeIndex).toEqual([0, 2, 4]);
    expect(gbaka.route.mode).toBe('BUS');
    expect(network.patterns.find((pattern) => pattern.tripId === 'T4')!.route.mode).toBe('FERRY');
    expect(network.stops.find((stop) => stop.id === 'D')!.name).toBe('Delta, en face');
  });

  it('offers the short walk between nearby stops as a transfer, and no long one', () => {
    const network = buildTransitNetwork(tinyFeed);
    const named = (id: string) => network.stops.find((stop) => stop.id === id)!.index;
    expect(network.footpaths[named('C')].map((path) => path.stop)).toEqual([named('D')]);
    expect(network.footpaths[named('A')]).toEqual([]);
  });

  it.each([
    [
      'a trip at an unknown stop',
      {
        stop_times:
          'trip_id,arrival_time,departure_time,stop_id,stop_sequence\nT1,06:00:00,06:00:00,Z,0\nT1,06:10:00,06:10:00,A,1',
      },
    ],
    [
      'a time that is not a time',
      {
        stop_times: 'trip_id,arrival_time,departure_time,stop_id,stop_sequence\nT1,6h,6h,A,0\nT1,06:10:00,06:10:00,B,1',
      },
    ],
    ['no stops file', { stops: undefined }],
  ])('refuses %s with a clear error', (_, change) => {
    // Spreading a key whose value is undefined hides the table of tinyFeed, and the builder treats
    // that like an absent file.
    expect(() => buildTransitNetwork({ ...tinyFeed, ...change })).toThrow(FeedError);
  });

  it('loads the Abidjan feed', async () => {
    const network = await loadTransitNetwork('data/abidjan-gtfs');
    // Both counts come after the builder has skipped rows, so they depend on its skipping rules as
    // well as on the feed's data.
    expect(network.stops).toHaveLength(2196);
    expect(network.patterns).toHaveLength(562);
    expect(network.timezone).toBe('Africa/Abidjan');
  });
});

describe('placeStopsOnShape', () => {
  it('keeps a stop of a loop on the pass the trip makes first', () => {
    // Out east and back: the middle stop lies on the way out, the last one back at the start.
    const shape = [0, 1, 2, 3, 2, 1, 0].map((step) => ({ lat: 5.3, lon: -4 + step * 0.001 }));
    // The second stop coincides with points 1 and 5 and must get 1. The last coincides with 0 and
    // 6 and must get 6, because the search has reached point 3 by then.
    const stops = [shape[0], { lat: 5.3, lon: -3.999 }, shape[3], shape[6]];
    expect(placeStopsOnShape(stops, shape)).toEqual([0, 1, 3, 6]);
  });
});

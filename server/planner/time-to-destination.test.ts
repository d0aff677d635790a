/*
 * Compares the resumable search of `TimeToDestination` with a slow reference that works out the
 * least times in full. Both read the same tables, built once from the Abidjan feed before the
 * test. For a set of trips, both get the stops near the destination, and random questions must
 * then have the same yes or no.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { seededRandom, stopToStopTrips } from '../bench-trips';
import { loadTransitNetwork } from '../gtfs/gtfs-loader';
import type { NearbyStop } from '../gtfs/stop-grid';
import type { TransitNetwork } from '../gtfs/transit-network';
import { walkSpeed } from '../walking';
import { SearchTables } from './search-tables';
import { stretchesInto, TimeToDestination } from './time-to-destination';

let network: TransitNetwork;
let tables: SearchTables;
beforeAll(async () => {
  network = await loadTransitNetwork('data/abidjan-gtfs');
  tables = new SearchTables(network);
});

/** The least times to the destination, relaxing every stretch and footpath until nothing changes. */
function plainTimes(egress: readonly NearbyStop[]): Float64Array {
  const { stopCount, patternCount, patternStart, patternStops, patternArrivals, patternDepartures } = tables;
  const seconds = new Float64Array(stopCount).fill(Infinity);
  // Takes the same half second off a walk as `TimeToDestination` does, and stops at 0 likewise; a
  // stop listed twice keeps its shorter walk.
  for (const { stop, metres } of egress) seconds[stop] = Math.min(seconds[stop], Math.max(0, metres / walkSpeed - 0.5));
  for (let changed = true; changed;) {
    changed = false;
    const relax = (stop: number, time: number) => {
      if (time < seconds[stop]) [seconds[stop], changed] = [time, true];
    };
    for (let pattern = 0; pattern < patternCount; pattern++) {
      // Back from the pattern's end, so that one pass carries a time along the whole pattern.
      for (let at = patternStart[pattern + 1] - 1; at > patternStart[pattern]; at--) {
        // A ride timed below zero counts as 0, as in `stretchesInto`; a negative one could keep
        // the loop from ever settling.
        const ride = Math.max(0, patternArrivals[at] - patternDepartures[at - 1]);
        relax(patternStops[at - 1], seconds[patternStops[at]] + ride);
      }
    }
    for (let stop = 0; stop < stopCount; stop++) {
      for (let at = tables.transferStart[stop]; at < tables.transferStart[stop + 1]; at++) {
        // Reads a footpath from its near end, while the search follows it from the far end, so the
        // two agree only if footpaths are listed both ways.
        relax(stop, seconds[tables.transferStop[at]] + Math.max(0, tables.transferMetres[at] / walkSpeed - 0.5));
      }
    }
  }
  return seconds;
}

describe('TimeToDestination', () => {
  it('answers whether a stop is further than a budget as the full least times do, however far it has grown', () => {
    const bound = new TimeToDestination(tables, stretchesInto(tables));
    const random = seededRandom(7);
    const wrong = stopToStopTrips(network, 3, 41).flatMap((trip) => {
      const egress = network.grid.within(trip.to, 500);
      const exact = plainTimes(egress);
      bound.towards(egress);
      // Questions in no order, with budgets up to two hours, as the searches ask them.
      return Array.from({ length: 3000 }, () => {
        const stop = Math.floor(random() * tables.stopCount);
        const budget = 7200 * random();
        // A stop with no way to the destination stays at Infinity here, so the search must answer
        // true for it.
        return bound.exceeds(stop, budget) === exact[stop] > budget ? [] : [{ stop, budget, exact: exact[stop] }];
      }).flat();
    });
    expect(wrong).toEqual([]);
  });
});

/*
 * Checks how searches are logged to the cloud, using an embedded database. The first test opens
 * all access, seeds one user and reads the written documents back; the others make the write fail
 * and expect false and a printed line, not an exception. The cloud has to be installed before the
 * first logSearch, as the log looks up its collection then and keeps it.
 */
import { describe, expect, it, vi } from 'vitest';
import { cloudService, createEmbeddedCloud, memorySeed, openAccess, Timestamp } from '../../platform/cloud';
import { installService } from '../../platform/services';
import { Location } from '../places/location';
import { TripSearchLog } from './trip-search-log';
import { TripSearchRecord } from './trip-search-record';

const record = new TripSearchRecord(new Location('Plateau', 5.3, -4.01, ['Le Plateau']), new Location('Cocody', 5.35, -3.98));

describe('TripSearchLog', () => {
  it('writes one document per search under the user, with generated ids', async () => {
    const cloud = createEmbeddedCloud({ rules: openAccess, seed: memorySeed({ Users: { U1: { id: 'U1', fid: 'uid-1', role: 'user' } } }) });
    installService(cloudService, cloud);
    const log = new TripSearchLog('U1');
    expect(await log.logSearch(record)).toBe(true);
    expect(await log.logSearch(record)).toBe(true);
    const { docs } = await cloud.database.collection('Users/U1/search').get();
    // The same record was logged twice, so two distinct ids show that the second write did not
    // replace the first.
    expect(new Set(docs.map((d) => d.id)).size).toBe(2);
    const [first] = docs;
    expect(Object.keys(first.data())).toEqual(['created', 'from', 'to']);
    expect(first.data()).toMatchObject({
      from: { description: 'Plateau', latitude: 5.3, longitude: -4.01 },
      to: { description: 'Cocody', latitude: 5.35, longitude: -3.98 },
    });
    expect(first.data().created).toBeInstanceOf(Timestamp);
    expect(record.toString()).toBe('Search(from: 5.3,-4.01, to: 5.35,-3.98)');
  });

  // The first id is well formed and fails only at the write; the second is stopped by the segment
  // check, which runs inside the write callback and so ends in the same false.
  it.each([
    ['a refused write (nobody signed in)', 'U1'],
    ['an id that is no single path segment', 'U1/search/x/y'],
  ])('answers false and prints the cloud write error line on %s', async (_, userId) => {
    installService(cloudService, createEmbeddedCloud());
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await new TripSearchLog(userId).logSearch(record)).toBe(false);
    expect(print).toHaveBeenCalledWith(expect.stringMatching(/^Cloud write failed: /));
  });
});

/*
 * Pins down how a place's address is worded from the lines that call there, how the transport word
 * is taken from a route's long name, and how calls are gathered per stop from the feed's tables.
 * The calls departuresByStop returns have the shape serviceAddress takes, so both are tested on
 * the same Departure type. Expected addresses are exact strings, arrows and separators included.
 */
import { describe, expect, it } from 'vitest';
import { transportWord } from '../../src/network/helpers/transport-word';
import { departuresByStop, serviceAddress, type Departure } from './place-service';

const leaving = (routeId: string, type: string, destination: string): Departure => ({
  routeId,
  type,
  destination,
  arriving: false,
});

describe('serviceAddress', () => {
  const notHere = () => false;

  // The limit takes in the whole line: "woro-woro → Anono, Vridi · bus → Plateau" is exactly 40
  // characters and passes, while "gbaka → Treichville Gare de Bassam" is 34 and would reach 51
  // with Yopougon Sideci, or 41 with Abobo.
  it.each<[string, Departure[], string | null]>([
    ['no line', [], null],
    [
      'destinations by how many lines go there',
      [
        leaving('a', 'gbaka', 'Abobo Gare'),
        leaving('b', 'gbaka', 'Yopougon Sideci'),
        leaving('c', 'gbaka', 'Yopougon Sideci'),
      ],
      'gbaka → Yopougon Sideci, Abobo Gare',
    ],
    [
      'one trip per service day counts as one line',
      [leaving('a', 'gbaka', 'Abobo'), leaving('a', 'gbaka', 'Abobo'), leaving('b', 'gbaka', 'Cocody')],
      'gbaka → Abobo, Cocody',
    ],
    [
      'the type with most lines first, then the others',
      [leaving('a', 'bus', 'Plateau'), leaving('b', 'woro-woro', 'Anono'), leaving('c', 'woro-woro', 'Vridi')],
      'woro-woro → Anono, Vridi · bus → Plateau',
    ],
    [
      'stops adding before the line grows past 40 characters',
      [
        leaving('a', 'gbaka', 'Treichville Gare de Bassam'),
        leaving('b', 'gbaka', 'Treichville Gare de Bassam'),
        leaving('c', 'gbaka', 'Yopougon Sideci'),
        leaving('d', 'gbaka', 'Abobo'),
      ],
      'gbaka → Treichville Gare de Bassam',
    ],
    [
      'a place where lines only end reads by where they come from',
      [{ routeId: 'a', type: 'gbaka', destination: 'Treichville', arriving: true }],
      'gbaka ← Treichville',
    ],
  ])('%s', (_, calls, address) => expect(serviceAddress(calls, notHere)).toBe(address));

  it('leaves out lines that go to a place of its own name, unless no other line calls', () => {
    // An exact comparison is enough here; buildPlaceIndex passes one by nameKey, so that other
    // spellings of the place's name match as well.
    const here = (destination: string) => destination === 'Adjamé Liberté';
    expect(serviceAddress([leaving('a', 'gbaka', 'Adjamé Liberté'), leaving('b', 'gbaka', 'Abobo')], here)).toBe(
      'gbaka → Abobo',
    );
    expect(serviceAddress([leaving('a', 'woro-woro', 'Adjamé Liberté')], here)).toBe('woro-woro → Adjamé Liberté');
  });
});

describe('transportWord', () => {
  // Variants of the word before the colon come out in one spelling; a name without such a prefix
  // gives an empty string.
  it.each([
    ['gbaka : Adjamé ↔ Abobo', 'gbaka'],
    ['woro woro :Gare Sotra Marcory ↔ CTAO', 'woro-woro'],
    ['Woro-woro: Abobo ↔ Saint Jean', 'woro-woro'],
    ['Adjamé ↔ Abobo', ''],
  ])('%s is a %s', (longName, word) => expect(transportWord(longName)).toBe(word));
});

describe('departuresByStop', () => {
  // t1 lists its calls out of order and has no headsign: by stop_sequence it runs s1, s2, s3, so
  // its destination is C. t2 skips s2 and carries the headsign Gare C.
  const tables = {
    routes: 'route_id,route_long_name\nr1,gbaka : A ↔ C\n',
    trips: 'route_id,trip_id,trip_headsign\nr1,t1,\nr1,t2,Gare C\n',
    stopTimes: 'trip_id,stop_id,stop_sequence\nt1,s2,2\nt1,s1,1\nt1,s3,3\nt2,s1,1\nt2,s3,2\n',
    stops: 'stop_id,stop_name\ns1,A\ns2,B\ns3,C\n',
  };

  it('gives each call the headsign, else the last stop, and the last call the first stop as origin', () => {
    const departures = departuresByStop(tables);
    expect(departures.get('s1')).toEqual([leaving('r1', 'gbaka', 'C'), leaving('r1', 'gbaka', 'Gare C')]);
    expect(departures.get('s2')).toEqual([leaving('r1', 'gbaka', 'C')]);
    // Both trips end at s3, so each leaves an arriving call there, named after its first stop;
    // equal calls are kept, not merged.
    expect(departures.get('s3')).toEqual([
      { routeId: 'r1', type: 'gbaka', destination: 'A', arriving: true },
      { routeId: 'r1', type: 'gbaka', destination: 'A', arriving: true },
    ]);
  });
});

/*
 * Checks how plans are read, thinned out and written, the totals and texts derived from their
 * legs, and the decoding on the background worker. Short leg specs are turned into server-shaped
 * JSON by the fixture builders, and the leg texts are compared in real message sets from textsIn.
 * For the worker path, the plan that Plan.fromJson builds directly from the same JSON is the
 * reference.
 */
import { describe, expect, it } from 'vitest';
import { Plan } from './plan';
import { PlanLeg } from './plan-leg';
import { decodePlanBytes, decodePlanJson } from './decode-plan-json';
import { LegGlyphs } from './leg-glyph';
import { legJson, planJson, textsIn, type LegSpec } from '../test-support/plan-fixtures';

const bus = (route: string | null): LegSpec => ({ mode: 'BUS', route });
const walk: LegSpec = { mode: 'WALK' };

describe('Plan.fromJson', () => {
  // The error wins over a valid plan in the same answer. Itineraries are then an empty list rather
  // than undefined, so they can be looped over without a check.
  it('reads an error object alone, ignoring a plan beside it', () => {
    const plan = Plan.fromJson({ error: { id: 404, msg: 'x' }, ...planJson([[walk]]) })!;
    expect(plan.isError).toBe(true);
    expect(plan.error).toMatchObject({ id: 404, msg: 'x' });
    expect(plan.from).toBeUndefined();
    expect(plan.itineraries).toEqual([]);
  });

  it('gives no plan for null', () => {
    expect(Plan.fromJson(null)).toBeNull();
  });

  // Each itinerary is tagged by the duration of its first leg, to tell which survive.
  it.each<[string, LegSpec[][], number[]]>([
    ['first bus legs 12, 12, 23 and a walk', [[walk, bus('12')], [bus('12')], [bus('23')], [walk]], [0, 2, 3]],
    ['only the first bus leg counts', [[bus('23'), bus('12')], [bus('12')], [bus('23')]], [0, 1]],
    ['an absent route is a value of its own', [[bus(null)], [bus(null)], [bus('')]], [0, 2]],
    ['"bus" in lower case is no bus leg', [[{ mode: 'bus', route: '1' }], [{ mode: 'bus', route: '1' }]], [0, 1]],
  ])('drops repeated first bus routes: %s', (_, itineraries, kept) => {
    // The tag changes only a duration, which plays no part in spotting repeats. In the first case
    // itinerary 0 takes route 12 from its second leg, so itinerary 1 is dropped, 23 is new, and
    // the walk has no bus route to repeat. A null route repeats another null, but not an empty
    // text.
    const tagged = itineraries.map((legs, i) => legs.map((leg, j) => (j === 0 ? { ...leg, duration: i } : leg)));
    const plan = Plan.fromJson(planJson(tagged))!;
    expect(plan.itineraries.map((it) => it.legs[0].duration)).toEqual(kept);
  });

  it.each([
    ['"id" not an integer', { error: { id: 'x', msg: 'm' } }],
    ['"msg" not a text', { error: { id: 1, msg: 2 } }],
    ['"lat" not a number', { plan: { ...planJson([]).plan, from: { name: 'a', lat: '5', lon: 1 } } }],
    ['no "plan" object', { other: 1 }],
    [
      'a leg without its geometry',
      { plan: { ...planJson([]).plan, itineraries: [{ legs: [{ ...legJson(), legGeometry: null }] }] } },
    ],
  ])('raises on %s', (_, json) => {
    // Only a null answer gives null; an object of the wrong form raises, so callers can tell "no
    // plan" from a malformed one.
    expect(() => Plan.fromJson(json)).toThrow();
  });

  it('writes and reads back the same itineraries, legs and totals', () => {
    const plan = Plan.fromJson(
      planJson([[walk, { ...bus('12'), routeLongName: 'Gbaka', distance: 1234.5, duration: 61 }], [walk]]),
    )!;
    const again = Plan.fromJson(JSON.parse(JSON.stringify(plan.toJson())))!;
    expect(again).toEqual(plan);
    // The first leg gives 1235 m and 2 min after rounding up; the other 100 m and 1 min come from
    // the walk's fixture defaults.
    expect(again.itineraries[0]).toMatchObject({ distance: 1335, time: 3 });
  });

  it('writes an error plan as the error alone', () => {
    expect(Plan.fromErrorMessage('Hors service').toJson()).toEqual({ error: { id: -1, msg: 'Hors service' } });
  });
});

describe('itinerary totals', () => {
  it('adds each leg rounded up: two 61 s legs make 4 min', () => {
    const plan = Plan.fromJson(
      planJson([
        [
          { duration: 61, distance: 0.2 },
          { duration: 61, distance: 10 },
        ],
      ]),
    )!;
    // Rounding comes before adding: 0.2 m counts as 1, so 1 + 10 is 11. The time is 2 + 2, where
    // 122 s rounded as one sum would give 3.
    expect(plan.itineraries[0]).toMatchObject({ time: 4, distance: 11 });
  });
});

describe('leg texts', () => {
  const leg = (spec: LegSpec) => PlanLeg.fromJson(legJson(spec));

  // The unit is chosen by the raw distance, the number by the rounded one. So 999.2 stays in
  // metres yet reads 1000, and 1999.9 becomes 2000 and then 2 km, while 1500 is cut down to 1 km.
  it.each([
    [999.2, '1000 m'],
    [1000.0, '1 km'],
    [1999.9, '2 km'],
    [1500, '1 km'],
  ])('distance %d m reads "%s"', async (distance, text) => {
    expect(leg({ distance }).distanceText(await textsIn('en'))).toBe(text);
  });

  // Seconds are rounded up before minutes: 60.2 becomes 61 and then 2 min, and zero stays zero.
  it.each([
    [59.2, '1 min'],
    [60.2, '2 min'],
    [0, '0 min'],
  ])('duration %d s reads "%s"', async (duration, text) => {
    expect(leg({ duration }).durationText(await textsIn('en'))).toBe(text);
  });

  // The glyph follows the mode first and the long name only for other modes; the vehicle word
  // looks at the long name for every mode but CAR, which is why a walk reads "Bus". Order matters
  // where a name holds two words: "kesto" and "micro" are tested before "minibus".
  it.each<[LegSpec, keyof typeof LegGlyphs, string]>([
    [{ mode: 'WALK', routeLongName: 'gbaka' }, 'walk', 'Bus'],
    [{ mode: 'CAR' }, 'car', 'Car'],
    [{ mode: 'BUS', routeLongName: 'Minibus Kesto' }, 'bus', 'Kesto'],
    [{ mode: 'FERRY', routeLongName: 'Gondola' }, 'ferry', 'Gondola'],
    [{ mode: 'RAIL', routeLongName: 'GBAKA Adjamé' }, 'shuttleVan', 'Bus'],
    [{ mode: 'RAIL', routeLongName: 'Minibus micro' }, 'transit', 'Micro'],
    [{ mode: 'RAIL', routeLongName: 'Minibus' }, 'minibus', 'Minibus'],
    [{ mode: 'RAIL' }, 'transit', 'Bus'],
  ])('%o has the %s glyph and the vehicle "%s"', async (spec, glyph, vehicle) => {
    const l = leg(spec);
    expect(l.icon).toBe(LegGlyphs[glyph]);
    expect(l.vehicleName(await textsIn('en'))).toBe(vehicle);
  });

  it('names the trip end by the localised destination word, and only for "Destination"', async () => {
    const fr = await textsIn('fr');
    expect(leg({ toName: 'Destination' }).toNameText(fr)).toBe(fr.commonDestination);
    expect(leg({ toName: 'destination' }).toNameText(fr)).toBe('destination');
  });

  it('writes walk and ride instructions in both languages', async () => {
    const en = await textsIn('en');
    expect(leg({ mode: 'WALK', duration: 120, distance: 150, toName: 'Gare' }).instruction(en)).toBe(
      'Walk 2 min (150 m) to\nGare',
    );
    // An empty route counts as none, so the vehicle word stands alone without a trailing space; a
    // route of 81 gives "Bus 81".
    expect(leg({ mode: 'BUS', route: '', duration: 60, distance: 2000, toName: 'Gare' }).instruction(en)).toBe(
      'Ride Bus for 1 min (2 km) to\nGare',
    );
    const fr = await textsIn('fr');
    expect(leg({ mode: 'BUS', route: '81', duration: 60, distance: 2000, toName: 'Destination' }).instruction(fr)).toBe(
      `En Bus 81 pendant 1 min. (2 km.) vers\n${fr.commonDestination}`,
    );
  });
});

describe('decodePlanJson and decodePlanBytes', () => {
  // Paths as the server writes them, with non-ASCII text, an empty one, and one that UTF-8 cannot carry.
  it.each([
    ['plain paths', planJson([[bus('12')], [bus('12')], [walk]])],
    [
      'paths beside other text',
      planJson([
        [
          { ...walk, points: 'é↔ü', toName: 'Gare ↔ Port' },
          { ...bus('3'), points: '' },
        ],
      ]),
    ],
    ['a lone surrogate in a path', planJson([[{ ...walk, points: 'ab\ud800cd' }, bus('7')]])],
    ['an error answer', { error: { id: 404, msg: 'Not found' } }],
  ])('decodes %s and de-duplicates like Plan.fromJson, from the text and from its bytes', async (_, json) => {
    const expected = Plan.fromJson(json)!;
    // JSON.stringify writes a lone surrogate as an escape, so it survives the UTF-8 encoding here.
    // Once parsed, it makes packPlan leave all paths in the JSON. Otherwise the path ends count
    // bytes, not characters: "é↔ü" takes 2 + 3 + 2 = 7, and an empty path starts and ends at the
    // same offset.
    const text = JSON.stringify(json);
    for (const plan of [await decodePlanJson(text), await decodePlanBytes(new TextEncoder().encode(text))]) {
      expect(plan).toEqual(expected);
      // A leg keeps its path in a private field that toEqual on the plan cannot see. Writing the
      // JSON and reading the getter make each path decode from the shared buffer, so a wrong
      // offset shows up here.
      expect(plan.toJson()).toEqual(expected.toJson());
      expect(plan.itineraries.map((it) => it.legs.map((leg) => leg.points))).toEqual(
        expected.itineraries.map((it) => it.legs.map((leg) => leg.points)),
      );
    }
  });

  it.each([
    ['not JSON', '{'],
    ['a JSON list', '[1]'],
    ['a wrong field', '{"error":{"id":"1","msg":"m"}}'],
  ])('rejects %s', async (_, text) => {
    await expect(decodePlanJson(text)).rejects.toThrow();
    // The bytes are encoded anew for this call, since decodePlanBytes may hand their buffer over
    // to the worker.
    await expect(decodePlanBytes(new TextEncoder().encode(text))).rejects.toThrow();
  });

  it('rejects bytes that are not UTF-8', async () => {
    // The byte 0xff occurs nowhere in valid UTF-8.
    await expect(decodePlanBytes(new Uint8Array([0x7b, 0xff, 0x7d]))).rejects.toThrow();
  });
});

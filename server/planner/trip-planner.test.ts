/*
 * Checks whole plans from `TripPlanner` against a small timetable whose answers can be worked out
 * by hand. `request` fills in a trip on a Tuesday at 07:55 and lets a test change single fields;
 * `plan` runs it on one shared planner, and `planned` unwraps the result or fails on an error.
 * Tests that need another timetable add rows to the tiny feed with `lines` or replace a table, and
 * build a planner of their own. Results are compared as legs, route ids and epoch milliseconds, or
 * as an error with its id and message.
 */
import { describe, expect, it } from 'vitest';
import { encodePolyline } from '../geo';
import type { TransitMode } from '../gtfs/transit-network';
import { buildTransitNetwork } from '../gtfs/gtfs-loader';
import { tinyFeed, tinyNetwork } from '../test-support/tiny-feed';
import type { LegJson, PlanJson } from './plan-json';
import type { PlanRequest } from './plan-request';
import { TripPlanner } from './trip-planner';

// Tuesday 10 March 2026; the feed's zone (Abidjan) keeps UTC.
const midnight = Date.UTC(2026, 2, 10);
/**
 * Epoch milliseconds, as the plan's times are. Hours may pass 24 to name the next day: `at(24 + 5,
 * 0)` is 05:00 on 11 March.
 */
const at = (hours: number, minutes: number, seconds = 0) => midnight + ((hours * 60 + minutes) * 60 + seconds) * 1000;
// About 33 m from each stop of the tiny feed.
const near = {
  alpha: { lat: 5.3003, lon: -4.0 },
  bravo: { lat: 5.3003, lon: -3.98 },
  charlie: { lat: 5.3, lon: -3.9597 },
  echo: { lat: 5.3203, lon: -3.96 },
  foxtrot: { lat: 5.3003, lon: -4.03 },
};

const planner = new TripPlanner(tinyNetwork());

/**
 * `change` is spread last, so a field given there replaces the default. The expected clock times
 * in the tests rest on the default start of 07:55, five minutes before the departures of 08:00.
 */
function request(
  from: { lat: number; lon: number },
  to: { lat: number; lon: number },
  change: Partial<PlanRequest> = {},
): PlanRequest {
  return {
    from: { name: 'Origin', ...from },
    to: { name: 'Destination', ...to },
    date: { year: 2026, month: 3, day: 10 },
    time: 7 * 3600 + 55 * 60,
    numItineraries: 10,
    maxWalkDistance: 500,
    transitModes: new Set<TransitMode>(['BUS', 'FERRY']),
    bannedAgencies: [],
    ...change,
  };
}

const plan = (...args: Parameters<typeof request>) => planner.plan(request(...args));

/**
 * Throws with the error's id, so that a refused plan fails the test with its cause rather than on
 * a missing property.
 */
function planned(outcome: ReturnType<typeof plan>): PlanJson {
  if ('error' in outcome) throw new Error(`expected a plan, got error ${outcome.error.id}`);
  return outcome.plan;
}

/**
 * Walk legs drop out, so the rides on either side of a transfer walk become neighbours, and an
 * itinerary on foot gives an empty list.
 */
const rides = (legs: LegJson[]) => legs.filter((leg) => leg.transitLeg);
/** A table of the tiny feed with rows added. */
const lines = (table: string | undefined, ...rows: string[]) => [table, ...rows].join('\n');

describe('TripPlanner', () => {
  it('rides a line in its direction: walk to the stop, wait for the headway, ride, walk to the destination', () => {
    const result = planned(plan(near.alpha, near.charlie));
    expect(result.from).toMatchObject({ name: 'Origin', ...near.alpha });
    expect(result.to).toMatchObject({ name: 'Destination', ...near.charlie });
    const [best] = result.itineraries;
    expect(best.legs.map((leg) => leg.mode)).toEqual(['WALK', 'BUS', 'WALK']);
    const [walk, ride, lastWalk] = best.legs;
    expect(ride).toMatchObject({
      // No short name in the feed: the vehicle is named by where it goes, its headsign.
      route: 'Charlie',
      routeLongName: 'gbaka : Alpha ↔ Charlie',
      agencyName: "Gbaka d'Adjamé",
      agencyId: "Gbaka d'Adjamé",
      // The gbaka leaves every 10 minutes from 05:00: the rider catches the 08:00.
      startTime: at(8, 0),
      endTime: at(8, 20),
      duration: 1200,
      from: { name: 'Alpha' },
      to: { name: 'Charlie' },
    });
    // The stop is some 33 m away and the request is for 07:55, yet the walk ends at 08:00 sharp:
    // the legs leave no gap for the wait.
    expect(walk.endTime).toBe(ride.startTime);
    expect(walk.to.name).toBe('Alpha');
    expect(lastWalk).toMatchObject({ startTime: at(8, 20), to: { name: 'Destination' }, route: '' });
    expect(best).toMatchObject({ startTime: walk.startTime, endTime: lastWalk.endTime, transfers: 0 });
    // Start and end are in milliseconds, the duration in seconds.
    expect(best.duration).toBe((best.endTime - best.startTime) / 1000);
    expect(best.walkDistance).toBeCloseTo(walk.distance + lastWalk.distance, 5);
  });

  it.each([
    ['30', '06:30:00', [['R1'], ['R3']]],
    ['60', '07:00:00', [['R1']]],
  ])(
    'offers the slower line from the same stop after the faster one while it arrives within 30 minutes (a %s-minute ride)',
    (_, arrival, expected) => {
      // The gbaka arrives at 08:20; the woro-woro of 08:00 at 08:30, or at 09:00 when its ride takes an hour.
      const feed = buildTransitNetwork({
        ...tinyFeed,
        stop_times: tinyFeed.stop_times!.replace('T3,06:30:00,06:30:00', `T3,${arrival},${arrival}`),
      });
      const result = planned(new TripPlanner(feed).plan(request(near.alpha, near.charlie)));
      // At 08:30 the woro-woro is 10 minutes behind the gbaka and is kept; at 09:00 it is 40
      // minutes behind and drops out. In the first row the replacement puts back the same text, so
      // the feed is unchanged.
      expect(result.itineraries.map((it) => rides(it.legs).map((leg) => leg.routeId))).toEqual(expected);
    },
  );

  it('answers no more itineraries than asked', () => {
    // Both R1 and R3 serve this trip, so the limit of 1 has something to cut.
    expect(planned(plan(near.alpha, near.charlie, { numItineraries: 1 })).itineraries).toHaveLength(1);
  });

  it('draws a ride along its shape, cut at the stops it rides between', () => {
    const [ride] = rides(planned(plan(near.alpha, near.bravo)).itineraries[0].legs);
    const path = [
      { lat: 5.3, lon: -4.0 },
      { lat: 5.301, lon: -3.99 },
      { lat: 5.3, lon: -3.98 },
    ];
    // The path has a bend between the stops, so a straight line from Alpha to Bravo would fail
    // here. `length` counts the points, not metres.
    expect(ride.legGeometry).toEqual({ points: encodePolyline(path), length: 3 });
    // The stops are 0.02° of longitude apart, about 2214 m at this latitude, so the ride's
    // distance must be in metres and cover the whole way.
    expect(ride.distance).toBeGreaterThan(2200);
  });

  it.each([
    ['a boat as FERRY', near.foxtrot, near.alpha, 'FERRY', 'bateau-bus : Foxtrot ↔ Alpha'],
    ['a woro-woro as BUS', { lat: 5.3018, lon: -3.96 }, near.echo, 'BUS', 'woro woro : Delta ↔ Écho'],
  ])('names %s with the feed long name', (_, from, to, mode, longName) => {
    const [ride] = rides(planned(plan(from, to)).itineraries[0].legs);
    expect(ride).toMatchObject({ mode, routeLongName: longName });
  });

  it('changes lines by a short walk between stops', () => {
    const [best] = planned(plan(near.alpha, near.echo)).itineraries;
    expect(best.legs.map((leg) => leg.mode)).toEqual(['WALK', 'BUS', 'WALK', 'BUS', 'WALK']);
    const transfer = best.legs[2];
    // This walk starts the moment the first ride ends, so the wait for the next vehicle comes
    // after it, unlike the walk to the first stop, which ends as the ride starts.
    expect(transfer).toMatchObject({ from: { name: 'Charlie' }, to: { name: 'Delta, en face' }, startTime: at(8, 20) });
    // Off at 08:20, some 2½ minutes on foot and a minute to spare: the woro-woro of 08:25, every 5 minutes.
    expect(best.legs[3]).toMatchObject({ startTime: at(8, 25), endTime: at(8, 33), route: 'Écho' });
    expect(best.transfers).toBe(1);
  });

  it('never leaves a line to board the same line again, not even back the other way across the road', () => {
    // The gbaka Golf ↔ Juliett goes out by Hotel and comes back from India, across the road from Hotel,
    // straight to Juliett: riding it one stop out and back beats the slower woro-woro Golf → Juliett.
    const uTurnFeed = buildTransitNetwork({
      ...tinyFeed,
      stops: lines(
        tinyFeed.stops,
        'G,Golf,5.280,-4.000,0',
        'H,Hotel,5.280,-3.990,0',
        'I,India,5.2805,-3.990,0',
        'J,Juliett,5.2805,-4.010,0',
      ),
      routes: lines(
        tinyFeed.routes,
        "R5,Gbaka d'Adjamé,,gbaka : Golf ↔ Juliett,3",
        'R6,Woro-woro de Yopougon,,woro woro : Golf ↔ Juliett,3',
      ),
      trips: lines(tinyFeed.trips, 'R5,Mo-Su,T5,Hotel,0,', 'R5,Mo-Su,T6,Juliett,1,', 'R6,Mo-Su,T7,Juliett,0,'),
      stop_times: lines(
        tinyFeed.stop_times,
        'T5,06:00:00,06:00:00,G,0',
        'T5,06:04:00,06:04:00,H,1',
        'T6,06:00:00,06:00:00,I,0',
        'T6,06:06:00,06:06:00,J,1',
        'T7,06:00:00,06:00:00,G,0',
        'T7,06:20:00,06:20:00,J,1',
      ),
      frequencies: lines(
        tinyFeed.frequencies,
        'T5,05:00:00,22:00:00,300',
        'T6,05:00:00,22:00:00,300',
        'T7,05:00:00,22:00:00,1200',
      ),
    });
    // Out and back on R5 would leave Golf at 08:00, reach Hotel at 08:04, board at India by 08:10
    // and be at Juliett by 08:16, before the R6 of 08:00 arrives at 08:20. Trips T5 and T6 go
    // opposite ways but share the route id, which is what makes them the same line.
    const result = new TripPlanner(uTurnFeed).plan(request({ lat: 5.2797, lon: -4.0 }, { lat: 5.2808, lon: -4.01 }));
    const lineLists = planned(result).itineraries.map((it) => rides(it.legs).map((leg) => leg.routeId));
    // Makes sure there is a real ride to look at, as the loop below would also pass on empty
    // lists.
    expect(lineLists).toContainEqual(['R6']);
    for (const lineList of lineLists) {
      // Compares each line with the one ridden just before it. For the first, `lineList[-1]` is
      // undefined and matches no route id.
      expect(lineList.filter((line, i) => line === lineList[i - 1])).toEqual([]);
    }
  });

  it('boards a line at a stop that line reaches sooner, when the rider came by another line', () => {
    // The gbaka Kilo → Lima is at Lima before the woro-woro, but only who came by the woro-woro may go on
    // by the gbaka Lima → Mike: it does not board the line it has just left.
    const feed = buildTransitNetwork({
      ...tinyFeed,
      stops: lines(tinyFeed.stops, 'K,Kilo,5.250,-4.000,0', 'L,Lima,5.250,-3.990,0', 'M,Mike,5.250,-3.970,0'),
      routes: lines(
        tinyFeed.routes,
        "R7,Gbaka d'Adjamé,,gbaka : Kilo ↔ Mike,3",
        'R8,Woro-woro de Yopougon,,woro woro : Kilo ↔ Lima,3',
      ),
      trips: lines(tinyFeed.trips, 'R7,Mo-Su,T8,Lima,0,', 'R7,Mo-Su,T9,Mike,1,', 'R8,Mo-Su,T10,Lima,0,'),
      stop_times: lines(
        tinyFeed.stop_times,
        'T8,06:00:00,06:00:00,K,0',
        'T8,06:04:00,06:04:00,L,1',
        'T9,06:00:00,06:00:00,L,0',
        'T9,06:06:00,06:06:00,M,1',
        'T10,06:00:00,06:00:00,K,0',
        'T10,06:10:00,06:10:00,L,1',
      ),
      frequencies: lines(
        tinyFeed.frequencies,
        'T8,05:00:00,22:00:00,300',
        'T9,05:00:00,22:00:00,300',
        'T10,05:00:00,22:00:00,600',
      ),
    });
    // From Kilo at 08:00 the gbaka is at Lima at 08:04 and the woro-woro at 08:10. Keeping only
    // the earliest arrival at Lima would lose the second, the one that may go on by R7 to Mike.
    const result = new TripPlanner(feed).plan(request({ lat: 5.2503, lon: -4.0 }, { lat: 5.2503, lon: -3.97 }));
    const [best] = planned(result).itineraries;
    expect(rides(best.legs).map((leg) => leg.routeId)).toEqual(['R8', 'R7']);
    // The trip has to be found within the 500 m limit, not by the longer walks that are tried
    // beyond it.
    expect(best.walkLimitExceeded).toBe(false);
  });

  it('waits overnight for the first vehicle when the service has ended', () => {
    // The window ends at 22:00 and that moment itself is no departure, so with a 10-minute headway
    // nothing leaves after 21:50.
    const { itineraries } = planned(plan(near.alpha, near.charlie, { time: 21 * 3600 + 55 * 60 }));
    // The last gbaka left at 21:50; walking the 5.5 km is faster, and offered too: the ride walks less.
    // The slower woro-woro of 05:00 comes after the gbaka of 05:00, as another first line.
    const firstRides = itineraries.map((it) => rides(it.legs)[0]?.startTime);
    // The itinerary on foot has no ride, hence the undefined in front. Both rides leave at 05:00
    // the next morning, and only their lines differ.
    expect(firstRides).toEqual([undefined, at(24 + 5, 0), at(24 + 5, 0)]);
  });

  it('uses no line of a banned agency, whatever the case of its name', () => {
    // The feed spells the name "Gbaka d'Adjamé"; the ban is in lower case on purpose.
    const result = planned(plan(near.alpha, near.charlie, { bannedAgencies: ["gbaka d'adjamé"] }));
    const agencies = result.itineraries.flatMap((it) => rides(it.legs).map((leg) => leg.agencyName));
    // A single name also means a single ride in the whole answer: one itinerary, without a change
    // of line.
    expect(agencies).toEqual(['Woro-woro de Yopougon']);
  });

  it('finds no path when every agency that could serve the trip is banned', () => {
    const outcome = plan(near.alpha, near.charlie, { bannedAgencies: ["Gbaka d'Adjamé", 'Woro-woro de Yopougon'] });
    // The whole way on foot does not stand in for the banned lines, although a request without any
    // transit mode does get that walk.
    expect(outcome).toEqual({ error: expect.objectContaining({ id: 404, message: 'PATH_NOT_FOUND' }) });
  });

  it('walks beyond the limit to a stop when none is within it, up to 2 km, and says so', () => {
    // The stops at both ends are about 33 m away, just past the limit of 20 m.
    const [best] = planned(plan(near.alpha, near.charlie, { maxWalkDistance: 20 })).itineraries;
    expect(rides(best.legs).map((leg) => leg.routeId)).toEqual(['R1']);
    expect(best.walkLimitExceeded).toBe(true);
    // 2.2 km from the nearest stop: too far even beyond the limit.
    expect(plan({ lat: 5.32, lon: -4.0 }, near.charlie, { maxWalkDistance: 20 })).toEqual({
      error: expect.objectContaining({ id: 404 }),
    });
  });

  it('offers a walk beyond the limit beside the trips within it when it arrives clearly sooner', () => {
    // A fast line from Golf, 520 m north of the origin, to Charlie every 5 minutes.
    const feed = buildTransitNetwork({
      ...tinyFeed,
      stops: lines(tinyFeed.stops, 'G,Golf,5.3050,-4.000,0'),
      routes: lines(tinyFeed.routes, "R9,Gbaka d'Adjamé,,gbaka : Golf ↔ Charlie,3"),
      trips: lines(tinyFeed.trips, 'R9,Mo-Su,T9,Charlie,0,'),
      stop_times: lines(tinyFeed.stop_times, 'T9,06:00:00,06:00:00,G,0', 'T9,06:05:00,06:05:00,C,1'),
      frequencies: lines(tinyFeed.frequencies, 'T9,05:00:00,22:00:00,300'),
    });
    // Gives each itinerary's first line and whether it walks beyond the limit. Golf is some 520 m
    // off, about 650 m on foot or a good 8 minutes, so leaving at 07:55 the rider is there soon
    // after 08:03, in time for the vehicle of 08:05. An itinerary without a ride would throw here.
    const firstLines = (limit: number) =>
      planned(
        new TripPlanner(feed).plan(request(near.alpha, near.charlie, { maxWalkDistance: limit })),
      ).itineraries.map((itinerary) => [rides(itinerary.legs)[0].routeId, itinerary.walkLimitExceeded]);
    // Within 100 m only Alpha: the gbaka of 08:00 arrives at 08:20, Golf's of 08:05 at 08:10.
    expect(firstLines(100)).toEqual([
      ['R9', true],
      ['R1', false],
      ['R3', false],
    ]);
    // Within 700 m Golf is in reach (520 m as the crow flies, a quarter more on foot): nothing beyond the limit.
    expect(firstLines(700).every(([, beyond]) => !beyond)).toBe(true);
  });

  it.each([
    ['origin', { lat: 5.5, lon: -4.0 }, near.charlie],
    ['destination', near.alpha, { lat: 5.3, lon: -3.5 }],
  ])('refuses an %s outside the network area', (_, from, to) => {
    // Each row moves one end far out and leaves the other beside a stop, so one end outside is
    // enough for the refusal.
    expect(plan(from, to)).toEqual({ error: expect.objectContaining({ id: 400, message: 'OUTSIDE_BOUNDS' }) });
  });

  it('refuses origin and destination within a trivial distance', () => {
    // The two points are about 16 m apart.
    expect(plan(near.alpha, { lat: 5.3004, lon: -4.0001 })).toEqual({
      error: expect.objectContaining({ id: 409, message: 'TOO_CLOSE' }),
    });
  });

  it('walks when the destination is within walking distance and no line helps', () => {
    const [walk, ...others] = planned(plan(near.alpha, { lat: 5.3003, lon: -3.9975 })).itineraries;
    // No ride may be offered beside the walk, though Alpha's lines are in reach.
    expect(others).toEqual([]);
    expect(walk.legs).toHaveLength(1);
    expect(walk.legs[0]).toMatchObject({ mode: 'WALK', route: '', to: { name: 'Destination' }, startTime: at(7, 55) });
    // 277 m as the crow flies, a quarter more on the streets, at 1.33 m/s.
    expect(walk.legs[0].distance).toBeCloseTo(346, 0);
    // 346 m at 1.33 m/s is 260.2 s, given in whole seconds.
    expect(walk.legs[0].duration).toBe(260);
    expect(walk).toMatchObject({ transfers: 0, walkDistance: walk.legs[0].distance });
  });

  it('plans a walk only when no transit mode is asked for', () => {
    const result = planned(plan(near.alpha, near.charlie, { transitModes: new Set() }));
    // The limit of 500 m does not bar this walk of several kilometres: it is the only answer there
    // can be.
    expect(result.itineraries.map((it) => it.legs.map((leg) => leg.mode))).toEqual([['WALK']]);
  });

  it('says no service runs when the lines run on other days only', () => {
    // Only the calendar row changes. It keeps the service id, which the trips refer to, and sets
    // Saturday alone.
    const saturdays = new TripPlanner(
      buildTransitNetwork({
        ...tinyFeed,
        calendar: 'service_id,monday,tuesday,wednesday,thursday,friday,saturday,sunday\nMo-Su,0,0,0,0,0,1,0',
      }),
    );
    const outcome = saturdays.plan(request(near.alpha, near.charlie));
    // The trip is on a Tuesday, and neither Monday nor Wednesday has service, so vehicles running
    // past midnight or leaving the next morning do not help either. The error differs from the 404
    // for a trip with no path.
    expect(outcome).toEqual({ error: expect.objectContaining({ id: 406, message: 'NO_TRANSIT_TIMES' }) });
  });

  it('gives up with a timeout when the work budget is spent before any trip is found', () => {
    // A negative budget is spent before the search begins, so the outcome does not depend on how
    // fast the machine is.
    const hurried = new TripPlanner(tinyNetwork(), { timeBudget: -1 });
    // With a limit of 20 m, the stops some 33 m away are out of reach, so there is no trip within
    // the limit to answer with.
    expect(hurried.plan(request(near.alpha, near.charlie, { maxWalkDistance: 20 }))).toEqual({
      error: expect.objectContaining({ id: 408, message: 'REQUEST_TIMEOUT' }),
    });
  });
});

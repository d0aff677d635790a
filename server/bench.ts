/*
 * Compares two builds of the routing server and prints one table of speed and answer quality. An
 * earlier revision is unpacked into a temporary folder, and `buildFrom` loads it and the working
 * tree in the same way, each with its own network and HTTP server. `measure` then sends the same
 * seeded trips through each build's search core and its server. The answers are matched by trip
 * index, with each other and with an exhaustive search, so the order of trips must stay the same
 * throughout. The temporary folder goes at the end, even after an error.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { distanceMetres, type LatLon } from './geo';
import type { TransitNetwork } from './gtfs/transit-network';
import { CorsPolicy } from './http/cors-policy';
import { createRoutingServer, planPath } from './http/routing-server';
import { loadTransitNetwork } from './gtfs/gtfs-loader';
import type { PlanAnswer } from './planner/plan-json';
import { SearchTables } from './planner/search-tables';
import { midnightEpoch } from './planner/service-clock';
import { frontierHolds, planFrontier } from './test-support/arrival-frontier';
import { plannedFrontier } from './test-support/exhaustive-search';
import { maxRides } from './planner/journey-rules';
import type { RaptorSearch } from './planner/raptor-search';
import { TripPlanner } from './planner/trip-planner';
import { readServerSettings } from './server-settings';
import { cityTrips, planQuery, planQuality, stopToStopTrips, type BenchTrip } from './bench-trips';

// `npm run bench:routing`: this build's routing server beside an earlier one (BENCH_BASELINE, a git
// revision), over the same seeded city trips, in one run. The earlier build's server folder is taken
// out of git into a temporary folder and loaded as it stood.
const baselineRevision = process.env.BENCH_BASELINE ?? '99cb4ea';
/**
 * Both builds load the feed from this one `feedDir`, so differences between them come from code
 * and not from data.
 */
const settings = readServerSettings(process.env);
const tripCount = 500;

/**
 * A loaded build whose server is already listening. Stop and pattern indices belong to its own
 * `network` and should not be carried over to the other build's.
 */
interface Build {
  name: string;
  loadMs: number;
  network: TransitNetwork;
  /** One run of the search core from the access to the egress stops. */
  searchCore: (from: LatLon, to: LatLon) => void;
  server: Server;
}

/** The server modules of a build, from its folder. */
async function buildFrom(name: string, serverDir: string): Promise<Build> {
  // Node caches modules by URL, so the two folders give two separate sets of modules in one
  // process. The casts use this build's types for both; an earlier revision that lacks one of
  // these exports or takes other arguments fails only at run time.
  const load = (module: string) => import(pathToFileURL(join(serverDir, module)).href);
  const loader = (await load('gtfs/gtfs-loader.ts')) as { loadTransitNetwork: typeof loadTransitNetwork };
  const planner = (await load('planner/trip-planner.ts')) as { TripPlanner: typeof TripPlanner };
  const search = (await load('planner/raptor-search.ts')) as { RaptorSearch: typeof RaptorSearch };
  const http = (await load('http/routing-server.ts')) as { createRoutingServer: typeof createRoutingServer };
  const cors = (await load('http/cors-policy.ts')) as { CorsPolicy: typeof CorsPolicy };
  // Started after the imports, so that the figure covers reading the feed and not loading the
  // modules.
  const startedAt = performance.now();
  const network = await loader.loadTransitNetwork(settings.feedDir);
  const loadMs = performance.now() - startedAt;
  const core = new search.RaptorSearch(network);
  const server = http.createRoutingServer({
    planner: new planner.TripPlanner(network),
    timezone: network.timezone,
    cors: cors.CorsPolicy.fromSetting(undefined),
    // Logging is silenced to keep request lines out of the printed table.
    log: () => undefined,
  });
  // Port 0 lets the system pick a free port, as both servers are open at once. `plans` reads the
  // port back, which works only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    name,
    loadMs,
    network,
    server,
    // Leaves at 36000 seconds after midnight on weekday 2, the same Tuesday at 10:00 that
    // `planQuery` asks for over HTTP.
    searchCore: (from, to) =>
      // Both builds' queries: the stops within 500 m, every line usable, each metre walked weighing one.
      core.run({
        access: network.grid.within(from, 500),
        egress: network.grid.within(to, 500),
        departure: 10 * 3600,
        weekday: 2,
        maxTransferMetres: 500,
        usable: () => true,
        walkCost: (metres: number) => metres,
      }),
  };
}

/**
 * Sends one request at a time, so that a duration is never that of a request waiting behind
 * another. Answers keep the order of the trips.
 */
async function plans(build: Build, trips: readonly BenchTrip[]) {
  const base = `http://127.0.0.1:${(build.server.address() as AddressInfo).port}${planPath}`;
  const answers: PlanAnswer[] = [];
  const durations: number[] = [];
  for (const trip of trips) {
    const startedAt = performance.now();
    const response = await fetch(`${base}?${planQuery(trip)}`);
    answers.push((await response.json()) as PlanAnswer);
    // Taken after the body is parsed, so transfer and JSON parsing count as well as planning.
    durations.push(performance.now() - startedAt);
  }
  return { answers, durations };
}

/**
 * Times the search without HTTP or itinerary building, but with the two grid lookups that
 * `searchCore` makes for its stops.
 */
function coreDurations(build: Build, trips: readonly BenchTrip[]): number[] {
  return trips.map((trip) => {
    const startedAt = performance.now();
    build.searchCore(trip.from, trip.to);
    return performance.now() - startedAt;
  });
}

/**
 * Picks a measured value without interpolating: of 500 values, 0.5 takes index 250 and 0.95 index
 * 475. The values are copied before sorting because callers still use their order; an empty list
 * gives NaN.
 */
const quantile = (values: readonly number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};
const ms = (values: readonly number[]) =>
  [Math.min(...values), quantile(values, 0.5), quantile(values, 0.95), Math.max(...values)]
    .map((value) => value.toFixed(2))
    .join(' / ');
/**
 * For example, 433 of 500 gives "86.6 %".
 */
const share = (count: number, total: number) => `${((100 * count) / total).toFixed(1)} %`;

/**
 * Why a trip got no ride: walking is faster (and no ride walks less), or its ends'
 * stops (within 2 km) have no service, or the lines near them meet only after more
 * rides than a journey takes, or never (through changes of up to 400 m).
 */
function whyNoRide(network: TransitNetwork, trip: BenchTrip, answer: PlanAnswer): string {
  // Called only for answers without a ride, so an itinerary of one leg is the walk itself.
  if (answer.plan?.itineraries.some((itinerary) => itinerary.legs.length === 1)) {
    return 'walking there is faster than any ride, and every ride walks as far';
  }
  // Looks much farther than the 500 m of the query, so that a trip can be explained by service
  // that exists but lies too far away.
  const served = (point: LatLon) =>
    network.grid.within(point, 2000).filter(({ stop }) => network.patternsAtStop[stop].length > 0);
  // Counts every stop, with service or without, so the distance reported may be well under 2 km.
  const nearest = (point: LatLon) => Math.round(Math.min(...network.stops.map((stop) => distanceMetres(point, stop))));
  const [from, to] = [served(trip.from), served(trip.to)];
  if (from.length === 0) return `no stop with service within 2 km of the origin (nearest stop ${nearest(trip.from)} m)`;
  if (to.length === 0)
    return `no stop with service within 2 km of the destination (nearest stop ${nearest(trip.to)} m)`;
  // Rides needed, whatever the time: each round rides every line onward from the stops reached, then changes.
  const goal = new Set(to.map(({ stop }) => stop));
  let reached = new Set(from.map(({ stop }) => stop));
  for (let rides = 1; rides <= 12; rides++) {
    const next = new Set(reached);
    for (const stop of reached) {
      for (const { pattern, position } of network.patternsAtStop[stop]) {
        // Only the stops after the boarding position, since a pattern is ridden in one direction.
        network.patterns[pattern].stops.slice(position + 1).forEach((onward) => next.add(onward));
      }
    }
    // Iterates over a copy: a set also visits what is added during the loop, which would chain
    // several footpaths into one change.
    for (const stop of [...next]) network.footpaths[stop].forEach((path) => next.add(path.stop));
    // Tested after the changes on foot, so a destination stop reached by walking from the last
    // ride counts too.
    if ([...next].some((stop) => goal.has(stop))) {
      return rides > maxRides
        ? `the lines near the ends meet only after ${rides} rides, more than a journey takes`
        : `the lines near the ends meet after ${rides} rides only with a walk between stops before the first ride or after the last, which a journey does not take`;
    }
    // `next` starts as a copy of `reached`, so equal sizes mean that the round found no new stop
    // and later rounds would not either.
    if (next.size === reached.size) break;
    reached = next;
  }
  return 'no line near the origin leads, through changes on foot between stops, to a line near the destination';
}

async function measure(build: Build, city: readonly BenchTrip[], stopToStop: readonly BenchTrip[]) {
  // A first pass warms the code up; the figures come from the second.
  coreDurations(build, city.slice(0, 50));
  const core = coreDurations(build, city);
  const cityPlans = await plans(build, city);
  const stopPlans = await plans(build, stopToStop);
  // The raw answers are returned beside the quality figures because the comparison of the builds
  // goes back to them trip by trip.
  return {
    core,
    cityPlans,
    stopPlans,
    city: planQuality(city, cityPlans.answers),
    stops: planQuality(stopToStop, stopPlans.answers),
  };
}

/**
 * Resolved before the temporary folder is made: an unknown revision throws here and leaves nothing
 * to remove.
 */
const revision = execFileSync('git', ['rev-parse', '--short', baselineRevision], { encoding: 'utf8' }).trim();
const baselineDir = mkdtempSync(join(tmpdir(), 'tolvan-routing-baseline-'));
try {
  // A shell is needed for the pipe. Only `server` is unpacked, so its modules must find their
  // imports inside that folder or in Node itself, and the command must run from the folder that
  // holds `server`.
  execFileSync('sh', ['-c', `git archive ${revision} server | tar -x -C "${baselineDir}"`]);
  // The earlier build is at index 0 and this one at index 1; `results` and the table's columns
  // follow the same order.
  const builds = [
    await buildFrom(`before (${revision})`, join(baselineDir, 'server')),
    await buildFrom('after (this build)', join(import.meta.dirname)),
  ];
  // Both lists are drawn from this build's network and given to both builds as coordinates. The
  // fixed seeds repeat the same trips from run to run while the feed stays the same.
  const city = cityTrips(builds[1].network, tripCount, 14);
  const stopToStop = stopToStopTrips(builds[1].network, tripCount, 41);
  const rows: [string, ...string[]][] = [['', ...builds.map((build) => build.name)]];
  const add = (label: string, values: string[]) => rows.push([label, ...values]);
  // One build after the other, so that they do not share the machine.
  const results = [await measure(builds[0], city, stopToStop), await measure(builds[1], city, stopToStop)];
  add(
    'feed load (ms)',
    builds.map((build) => build.loadMs.toFixed(0)),
  );
  add(
    'search core, min / median / p95 / max (ms)',
    results.map((result) => ms(result.core)),
  );
  add(
    'HTTP plan of 10, city, min / median / p95 / max (ms)',
    results.map((result) => ms(result.cityPlans.durations)),
  );
  add(
    'HTTP plan of 10, stop to stop, min / median / p95 / max (ms)',
    results.map((result) => ms(result.stopPlans.durations)),
  );
  add(
    `city trips with a ride (${tripCount})`,
    results.map((result) => share(result.city.withRide, tripCount)),
  );
  add(
    `stop-to-stop trips with a ride (${tripCount})`,
    results.map((result) => share(result.stops.withRide, tripCount)),
  );
  add(
    'itineraries per plan, mean',
    results.map((result) => result.city.itinerariesPerPlan.toFixed(1)),
  );
  add(
    'first lines per plan (cards), mean',
    results.map((result) => result.city.firstRoutesPerPlan.toFixed(2)),
  );
  // The value is already a fraction, so it is scaled to a count out of 100 for `share`: 0.42
  // prints as "42.0 %".
  add(
    'plans with 3 first lines or more',
    results.map((result) => share(result.city.threeFirstRoutesShare * 100, 100)),
  );
  add(
    'most rides / most legs',
    results.map((result) => `${result.city.mostRides} / ${result.city.mostLegs}`),
  );
  add(
    'ride distance / straight line, median / p95',
    results.map(
      (result) =>
        `${quantile(result.city.detours, 0.5).toFixed(2)} / ${quantile(result.city.detours, 0.95).toFixed(2)}`,
    ),
  );
  add(
    'itineraries beaten by one of their first line or the walk',
    results.map((result) => String(result.city.dominated)),
  );
  add(
    'journeys boarding the route just left',
    results.map((result) => String(result.city.reboarded)),
  );
  add(
    'zero-length legs',
    results.map((result) => String(result.city.zeroLegs)),
  );
  add(
    'plans not in arrival order',
    results.map((result) => String(result.city.unordered)),
  );
  add(
    'rides labelled by a 5-letter cut of the type',
    results.map((result) => String(result.city.typeLabels)),
  );
  // Arrivals against the previous build, and against an exhaustive search over this build's rules.
  const midnight = midnightEpoch({ year: 2026, month: 3, day: 10 }, builds[1].network.timezone);
  const frontiers = (answers: readonly PlanAnswer[]) => answers.map((answer) => planFrontier(answer, midnight));
  // An empty frontier gives Infinity. A trip that only one build answers therefore counts as
  // earlier or later, and one that neither answers as neither.
  const earliest = (frontier: readonly [number, number][]) => Math.min(...frontier.map(([, arrival]) => arrival));
  const againstBefore = (kind: 'cityPlans' | 'stopPlans') => {
    const [before, after] = results.map((result) => frontiers(result[kind].answers));
    const earlier = after.filter((frontier, i) => earliest(frontier) < earliest(before[i])).length;
    // Kept as indices and not as a count, because these trips are listed by name under the table.
    const later = after.flatMap((frontier, i) => (earliest(frontier) > earliest(before[i]) ? [i] : []));
    // As early, but with more rides than before: the previous build walked beyond the limit where this one need not.
    const moreRides = after.filter((frontier, i) => !frontierHolds(frontier, before[i])).length;
    // Repeats the test of `moreRides` and narrows it, so it is never the larger number: "12 (9)"
    // means that in nine of those twelve trips the earlier build had an itinerary over the walk
    // limit.
    const beyondLimit = results[0][kind].answers.filter(
      (answer, i) =>
        !frontierHolds(after[i], before[i]) &&
        answer.plan?.itineraries.some((itinerary) => itinerary.walkLimitExceeded),
    ).length;
    return { earlier, later, moreRides, beyondLimit };
  };
  const cityChange = againstBefore('cityPlans');
  const stopChange = againstBefore('stopPlans');
  for (const [kind, change] of [
    ['city', cityChange],
    ['stop-to-stop', stopChange],
  ] as const) {
    // The change belongs to the second build; the empty cell keeps the first build's column in
    // place.
    add(`${kind} trips arriving earlier / later than before`, ['', `${change.earlier} / ${change.later.length}`]);
    add(`${kind} trips as early only with more rides (before walked beyond the limit)`, [
      '',
      `${change.moreRides} (${change.beyondLimit})`,
    ]);
  }
  // Both builds are held to this build's rules and network, so a count in the earlier build's
  // column can also come from a difference in rules.
  const tables = new SearchTables(builds[1].network);
  const exhaustiveStartedAt = performance.now();
  const exhaustive = stopToStop.map((trip) => plannedFrontier(tables, builds[1].network.grid, trip, 500));
  const exhaustiveSeconds = (performance.now() - exhaustiveStartedAt) / 1000;
  add(
    `stop-to-stop trips an exhaustive search of this build's rules beats or misses (${exhaustiveSeconds.toFixed(0)} s)`,
    results.map((result) => {
      const planned = frontiers(result.stopPlans.answers);
      // Compares the frontiers as text, so each pair and their order must match exactly; any
      // difference counts, whichever side is better.
      return String(planned.filter((frontier, i) => JSON.stringify(frontier) !== JSON.stringify(exhaustive[i])).length);
    }),
  );
  // Takes the columns from the header row, so every row needs as many cells as there are builds,
  // plus its label.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));

  const after = results[1];
  // Pairs each trip with this build's own answer, which `whyNoRide` needs to tell a walk from no
  // plan at all.
  const failures = [
    ...after.city.withoutRide.map((index) => ['city', city[index], after.cityPlans.answers[index]] as const),
    ...after.stops.withoutRide.map(
      (index) => ['stop-to-stop', stopToStop[index], after.stopPlans.answers[index]] as const,
    ),
  ];
  if (failures.length > 0) console.log(`\nTrips this build finds no ride for:`);
  for (const [kind, trip, answer] of failures) {
    console.log(`  ${kind} ${trip.label}: ${whyNoRide(builds[1].network, trip, answer)}`);
  }
  // Here the answers are the earlier build's, since the note to print is about how that build
  // managed to arrive sooner.
  const later = [
    ...cityChange.later.map((index) => ['city', city[index], results[0].cityPlans.answers[index]] as const),
    ...stopChange.later.map(
      (index) => ['stop-to-stop', stopToStop[index], results[0].stopPlans.answers[index]] as const,
    ),
  ];
  if (later.length > 0) console.log(`\nTrips this build answers later than before:`);
  for (const [kind, trip, before] of later) {
    const beyond = before.plan?.itineraries.some((itinerary) => itinerary.walkLimitExceeded);
    // Walks beyond the limit are taken only when no trip fits within it, as this build now finds one.
    console.log(`  ${kind} ${trip.label}${beyond ? ': before, only with a walk beyond the limit' : ''}`);
  }
  // A listening server keeps the process alive, so the script would not end without this.
  for (const build of builds) build.server.close();
} finally {
  rmSync(baselineDir, { recursive: true, force: true });
}

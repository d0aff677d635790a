import { loadTransitNetwork } from './gtfs/gtfs-loader';
import type { PlanRequest } from './planner/plan-request';
import { TripPlanner } from './planner/trip-planner';
import { readServerSettings } from './server-settings';

// `npm run bench:routing`: the feed's load time, then plans per second across the city.
const trips: [string, [number, number], [number, number]][] = [
  ['Plateau → Yopougon', [5.3251, -4.0152], [5.3487, -4.0734]],
  ['Abobo → Treichville', [5.4189, -4.0203], [5.2958, -4.0118]],
  ['Cocody → Yopougon', [5.3486, -3.9876], [5.3404, -4.1097]],
  ['Port-Bouët → Adjamé', [5.2577, -3.9648], [5.356, -4.0234]],
  ['Bingerville → Plateau', [5.3553, -3.8907], [5.3159, -4.0149]],
];

const settings = readServerSettings(process.env);
const loadStart = performance.now();
const network = await loadTransitNetwork(settings.feedDir);
const loadMs = performance.now() - loadStart;
const planner = new TripPlanner(network);

const request = ([, from, to]: (typeof trips)[number], hour: number): PlanRequest => ({
  from: { name: 'Origin', lat: from[0], lon: from[1] },
  to: { name: 'Destination', lat: to[0], lon: to[1] },
  date: { year: 2026, month: 3, day: 10 },
  time: hour * 3600,
  numItineraries: 10,
  maxWalkDistance: 500,
  transitModes: new Set(['BUS', 'FERRY']),
  bannedAgencies: [],
});

console.log(`Feed loaded in ${loadMs.toFixed(0)} ms: ${network.stops.length} stops, ${network.patterns.length} trips`);
for (const trip of trips) {
  const outcome = planner.plan(request(trip, 8));
  console.log(
    `  ${trip[0]}: ${'plan' in outcome ? `${outcome.plan.itineraries.length} itineraries` : `error ${outcome.error.id}`}`,
  );
}

const durations: number[] = [];
const benchStart = performance.now();
for (let i = 0; performance.now() - benchStart < 5000; i++) {
  const started = performance.now();
  // The answer is encoded too: a client waits for the text, not the objects.
  JSON.stringify(planner.plan(request(trips[i % trips.length], 6 + (i % 14))));
  durations.push(performance.now() - started);
}
const seconds = (performance.now() - benchStart) / 1000;
durations.sort((a, b) => a - b);
const at = (share: number) =>
  durations[Math.min(durations.length - 1, Math.floor(share * durations.length))].toFixed(1);
console.log(`${(durations.length / seconds).toFixed(1)} plans per second (10 itineraries asked, answer encoded)`);
console.log(`per plan: median ${at(0.5)} ms, 95th percentile ${at(0.95)} ms, slowest ${at(1)} ms`);

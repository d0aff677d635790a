/*
 * Runs the routing client over real HTTP against the local routing server, loaded with the city's
 * feed. One server is started before the cases and shared by them, while localClient gives each
 * case its own stored data and client. The cases follow a good trip, a trip to the same place and
 * a trip with some agencies banned, and check both the plan and the failure count.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CorsPolicy } from '../../../server/http/cors-policy';
import { createRoutingServer } from '../../../server/http/routing-server';
import { loadTransitNetwork } from '../../../server/gtfs/gtfs-loader';
import { TripPlanner } from '../../../server/planner/trip-planner';
import { FetchHttpClient, httpClientService } from '../../platform/http';
import { installService } from '../../platform/services';
import { Location } from '../places/location';
import { textsIn } from '../test-support/plan-fixtures';
import { routingSetUp } from '../test-support/routing-setup';
import type { Plan } from '../plan/plan';
import { bannedAgencies } from './banned-agencies';
import { RoutingServerClient } from './routing-server-client';

const feedDir = new URL('../../../data/abidjan-gtfs', import.meta.url).pathname;

/** The feed's routes: agency and long name (no quoted commas in these columns). */
function feedRoutes(): { agency: string; longName: string }[] {
  // Trimming first removes a final line break that would otherwise yield an empty row; the
  // destructuring then drops the header line.
  const [, ...rows] = readFileSync(`${feedDir}/routes.txt`, 'utf8').trim().split('\n');
  return rows.map((row) => row.split(',')).map((cells) => ({ agency: cells[1], longName: cells[3] }));
}

// The local routing server over the city's feed, on a free loopback port.
let server: Server;
/**
 * Set in beforeAll, so it can be used inside the cases but not while the describe body is being
 * read.
 */
let base: string;

// Loading the whole feed may take a while, hence the limit of 60 seconds for this hook.
beforeAll(async () => {
  const network = await loadTransitNetwork(feedDir);
  server = createRoutingServer({
    planner: new TripPlanner(network),
    timezone: network.timezone,
    cors: CorsPolicy.fromSetting(''),
    // Discards the server's log lines to keep the test output short.
    log: () => undefined,
    // Midday, when the lines run.
    now: () => new Date('2026-03-10T12:00:00Z'),
  });
  // Port 0 asks the system for any free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}, 60_000);

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

async function localClient(search?: string[]) {
  // Starting from 3 tells the outcomes apart: a cleared count is 0, one more failure is 4.
  const setUp = await routingSetUp({ search, nbrError: 3 });
  // Comes after the set-up so that real requests go out, whatever HTTP client the set-up put in
  // place.
  installService(httpClientService, new FetchHttpClient());
  return { ...setUp, client: new RoutingServerClient(setUp.appData, setUp.preferences, base) };
}

/**
 * The two points lie about 4.2 km apart, almost due north and south.
 */
const plateau = new Location('Gare lagunaire du Plateau', 5.3158647, -4.0148847);
const adjame = new Location('Adjamé Liberté', 5.3534437, -4.014858);

describe('RoutingServerClient against the local routing server', () => {
  it('plans a trip across the city and clears the failure count', async () => {
    const { client, appData } = await localClient();
    const plan = (await client.fetchPlan(await textsIn('fr'), plateau, adjame).value)!;
    expect(plan.error).toBeUndefined();
    expect(plan.itineraries.length).toBeGreaterThan(0);
    // Takes the first bus leg of each itinerary; those without a bus, such as a walk, drop out.
    const routes = plan.itineraries.map((it) => it.legs.find((leg) => leg.mode === 'BUS')?.route).filter((r) => r !== undefined);
    // A set of the same size means that no two itineraries start with the same bus route.
    expect(new Set(routes).size).toBe(routes.length);
    expect(plan.itineraries[0].time).toBeGreaterThan(0);
    expect(appData.data!.nbrError).toBe(0);
  });

  it('answers a trivial trip with the localised error text and counts it', async () => {
    const { client, appData } = await localClient();
    const texts = await textsIn('en');
    const plan = (await client.fetchPlan(texts, plateau, plateau).value)!;
    // The client puts -1 in place of the server's number, so the text is what identifies the
    // error.
    expect(plan.error).toEqual({ id: -1, msg: texts.errorTrivialDistance });
    expect(appData.data!.nbrError).toBe(4);
  });

  it('leaves out the agencies of the transport types turned off', async () => {
    // Lists every type but gbaka, so the banned set is the four Gbaka agencies.
    const gbakaOff = ['tolvan', 'woro-woro', 'bateau-bus-sotra', 'aqualine', 'stl'];
    const banned = new Set(bannedAgencies(gbakaOff));
    // Legs are compared by their route's long name, so the banned agencies are first turned into
    // the long names of their routes in the feed.
    const routesOfBanned = new Set(feedRoutes().filter((route) => banned.has(route.agency)).map((route) => route.longName));
    const all = (await (await localClient()).client.fetchPlan(await textsIn('fr'), plateau, adjame).value)!;
    const longNames = (plan: Plan) => plan.itineraries.flatMap((it) => it.legs.map((leg) => leg.routeLongName ?? ''));
    // The control: with no such ban the trip does use one of these routes. Otherwise the empty
    // result below would prove nothing.
    expect(longNames(all).some((name) => routesOfBanned.has(name))).toBe(true);
    const { client } = await localClient(gbakaOff);
    const withoutGbaka = (await client.fetchPlan(await textsIn('fr'), plateau, adjame).value)!;
    expect(withoutGbaka).not.toEqual(all);
    expect(longNames(withoutGbaka).filter((name) => routesOfBanned.has(name))).toEqual([]);
  });
});

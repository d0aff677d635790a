/*
 * Exercises the plan interface over real HTTP. One server over a tiny network starts before the
 * tests and is shared by them, with a fixed clock and with its log lines collected in an array.
 * The tests build a query from defaults plus overrides, fetch it, and check status, headers and
 * JSON body. The test of a failing planner starts and closes a server of its own, which writes to
 * the same log array.
 */
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlanAnswer } from '../planner/plan-json';
import { TripPlanner } from '../planner/trip-planner';
import { tinyNetwork } from '../test-support/tiny-feed';
import { CorsPolicy } from './cors-policy';
import { createRoutingServer, planPath } from './routing-server';

const logLines: string[] = [];
let server: Server;
let base: string;

// Tuesday 10 March 2026, 07:55 in Abidjan (UTC).
const now = () => new Date(Date.UTC(2026, 2, 10, 7, 55));

/**
 * Port 0 lets the system pick a free port, so the promise resolves only once the server listens;
 * before that there is no port to read.
 */
function startServer(planner: TripPlanner): Promise<Server> {
  const started = createRoutingServer({
    planner,
    timezone: 'Africa/Abidjan',
    cors: CorsPolicy.fromSetting(undefined),
    log: (line) => logLines.push(line),
    now,
  });
  return new Promise((resolve) => started.listen(0, '127.0.0.1', () => resolve(started)));
}

const address = (running: Server) => `http://127.0.0.1:${(running.address() as AddressInfo).port}`;

beforeAll(async () => {
  server = await startServer(new TripPlanner(tinyNetwork()));
  base = address(server);
});
// Waits for the close callback, so the run doesn't end with the socket still open.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The query as the app writes it: form-encoded, the comma of a place as %2C. */
function appQuery(change: Record<string, string | undefined> = {}): string {
  // Overrides come last in the spread, so a change replaces its default, and a key set to
  // undefined disappears from the query.
  const keys: Record<string, string | undefined> = {
    fromPlace: '5.3003,-4.0',
    toPlace: '5.3,-3.9597',
    date: '03-10-2026',
    numItineraries: '10',
    mode: 'TRANSIT,WALK',
    correlation: 'c0ffee',
    maxWalkDistance: '500',
    ...change,
  };
  // Without this filter URLSearchParams would write the text "undefined", and a test of a missing
  // place would send a present but unreadable one.
  const pairs = Object.entries(keys).filter((entry): entry is [string, string] => entry[1] !== undefined);
  return new URLSearchParams(pairs).toString();
}

/**
 * Parses the body as JSON whatever the status, so the tests of the plain-text 404 and 405 answers
 * call fetch directly.
 */
async function getPlan(query: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${base}${planPath}?${query}`, { headers });
  return { response, answer: (await response.json()) as PlanAnswer };
}

describe('the plan interface', () => {
  it('answers the app query with a plan in UTF-8 JSON', async () => {
    expect(appQuery()).toContain('fromPlace=5.3003%2C-4.0');
    const { response, answer } = await getPlan(appQuery());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.requestParameters).toMatchObject({ fromPlace: '5.3003,-4.0', correlation: 'c0ffee' });
    expect(answer.plan?.itineraries[0].legs[1]).toMatchObject({
      mode: 'BUS',
      routeLongName: 'gbaka : Alpha ↔ Charlie',
    });
    // The default query gives the clock's own date but no time, and the trip must still not start
    // before 07:55 on that clock.
    expect(answer.plan?.itineraries[0].startTime).toBeGreaterThanOrEqual(now().getTime());
  });

  it('reads banned agencies as a comma list and places given with a name', async () => {
    const query = appQuery({
      fromPlace: 'Chez moi::5.3003,-4.0',
      bannedAgencies: "Gbaka d'Adjamé,Woro-woro de Yopougon",
      time: '8:00am',
    });
    const { answer } = await getPlan(query);
    // This 404 is the error id inside the answer, not the HTTP status. With both agencies banned
    // no path is left, while the same named place without the ban yields a plan.
    expect(answer.error).toMatchObject({ id: 404, message: 'PATH_NOT_FOUND' });
    expect((await getPlan(appQuery({ fromPlace: 'Chez moi::5.3003,-4.0' }))).answer.plan?.from.name).toBe('Chez moi');
  });

  // Each row changes one or two defaults. The trivial distance, for instance, moves the
  // destination 0.0001 degrees from the origin on both axes, about 16 m away. An unreadable origin
  // gives 440, an unreadable destination 450, and both together 460.
  it.each([
    ['no origin', { fromPlace: undefined }, 440],
    ['an unreadable origin', { fromPlace: 'Plateau' }, 440],
    ['an unreadable destination', { toPlace: '5.3;-3.96' }, 450],
    ['a destination off the globe', { toPlace: '95,-3.96' }, 450],
    ['neither place readable', { fromPlace: '', toPlace: 'x' }, 460],
    ['a place outside the area', { toPlace: '48.85,2.35' }, 400],
    ['a trivial distance', { toPlace: '5.3004,-4.0001' }, 409],
    ['an impossible date', { date: '02-30-2026' }, 413],
    ['a date in no known form', { date: 'tomorrow' }, 413],
    ['a time of 25 hours', { time: '25:00' }, 413],
    ['a count that is not a number', { numItineraries: 'many' }, 413],
    ['a negative walk', { maxWalkDistance: '-5' }, 413],
    ['an unknown mode', { mode: 'CAR,WALK' }, 413],
  ])('answers %s with the interface error object', async (_, change, id) => {
    const { response, answer } = await getPlan(appQuery(change));
    expect(response.status).toBe(200);
    expect(answer.plan).toBeUndefined();
    // Strict equality on the error object: an extra field in it would fail the test, while the
    // wording of both messages stays free.
    expect(answer.error).toEqual({ id, msg: expect.any(String), message: expect.any(String), noPath: true });
  });

  it('caps the itineraries asked for', async () => {
    const { answer } = await getPlan(appQuery({ numItineraries: '1000000' }));
    // An error answer would fail here too, since the length would then be undefined.
    expect(answer.plan?.itineraries.length).toBeLessThanOrEqual(10);
  });

  it('answers an unknown path with 404 and another method with 405', async () => {
    expect((await fetch(`${base}/otp/routers/default/index`)).status).toBe(404);
    // The path is checked before the method, so the POST must go to the plan path to get 405
    // rather than 404.
    const post = await fetch(`${base}${planPath}`, { method: 'POST', body: 'x' });
    expect(post.status).toBe(405);
    expect(post.headers.get('allow')).toBe('GET, HEAD, OPTIONS');
  });

  it('answers a failing planner with 500 and the system error, and goes on serving', async () => {
    // Only plan is called on the planner, so a stub with that one method is enough; the cast
    // covers the rest of the type.
    const failing = await startServer({
      plan: () => {
        throw new Error('broken');
      },
    } as unknown as TripPlanner);
    const response = await fetch(`${address(failing)}${planPath}?${appQuery()}`);
    expect(response.status).toBe(500);
    expect(((await response.json()) as PlanAnswer).error).toMatchObject({ id: 500 });
    // An unreadable query is answered before the planner is called, so even this server gives 200,
    // which shows it survived the throw.
    expect((await fetch(`${address(failing)}${planPath}?fromPlace=x`)).status).toBe(200);
    await new Promise<void>((resolve) => failing.close(() => resolve()));
  });

  it('logs one line per request, without the places', async () => {
    // Earlier tests have logged to this array. It is emptied in place because the servers' log
    // callbacks hold the same array.
    logLines.length = 0;
    await getPlan(appQuery());
    await getPlan(appQuery({ toPlace: 'x' }));
    // The patterns are anchored at both ends and the path stops before the question mark, so a
    // logged query string would fail them.
    expect(logLines).toEqual([
      expect.stringMatching(/^Routing server: GET \/otp\/routers\/default\/plan 200 \(2 itineraries\) [\d.]+ ms$/),
      expect.stringMatching(/^Routing server: GET \/otp\/routers\/default\/plan 200 \(error 450\) [\d.]+ ms$/),
    ]);
  });
});

describe('CORS', () => {
  it('lets a page of this machine preflight and send its User-Agent', async () => {
    const response = await fetch(`${base}${planPath}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'user-agent',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
    // Header names are case-insensitive, hence the lower-casing before the comparison.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('user-agent');
  });

  it('lets the app page read a plan', async () => {
    const { response } = await getPlan(appQuery(), { Origin: 'http://localhost:5173', 'User-Agent': 'Tolvan/1.0.0' });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(response.headers.get('vary')).toBe('Origin');
  });

  it('does not let another site read the answers', async () => {
    // Node's fetch doesn't enforce CORS, so the body still arrives and parses; the missing header
    // is what makes a browser withhold it from the page.
    const { response } = await getPlan(appQuery(), { Origin: 'https://elsewhere.example' });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['*', 'https://elsewhere.example', true],
    ['https://tolvan.example, https://other.example/', 'https://other.example', true],
    ['https://tolvan.example', 'http://127.0.0.1:4173', false],
    [undefined, 'http://127.0.0.1.elsewhere.example', false],
  ])('with the setting %s allows %s: %s', (setting, origin, allowed) => {
    expect(CorsPolicy.fromSetting(setting).allows(origin)).toBe(allowed);
  });
});

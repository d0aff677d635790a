import { describe, expect, it } from 'vitest';
import { PreferencesBloc } from '../../foundation';
import { Location } from '../places/location';
import { planJson, textsIn } from '../test-support/plan-fixtures';
import { routingSetUp, storedNbrError } from '../test-support/routing-setup';
import { PlanRequestException, PlanResponseException } from './plan-exceptions';
import { RoutingServerClient } from './routing-server-client';

const origin = new Location('Plateau', 5.3, -4.01);
const destination = new Location('Cocody', 5.35, -3.98);
/**
 * One itinerary of two legs, a walk and then bus 81.
 */
const goodAnswer = planJson([[{ mode: 'WALK' }, { mode: 'BUS', route: '81' }]]);
/**
 * An answer with an error and no plan, as sent with HTTP status 200 in the cases below.
 */
const errorAnswer = (id: number, msg = 'server text') => ({ error: { id, msg } });

/**
 * Gives each case fresh stored data; `nbrError` and `search` in the options preset the failure
 * count and the enabled transport types.
 */
async function client(options: Parameters<typeof routingSetUp>[0] = {}) {
  const setUp = await routingSetUp(options);
  return { ...setUp, client: new RoutingServerClient(setUp.appData, setUp.preferences, 'http://routing.test') };
}

describe('RoutingServerClient query', () => {
  it('sends the seven keys in order, form-encoded, with the app\'s User-Agent', async () => {
    const { client: c, http, preferences } = await client();
    http.answer(200, goodAnswer);
    await c.fetchPlan(await textsIn('fr'), origin, destination).value;
    const [request] = http.requests;
    expect(request.url.origin + request.url.pathname).toBe('http://routing.test/otp/routers/default/plan');
    // No eighth key: the set-up's default types leave no agency to ban, and planQuery then omits
    // bannedAgencies.
    expect([...request.url.searchParams.keys()]).toEqual(['fromPlace', 'toPlace', 'date', 'numItineraries', 'mode', 'correlation', 'maxWalkDistance']);
    // The raw text is matched because searchParams decodes values and would hide how the commas
    // were encoded.
    expect(request.url.search).toMatch(/^\?fromPlace=5\.3%2C-4\.01&toPlace=5\.35%2C-3\.98&date=\d\d-\d\d-\d{4}&numItineraries=10&mode=TRANSIT%2CWALK&correlation=[0-9a-f-]{36}&maxWalkDistance=500$/);
    expect(request.url.searchParams.get('correlation')).toBe(preferences.correlationId);
    expect(request.headers).toEqual({ 'User-Agent': `Tolvan/${__APP_VERSION__}` });
  });

  // The second column is either the exact value sent or, where it would be long, the number of
  // agencies in it.
  it.each([
    [['tolvan', 'woro-woro', 'bateau-bus-sotra', 'aqualine', 'stl'], "Gbaka d'Adjamé,Gbaka d'Abobo,Gbaka de Yopougon,Gbaka de Treichville"],
    [['tolvan', 'woro-woro', 'gbaka', 'bateau-bus-sotra', 'aqualine'], 'STL'],
    [[], 18],
  ])('bans the agencies of the types turned off (enabled: %j)', async (search, banned) => {
    const { client: c, http } = await client({ search });
    http.answer(200, goodAnswer);
    await c.fetchPlan(await textsIn('fr'), origin, destination).value;
    const sent = http.requests[0].url.searchParams.get('bannedAgencies')!;
    // Splitting on commas counts correctly because no agency name contains one.
    if (typeof banned === 'number') expect(sent.split(',')).toHaveLength(banned);
    else expect(sent).toBe(banned);
    expect([...http.requests[0].url.searchParams.keys()].at(-1)).toBe('bannedAgencies');
  });

  it('sends "correlation" with no value while the preferences have no id yet', async () => {
    const { appData, http } = await routingSetUp();
    http.answer(200, goodAnswer);
    const texts = await textsIn('fr');
    // A new PreferencesBloc that has loaded nothing has no id yet, and the query writes that null
    // as an empty value instead of dropping the key.
    const early = new RoutingServerClient(appData, new PreferencesBloc(), 'http://routing.test');
    await early.fetchPlan(texts, origin, destination).value;
    expect(http.requests[0].url.search).toContain('&correlation=&');
  });
});

describe('RoutingServerClient answers', () => {
  // Number 999 has no localised text, so its row has no key and expects the server's own message.
  it.each([
    [500, 'errorServerUnavailable'],
    [503, 'errorServerUnavailable'],
    [404, 'errorPathNotFound'],
    [340, 'errorAmbiguousOrigin'],
    [999, null],
  ] as const)('replaces error %d by its localised text', async (id, key) => {
    const { client: c, http } = await client();
    http.answer(200, errorAnswer(id));
    const texts = await textsIn('fr');
    const plan = (await c.fetchPlan(texts, origin, destination).value)!;
    // The number is -1 whichever one the server sent, so callers have to go by the text.
    expect(plan.error).toEqual({ id: -1, msg: key ? texts[key] : 'server text' });
    expect(plan.from).toBeUndefined();
  });

  // The columns are the stored count, the count while the request is out and the count after the
  // error. A stored 7 is reset to 0 before sending and ends at 1, whereas 6 is kept and ends at 7.
  it.each([
    [7, 0, 1],
    [6, 6, 7],
    [0, 0, 1],
  ])('nbrError %d is %d when sending and %d after an error answer', async (stored, whenSending, after) => {
    const { client: c, http, appData } = await client({ nbrError: stored });
    // Holding the answer back keeps the request open, so the count can be read between sending and
    // answering.
    const answer = http.holdNext();
    const operation = c.fetchPlan(await textsIn('fr'), origin, destination);
    // Lets the client's asynchronous steps before sending run to their end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(http.requests).toHaveLength(1);
    // Memory and storage are both read, which shows that the reset is saved before the answer
    // comes.
    expect([appData.data!.nbrError, storedNbrError(appData)]).toEqual([whenSending, whenSending]);
    answer.release(200, errorAnswer(404));
    await operation.value;
    expect([appData.data!.nbrError, storedNbrError(appData)]).toEqual([after, after]);
  });

  it('clears nbrError after a good answer, and keeps a transport-type change saved meanwhile', async () => {
    const { client: c, http, appData } = await client({ nbrError: 3 });
    const answer = http.holdNext();
    const operation = c.fetchPlan(await textsIn('fr'), origin, destination);
    // Saved while the request is out. Were the client to write back data it had copied before
    // sending, this change would be lost.
    appData.saveAndNotify(Object.assign(appData.data!, { search: ['gbaka'] }));
    answer.release(200, goodAnswer);
    expect((await operation.value)!.itineraries).toHaveLength(1);
    expect(appData.data).toMatchObject({ nbrError: 0, search: ['gbaka'] });
  });

  it('raises PlanResponseException for an HTTP status other than 200, nbrError unchanged', async () => {
    const { client: c, http, appData } = await client({ nbrError: 2 });
    // This 404 is the HTTP status, unlike the 404 in the error answers above, which is a number
    // inside a 200 answer and does count.
    http.answer(404, 'Not found');
    const failure = c.fetchPlan(await textsIn('fr'), origin, destination).value;
    await expect(failure).rejects.toBeInstanceOf(PlanResponseException);
    // The same promise can be checked twice, as a settled promise keeps its rejection. The end of
    // the message is the exception's default reason.
    await expect(failure).rejects.toThrow('Fetch online response exception: Failed to load plan');
    expect(appData.data!.nbrError).toBe(2);
  });

  it('raises PlanRequestException with its cause when no answer comes', async () => {
    const { client: c, http, appData } = await client({ nbrError: 2 });
    const cause = new TypeError('fetch failed');
    http.fail(cause);
    // Turns the rejection into a plain value, so that its type, cause and text can be checked one
    // after another.
    const error = await c.fetchPlan(await textsIn('fr'), origin, destination).value.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlanRequestException);
    // The very same error object has to be passed on, not a copy or its text.
    expect((error as PlanRequestException).cause).toBe(cause);
    expect(String(error)).toBe('Fetch online request exception caused by: TypeError: fetch failed');
    expect(appData.data!.nbrError).toBe(2);
  });

  // The three bodies fail at different stages: 0xff occurs in no valid UTF-8 text, the HTML is
  // text but not JSON, and the last is valid JSON whose `from` is a number.
  it.each([
    ['not JSON', '<html>'],
    ['not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
    ['not of the plan form', '{"plan": {"from": 1}}'],
  ])('passes a decoding error of a body %s to the caller, counting nothing', async (_, body) => {
    const { client: c, http, appData } = await client({ nbrError: 2 });
    if (body instanceof Uint8Array) http.answerBytes(200, body);
    else http.answer(200, body);
    await expect(c.fetchPlan(await textsIn('fr'), origin, destination).value).rejects.toThrow();
    expect(appData.data!.nbrError).toBe(2);
  });

  it('gives a cancelled request null, while its late answer still counts', async () => {
    const { client: c, http, appData } = await client({ nbrError: 1 });
    const answer = http.holdNext();
    const operation = c.fetchPlan(await textsIn('fr'), origin, destination);
    // Cancelling settles the value with null at once, so the await below ends although the answer
    // is still held back.
    operation.cancel();
    expect(await operation.value).toBeNull();
    answer.release(200, errorAnswer(404));
    // The operation's value is already settled and cannot signal the late answer, so a short real
    // wait gives the client time to handle it; the count then goes from 1 to 2.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(appData.data!.nbrError).toBe(2);
  });
});

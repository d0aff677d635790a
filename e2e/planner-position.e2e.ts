import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './loopback';
import { openHome, openPlanner, pickPlace, rewardedVideoLoaded, screenshot, watchTestVideo } from './test-helpers';

// Central Plateau: the nearest stop is some 500 m away as the crow flies, beyond the app's walk limit.
const plateau = { latitude: 5.3235, longitude: -4.0198 };

/**
 * Just the fields the tests read from the planner's JSON. `plan` is optional because an answer may
 * come without one.
 */
interface PlanAnswer {
  plan?: {
    itineraries: {
      endTime: number;
      legs: { mode: string; transitLeg: boolean; route: string; routeLongName?: string }[];
    }[];
  };
}

type PermissionState = 'granted' | 'denied' | 'prompt';

/** Sets the position permission of the app's origin before the app starts; a granted one comes with a position. */
async function setPermission(page: Page, context: BrowserContext, state: PermissionState): Promise<void> {
  // Permissions are tied to an origin, so the path of the base URL is dropped.
  const origin = new URL(test.info().project.use.baseURL!).origin;
  // "prompt" has no branch: it is the state of a new context, so nothing needs setting.
  if (state === 'granted') {
    await context.grantPermissions(['geolocation'], { origin });
    await context.setGeolocation(plateau);
  } else if (state === 'denied') {
    // Playwright's context can grant permissions but has no call to deny one, hence the DevTools
    // session. The context id limits the denial to this test's browser context.
    const cdp = await context.newCDPSession(page);
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin,
      browserContextId: targetInfo.browserContextId,
    });
  }
}

/** Records the permission state at each position request the page makes (a request while "prompt" brings the prompt up). */
async function watchPositionRequests(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the wrapped function from
  // its first request on.
  await context.addInitScript(() => {
    const requests: string[] = [];
    Object.assign(window, { positionRequests: requests });
    const geolocation = navigator.geolocation;
    // The browser's method throws when it is called without its `geolocation` object, so it is
    // bound before being replaced.
    const request = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (success, failure, options) => {
      // The state is queried before the request is passed on; afterwards the prompt would already
      // have been answered, and "prompt" could no longer be recorded.
      void navigator.permissions.query({ name: 'geolocation' }).then((status) => {
        requests.push(status.state);
        request(success, failure, options);
      });
    };
  });
}

const positionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { positionRequests: string[] }).positionRequests);

/**
 * Begins listening when called, so it has to be called before the action that logs the line and
 * awaited after it.
 */
const logged = (page: Page, line: string) =>
  page.waitForEvent('console', { predicate: (message) => message.text() === line, timeout: 15000 });

for (const state of ['prompt', 'denied'] as const) {
  test(`with the position permission ${state}, the planner ${state === 'prompt' ? 'asks for it once' : 'never asks'}, and "Votre emplacement" then gives the GPS dialog once`, async ({
    page,
    context,
  }) => {
    await setPermission(page, context, state);
    await watchPositionRequests(context);
    await openHome(page);
    const refused = logged(page, 'Location provider: Permission not granted');
    const planner = await openPlanner(page);
    // In the "prompt" run the first request is recorded and declined; the state is then denied, so
    // the second try below adds nothing and the list stays `['prompt']`. In the "denied" run it is
    // empty both times.
    await refused;
    // Asked while undecided, headless Chromium declines the prompt as a rider would.
    expect(await positionRequests(page)).toEqual(state === 'prompt' ? ['prompt'] : []);
    await expect(page.getByTestId('FromPlaceField')).not.toHaveText('Votre emplacement');

    const refusedAgain = logged(page, 'Location provider: Permission not granted');
    await planner.getByRole('button', { name: 'Votre emplacement' }).click();
    await refusedAgain;
    // The count of one checks both that the dialog comes and that it isn't opened twice.
    await expect(page.getByRole('dialog').filter({ hasText: 'Erreur GPS' })).toHaveCount(1);
    expect(await positionRequests(page)).toEqual(state === 'prompt' ? ['prompt'] : []);
  });
}

test('with the position granted in central Plateau, a trip to Yopougon gives cards named by where their vehicles go, by arrival, and the details map', async ({
  page,
  context,
}) => {
  await setPermission(page, context, 'granted');
  await watchPositionRequests(context);
  await openHome(page);
  // The planner's video loads some time after it opens; a plan answered first offers none.
  const videoLoaded = rewardedVideoLoaded(page);
  const planner = await openPlanner(page);
  await expect(page.getByTestId('FromPlaceField')).toHaveText('Votre emplacement');
  expect(await positionRequests(page)).not.toContain('prompt');

  await videoLoaded;
  const answer = page.waitForResponse((response) => response.url().includes('/otp/routers/default/plan'));
  await pickPlace(page, 'ToPlaceField', 'Cosmos Yopougon');
  const { plan } = (await (await answer).json()) as PlanAnswer;
  const itineraries = plan!.itineraries;
  const rides = itineraries.flatMap((itinerary) => itinerary.legs.filter((leg) => leg.transitLeg));
  expect(rides.length).toBeGreaterThan(0);
  for (const ride of rides) {
    expect(ride.route).not.toMatch(/^(gbaka|woro)/i);
    expect(ride.routeLongName).toMatch(/^(gbaka|woro woro|bateau-bus)\s*:/i);
  }
  const arrivals = itineraries.map((itinerary) => itinerary.endTime);
  expect(arrivals).toEqual([...arrivals].sort((a, b) => a - b));

  // One card per itinerary in the answer's order, but one only of those whose first bus runs on the same
  // route (towards the same destination); each bus leg is named by the whole of its destination.
  const firstBuses = new Set<string>();
  const shown = itineraries.filter((itinerary) => {
    const bus = itinerary.legs.find((leg) => leg.mode === 'BUS');
    if (!bus) return true;
    if (firstBuses.has(bus.route)) return false;
    firstBuses.add(bus.route);
    return true;
  });
  const cards = planner.getByTestId('itinerary-card');
  await expect(cards).toHaveCount(shown.length, { timeout: 15000 });
  for (const [index, itinerary] of shown.entries()) {
    const legs = cards.nth(index).getByTestId('itinerary-legs');
    for (const leg of itinerary.legs.filter((each) => each.mode === 'BUS')) {
      await expect(legs.getByRole('group', { name: leg.route, exact: true }).first()).toBeVisible();
    }
  }
  await watchTestVideo(page);
  await screenshot(page, 'planner-from-your-location');

  // The first card with a ride: its details map names the ride's marker by the whole destination.
  const withRide = Math.max(
    0,
    shown.findIndex((itinerary) => itinerary.legs.some((leg) => leg.mode === 'BUS')),
  );
  await cards.nth(withRide).click();
  const details = page.getByTestId('itinerary-details-page');
  await expect(details.locator('.leaflet-container')).toBeVisible();
  await expect(details.locator('[data-marker="from"]')).toBeVisible();
  // With no tile service the city's network is drawn beneath the itinerary.
  await expect(details.locator('canvas.leaflet-tile').first()).toBeVisible();
  const ride = shown[withRide].legs.find((leg) => leg.mode === 'BUS');
  if (ride) await expect(details.getByRole('img', { name: ride.route, exact: true })).toBeVisible();
  await screenshot(page, 'planner-from-your-location-details');
});

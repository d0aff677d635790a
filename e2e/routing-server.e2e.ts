/*
 * Asks the local routing server for a transit plan from inside the app's page and checks that the
 * answer holds named rides with a drawn path.
 */
import { expect, test } from './loopback';

// The routing server the browser tests start (playwright.config.ts).
const plan = `http://127.0.0.1:${process.env.E2E_ROUTING_PORT ?? 7777}/otp/routers/default/plan`;

interface Answer {
  plan?: { itineraries: { legs: { mode: string; routeLongName?: string; legGeometry: { points: string } }[] }[] };
  error?: { id: number };
}

test('the app page plans Plateau → Yopougon on the local routing server, across origins', async ({ page }) => {
  await page.goto('/');
  const query = new URLSearchParams({
    fromPlace: '5.3251137,-4.0152171',
    toPlace: '5.3487652,-4.0734239',
    numItineraries: '10',
    mode: 'TRANSIT,WALK',
    maxWalkDistance: '500',
    time: '09:00',
  });
  // The fetch runs in the page, not in Node, so the browser's cross-origin rules apply and a
  // refused answer rejects here.
  const answer = await page.evaluate(async (address) => {
    const response = await fetch(address, { headers: { 'User-Agent': 'Tolvan/1.0.0' } });
    return (await response.json()) as Answer;
  }, `${plan}?${query.toString()}`);
  expect(answer.error).toBeUndefined();
  const rides = answer.plan!.itineraries.flatMap((it) => it.legs.filter((leg) => leg.mode !== 'WALK'));
  expect(rides.length).toBeGreaterThan(0);
  for (const ride of rides) {
    // Case and spaces before the colon are free: "Gbaka : X" and "gbaka:X" both match.
    expect(ride.routeLongName).toMatch(/^(gbaka|woro woro|woro-woro|bateau-bus)\s*:/i);
    expect(ride.legGeometry.points.length).toBeGreaterThan(10);
  }
});

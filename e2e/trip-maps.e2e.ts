import type { Locator, Page } from '@playwright/test';
import { expect, test } from './loopback';
import {
  closeStartVideo,
  drag,
  openPlanner,
  placeSearchResults,
  planRequests,
  rewardedVideoLoaded,
  screenshot,
  tapThroughIntro,
  watchTestVideo,
} from './test-helpers';

const cityCenter = { lat: 5.344332, lng: -4.004394 };
const panelClosedTop = 844 - 145;
/** Degrees of longitude per CSS pixel at a zoom (256-pixel tiles). */
const degreesPerPixel = (zoom: number) => 360 / (256 * 2 ** zoom);

/** Every script the page loads that holds the map library. */
function watchLeafletScripts(page: Page): string[] {
  const loaded: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    void response
      .text()
      .then((body) => body.includes('leaflet-pane') && loaded.push(response.url()))
      .catch(() => undefined);
  });
  return loaded;
}

/** The plan's lines and markers drawn, even in part, outside the map's part above the closed panel. */
function drawnOutsideTheMap(details: Locator): Promise<string[]> {
  return details.evaluate((page, panelTop) => {
    const map = page.querySelector('.leaflet-container')!.getBoundingClientRect();
    const bottom = Math.min(map.bottom, panelTop);
    const drawings = [
      ...page.querySelectorAll('[class*="tolvan-layer"] path'),
      ...page.querySelectorAll('[data-marker]:not([data-marker="your-location"])'),
    ];
    return drawings
      .filter((drawing) => {
        const box = drawing.getBoundingClientRect();
        return box.left < map.left || box.top < map.top || box.right > map.right || box.bottom > bottom;
      })
      .map((drawing) => drawing.getAttribute('data-marker') ?? 'line');
  }, panelClosedTop);
}

/** Waits until the map's markers stay put, its animated moves over. */
async function mapAtRest(details: Locator): Promise<void> {
  const markerBoxes = () =>
    details
      .locator('[data-marker]')
      .evaluateAll((markers) => JSON.stringify(markers.map((marker) => marker.getBoundingClientRect())));
  let previous = await markerBoxes();
  await expect
    .poll(
      async () => {
        const current = await markerBoxes();
        const still = current === previous;
        previous = current;
        return still;
      },
      { intervals: [300], timeout: 5000 },
    )
    .toBe(true);
}

test('the home route loads without the map library', async ({ page }) => {
  const leafletScripts = watchLeafletScripts(page);
  // The first start shows the intro; the next ones the home route.
  await page.goto('/');
  await expect(page.locator('[data-route="/intro"]')).toBeVisible({ timeout: 8000 });
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 8000 });
  await page.waitForLoadState('networkidle');
  expect(leafletScripts).toEqual([]);
});

test('a point chosen on the map plans a trip whose itinerary opens on its details map', async ({ page }) => {
  const leafletScripts = watchLeafletScripts(page);
  const plans = planRequests(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/intro"]')).toBeVisible({ timeout: 8000 });
  await page.waitForLoadState('networkidle');
  expect(leafletScripts).toEqual([]);

  await tapThroughIntro(page);
  await closeStartVideo(page);
  // The hub's own video has loaded and played: the next one loaded is the planner's.
  const videoLoaded = rewardedVideoLoaded(page);
  await openPlanner(page);
  await page.getByTestId('FromPlaceField').click();
  // The place search covers the planner, whose body lists the same rows.
  await page.getByRole('button', { name: 'Choisissez sur la carte' }).last().click();

  const chooser = page.getByTestId('choose-location-page');
  await expect(chooser.locator('.leaflet-container')).toBeVisible();
  await expect.poll(() => leafletScripts.length).toBeGreaterThan(0);
  // Once ready the map shows the city at zoom 10: pan it 30 px to the right, west under the pin.
  await page.waitForTimeout(800);
  await drag(page, { x: 190, y: 450 }, { x: 220, y: 450 });
  await page.waitForTimeout(300);
  await screenshot(page, 'choose-location-page');
  await chooser.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('FromPlaceField')).toHaveText('Position dans le plan');

  await videoLoaded;
  await page.getByTestId('ToPlaceField').click();
  await page.keyboard.type('Yopougon');
  await placeSearchResults(page).getByRole('listitem').filter({ hasText: 'Yopougon' }).first().click();

  // The planner asks from the point under the pin.
  await expect.poll(() => plans.length, { timeout: 15000 }).toBeGreaterThan(0);
  const [lat, lng] = plans[0].searchParams.get('fromPlace')!.split(',').map(Number);
  expect(Math.abs(lat - cityCenter.lat)).toBeLessThan(0.001);
  expect(Math.abs(lng - (cityCenter.lng - 30 * degreesPerPixel(10)))).toBeLessThan(0.001);

  // A rider without an id is offered the test video after the plan.
  await watchTestVideo(page);

  // The details page: the tapped itinerary's card, its legs as lines (walks dotted) and its markers.
  const firstCard = page.getByTestId('itinerary-card').first();
  const summary = await firstCard.getByTestId('itinerary-summary').innerText();
  const legs = await firstCard.locator('[data-glyph]').count();
  const walks = await firstCard.locator('[data-glyph="walking"]').count();
  await firstCard.click();
  const details = page.getByTestId('itinerary-details-page');
  await expect(details.locator('.leaflet-container')).toBeVisible();
  await expect(details.getByTestId('sliding-panel').getByTestId('itinerary-summary')).toHaveText(summary);
  const lines = details.locator('[class*="tolvan-layer"] path');
  await expect(lines).toHaveCount(legs);
  const dotted = await lines.evaluateAll(
    (paths) => paths.filter((path) => path.getAttribute('stroke-dasharray')).length,
  );
  expect(dotted).toBe(walks);
  await expect(details.locator('[data-marker="from"]')).toBeVisible();
  await expect(details.locator('[data-marker="to"]')).toBeVisible();
  await expect(details.locator('[data-marker^="transfer-"]')).toHaveCount(legs - 1);
  await expect(details.locator('[data-marker^="route-"]')).toHaveCount(legs - walks);
  // Once fitted, all the plan shows in the map above the closed panel: every line and every marker whole.
  await mapAtRest(details);
  expect(await drawnOutsideTheMap(details)).toEqual([]);
  await screenshot(page, 'itinerary-details-page');

  // The panel slides open, and closed again from its top edge.
  const panel = details.getByTestId('sliding-panel');
  await drag(page, { x: 195, y: panelClosedTop + 60 }, { x: 195, y: 150 });
  await expect(panel).toHaveAttribute('data-open', 'true');
  await screenshot(page, 'itinerary-details-page-open');
  await drag(page, { x: 195, y: 844 - 744 + 10 }, { x: 195, y: 800 });
  await expect(panel).toHaveAttribute('data-open', 'false');

  // The back key returns to the results.
  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(firstCard).toBeVisible();
});

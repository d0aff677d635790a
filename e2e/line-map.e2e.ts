import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import { bearingDegrees } from '../src/network/helpers/geodesy';
import { expect, test } from './loopback';
import { drag, openHome, screenshot, scrollToListedLine, signInFromDrawer } from './test-helpers';

const lineId = 'r10179006';
type SeedPoint = { __geo: [number, number] };
type SeedStop = { id: string; stop_name: string; geopoint: SeedPoint };
type SeedShape = { shape_pt_sequence: number; geoPoint: SeedPoint };
const seed = JSON.parse(
  readFileSync(new URL(`../public/seed/lines/${lineId}.json`, import.meta.url), 'utf8'),
) as Record<string, Record<string, SeedStop & SeedShape>>;
const direction = <T>(name: string) =>
  Object.keys(seed[`LinesAbidjan/${lineId}/${name}`])
    .sort()
    .map((key) => seed[`LinesAbidjan/${lineId}/${name}`][key] as T);
const goStops = direction<SeedStop>('goStops');
const backStops = direction<SeedStop>('backStops');
const goShapes = direction<SeedShape>('goShapes').sort((a, b) => a.shape_pt_sequence - b.shape_pt_sequence);
const [first, second] = goShapes.map((point) => point.geoPoint.__geo);
const screen = { width: 390, height: 844 };

/** Web-Mercator zoom from two points' distance on screen and on the ground. */
function zoomFrom(pixels: number, metres: number, latitude: number): number {
  return Math.log2((pixels * 2 * Math.PI * 6378137 * Math.cos((latitude * Math.PI) / 180)) / (256 * metres));
}

/** Where a stop's marker points on screen: its anchor, the middle of its drawing's bottom edge, on the turned map. */
async function markerFoot(map: Locator, id: string): Promise<{ x: number; y: number }> {
  return map.locator(`[data-marker="${id}"]`).evaluate((element) => {
    const icon = element.parentElement!;
    const box = icon.getBoundingClientRect();
    const surface = new DOMMatrix(getComputedStyle(icon.closest('.leaflet-container')!).transform);
    // The anchor lies half the drawing's height below its centre, in the turned frame of the map.
    const half = icon.offsetHeight / 2;
    return { x: box.x + box.width / 2 + surface.c * half, y: box.y + box.height / 2 + surface.d * half };
  });
}

/** The camera as the rider sees it: the bearing the map is turned by, and the zoom from two stops' spacing. */
async function camera(page: Page): Promise<{ bearing: number; zoom: number }> {
  const map = page.getByTestId('line-map');
  const matrix = await map.locator('.leaflet-container').evaluate((element) => {
    const m = new DOMMatrix(getComputedStyle(element).transform);
    return { a: m.a, b: m.b };
  });
  const bearing = ((((-Math.atan2(matrix.b, matrix.a) * 180) / Math.PI) % 360) + 360) % 360;
  const [a, b] = [goStops[0], goStops[1]];
  const [pa, pb] = [await markerFoot(map, a.id), await markerFoot(map, b.id)];
  const metres = new LatLon(...a.geopoint.__geo).distanceTo(new LatLon(...b.geopoint.__geo));
  return { bearing, zoom: zoomFrom(Math.hypot(pa.x - pb.x, pa.y - pb.y), metres, a.geopoint.__geo[0]) };
}

/** The line page's own one-time tips are seen: the line map's are what these tests watch. */
async function lineTipsSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const flag of ['clicStop', 'gotoroute', 'favorite', 'moremenu', 'goback']) {
      localStorage.setItem(`tolvan.${flag}`, 'true');
    }
  });
}

/**
 * From the splash, as a rider goes: the home hub's line list, the line's card, then its line page's map button.
 * A favourite line is one the rider, signed in first, has hearted on its line page.
 */
async function openLineMap(page: Page, { favourite = false } = {}): Promise<Locator> {
  await lineTipsSeen(page);
  if (favourite) await signInFromDrawer(page, 'Awa Koné');
  else await openHome(page);
  await (await scrollToListedLine(page.getByRole('list', { name: 'Lignes' }).first(), lineId)).click();
  const linePage = page.getByTestId('LinePage');
  if (favourite) {
    const heart = linePage.getByRole('button', { name: /favoris/ });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  }
  // From here the hints are the line map's, watched rather than tapped away.
  await page.removeLocatorHandler(page.locator('[data-coach-mark]'));
  await linePage.getByRole('button', { name: 'Voir sur la carte' }).click();
  const mapPage = page.getByTestId('line-map-page');
  // The map page and the map library load on demand: on a busy machine that takes seconds.
  await expect(mapPage).toBeVisible({ timeout: 15_000 });
  return mapPage;
}

async function closeDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

const bottomEdge = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return screen.height - (box.y + box.height);
};

/** A position `metres` beyond the route's first point, away from the rest of the route. */
function beyondRouteStart(metres: number): { latitude: number; longitude: number } {
  const start = new LatLon(...first);
  const away = new LatLon(...second).initialBearingTo(start);
  const point = start.destinationPoint(metres, away);
  return { latitude: point.lat, longitude: point.lon };
}

test('the line map: stops, route, camera, tutorial, panel, zoom, direction and the follow-the-bus check', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(beyondRouteStart(149));
  const mapPage = await openLineMap(page);
  const map = mapPage.getByTestId('line-map');

  // With no tile service the city's network is drawn beneath, on canvas tiles.
  await expect(map.locator('canvas.leaflet-tile').first()).toBeVisible();
  // One marker per go stop, and the go route in the line's colour.
  await expect(map.locator('[data-marker]')).toHaveCount(goStops.length);
  const route = map.locator('.leaflet-pane path');
  await expect(route).toHaveCount(1);
  await expect(route).toHaveAttribute('stroke-opacity', '0.75');
  await expect(route).toHaveAttribute('stroke-width', '10');
  await closeDialog(page, 'Nouveau');

  // The camera on the first go stop at zoom 18, turned from the first to the second shape point.
  const expectedBearing = (bearingDegrees(first[0], first[1], second[0], second[1]) + 360) % 360;
  await expect
    .poll(async () => {
      const { bearing, zoom } = await camera(page);
      const foot = await markerFoot(map, goStops[0].id);
      const mapBox = (await map.boundingBox())!;
      return (
        Math.abs(bearing - expectedBearing) < 0.5 &&
        Math.abs(zoom - 18) < 0.05 &&
        Math.hypot(foot.x - (mapBox.x + mapBox.width / 2), foot.y - (mapBox.y + mapBox.height / 2)) < 2
      );
    })
    .toBe(true);

  // The compass points north on the turned map.
  await expect(page.getByTestId('map-compass').locator('svg')).toHaveAttribute(
    'style',
    new RegExp(`rotate\\(-${Math.trunc(expectedBearing)}\\.`),
  );

  // The tutorial: each mark closed stores its flag, then the next shows.
  const flag = (key: string) => page.evaluate((name) => localStorage.getItem(`tolvan.${name}`), key);
  const mark = page.locator('[data-coach-mark]');
  for (const [key, text] of [
    ['zoomWidget', 'Les touches + / - vous permet de modifier le zoom'],
    ['switchDirection', 'Changer la position de la carte : Terminus / Depart'],
    ['scrollWidget', 'Coulisser pour afficher les arrets de la ligne'],
    ['followRoute', 'Suivre le trajet du bus si vous êtes dans le bus'],
  ]) {
    await expect(mark).toContainText(text, { timeout: 10_000 });
    expect(await flag(key)).toBeNull();
    await mark.click();
    await expect.poll(() => flag(key)).toBe('true');
  }
  await expect(mark).toHaveCount(0);

  // The controls ride above the closed panel.
  const followGroup = mapPage.getByTestId('follow-group');
  const zoomGroup = mapPage.getByTestId('zoom-group');
  expect(await bottomEdge(followGroup)).toBeCloseTo(135, 0);
  expect(await bottomEdge(zoomGroup)).toBeCloseTo(250, 0);
  expect(await bottomEdge(mapPage.getByTestId('drag-handle'))).toBeCloseTo(100, 0);
  await screenshot(page, 'line-map-closed');

  // Zoom steps of a half.
  const zoomNow = async () => (await camera(page)).zoom;
  await mapPage.getByRole('button', { name: 'Zoom avant' }).click();
  await expect.poll(zoomNow).toBeCloseTo(18.5, 1);
  await mapPage.getByRole('button', { name: 'Zoom arrière' }).click();
  await expect.poll(zoomNow).toBeCloseTo(18, 1);

  // The follow-the-bus check: 149 m from the route, then 150 m; a second tap during a check does nothing.
  const followButton = mapPage.getByRole('button', { name: 'Suivre le bus' });
  await followButton.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await closeDialog(page, 'Bientôt');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await context.setGeolocation(beyondRouteStart(150));
  await followButton.click();
  const away = page.getByRole('dialog').filter({ hasText: 'Oups !!' });
  await expect(away).toContainText("Il nous semble que vous n'êtes pas dans le bus");
  await closeDialog(page, 'Oups !!');

  // The panel slides open: the groups go, the stop list shows.
  const panel = page.getByTestId('sliding-panel');
  const header = mapPage.getByTestId('direction-switch');
  // Small steps: a mouse, unlike a finger, leaves the low closed panel before the drag takes hold.
  await drag(page, { x: 195, y: screen.height - 60 }, { x: 195, y: 100 }, 60);
  await expect(panel).toHaveAttribute('data-open', 'true');
  await expect(followGroup).toHaveCount(0);
  await expect(zoomGroup).toHaveCount(0);
  await expect(mapPage.getByTestId('favourite-box')).toHaveCount(0);
  await expect(mapPage.getByTestId('stop-list')).toContainText(goStops[1].stop_name);
  await screenshot(page, 'line-map-open');
  await drag(page, { x: 195, y: 60 }, { x: 195, y: 800 }, 60);
  await expect(panel).toHaveAttribute('data-open', 'false');
  await expect(followGroup).toBeVisible();

  // The direction switch redraws the stops and the route.
  const goRoute = await route.getAttribute('d');
  await header.click();
  await expect(map.locator('[data-marker]')).toHaveCount(backStops.length);
  await expect(map.locator(`[data-marker="${backStops[0].id}"]`)).toBeVisible();
  await expect(route).toHaveCount(1);
  await expect.poll(() => route.getAttribute('d')).not.toBe(goRoute);
  await expect(mapPage.getByTestId('first-stop-name')).toHaveText(backStops[0].stop_name);
});

test('a favourite line’s heart pulses between 35 and 15 every 2 s', async ({ page }) => {
  test.setTimeout(120_000);
  const mapPage = await openLineMap(page, { favourite: true });
  await closeDialog(page, 'Nouveau');
  const favouriteBox = mapPage.getByTestId('favourite-box');
  // The time of every change of size, as the page draws it.
  await favouriteBox.evaluate((box) => {
    const changes: Array<[string, number]> = [];
    (window as unknown as { heartChanges: typeof changes }).heartChanges = changes;
    const note = () => {
      const size = box.querySelector('[data-size]')?.getAttribute('data-size');
      if (size && changes.at(-1)?.[0] !== size) changes.push([size, performance.now()]);
    };
    note();
    new MutationObserver(note).observe(box, { subtree: true, childList: true, attributes: true });
  });
  const changes = () =>
    page.evaluate(() => (window as unknown as { heartChanges: Array<[string, number]> }).heartChanges);
  await expect.poll(async () => (await changes()).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
  const seen = await changes();
  const sizes = seen.slice(0, 4).map(([size]) => size);
  expect(sizes).toEqual(sizes[0] === '15' ? ['15', '35', '15', '35'] : ['35', '15', '35', '15']);
  // The first entry is the size when watching began; the changes after it come every 2 s.
  for (let i = 2; i < 4; i++) expect(Math.abs(seen[i][1] - seen[i - 1][1] - 2000)).toBeLessThan(500);
  await expect(favouriteBox).toHaveAttribute('data-favourite', 'true');
});

import type { Page } from '@playwright/test';
import { expect, test } from './loopback';
import { openHome, openPlanner, screenshot } from './test-helpers';

const baseMapFile = /\/assets\/data\/network-base-map\.json$/;

/** How much of the map's own canvas tiles is drawn on (not blank), in 0..1. */
function inkOfTiles(page: Page): Promise<number> {
  return page.evaluate(() => {
    let drawn = 0;
    let all = 0;
    for (const tile of document.querySelectorAll<HTMLCanvasElement>('canvas.leaflet-tile')) {
      const pixels = tile.getContext('2d')!.getImageData(0, 0, tile.width, tile.height).data;
      for (let i = 3; i < pixels.length; i += 4 * 7) {
        all++;
        if (pixels[i] > 0) drawn++;
      }
    }
    return all === 0 ? 0 : drawn / all;
  });
}

test('with no tile service, "Choisissez sur la carte" draws the city\'s lines, then its stops at street zoom, fetched with the map', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (baseMapFile.test(request.url())) fetched.push(request.url());
  });
  await openHome(page);
  await openPlanner(page);
  expect(fetched).toEqual([]);
  await page.getByTestId('FromPlaceField').click();
  await page.getByRole('button', { name: 'Choisissez sur la carte' }).last().click();
  const chooser = page.getByTestId('choose-location-page');
  await expect(chooser.locator('.leaflet-container')).toBeVisible();
  await expect.poll(() => fetched.length).toBe(1);
  await expect.poll(() => inkOfTiles(page)).toBeGreaterThan(0);

  // Each double tap zooms in by half a level; the base map's tiles tell the zoom they are drawn at.
  const map = chooser.locator('.leaflet-container');
  const tilesOf = (zoom: number) => chooser.locator(`canvas.leaflet-tile[data-zoom="${zoom}"]`);
  // About the point under the pin, the city centre.
  const box = (await chooser.getByTestId('TolvanOnlineMap').boundingBox())!;
  const centre = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2, bubbles: true };
  // Street zoom about a row of stops on a line south-west of the pin, rather than the block under it.
  const stopsRow = { ...centre, clientX: centre.clientX + 9, clientY: centre.clientY + 160 };
  for (const [target, around] of [
    [12, centre],
    [15, centre],
    [18, stopsRow],
  ] as const) {
    while ((await tilesOf(target).count()) === 0) {
      await expect(map).not.toHaveClass(/leaflet-zoom-anim/);
      await map.dispatchEvent('dblclick', around);
      await expect(map).not.toHaveClass(/leaflet-zoom-anim/);
    }
    await expect(tilesOf(target - 1)).toHaveCount(0);
    await screenshot(page, `base-map-zoom-${target}`);
    await expect.poll(() => inkOfTiles(page)).toBeGreaterThan(0);
  }
  // Fetched once for every tile and zoom.
  expect(fetched).toHaveLength(1);
});

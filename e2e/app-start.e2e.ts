/*
 * Measures how long the splash page stays and checks what it draws. The first two tests run on
 * real time through splashHandOver, where one call is one complete start; the second test calls it
 * twice, because the first run stores the flags that send the next one home. The drawing test is
 * generated twice, with and without the browser's ability to hand a canvas to a worker, and runs
 * on a stopped clock so that the splash page cannot leave while its pixels are read.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './loopback';

function stack(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => window.tolvanTestHooks!.navigator!.routes.map((route) => route.settings.name ?? null));
}

function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`tolvan.${name}`), key);
}

/** Waits for the splash page to hand over, answering how long it was shown, in milliseconds. */
async function splashHandOver(page: Page, nextRoute: string): Promise<number> {
  await page.goto('/');
  await expect(page.getByText('Tolvan te Soutra')).toBeVisible();
  // Timing starts once the text has been seen, a little after the splash page really appeared. The
  // measured time can thus fall short of 3000 ms, which is why the tests accept 2800.
  const shown = Date.now();
  await expect(page.locator(`[data-route="${nextRoute}"]`)).toBeVisible({ timeout: 8000 });
  return Date.now() - shown;
}

test('a fresh start shows the splash page for 3 s, then the intro above it, with the first-run flags stored', async ({
  page,
}) => {
  const shown = await splashHandOver(page, '/intro');
  expect(shown).toBeGreaterThanOrEqual(2800);
  expect(shown).toBeLessThan(5000);
  expect(await stack(page)).toEqual(['/', '/intro']);
  await expect(page.getByText('Bienvenue sur Tolvan 😍')).toBeVisible();
  expect(await preference(page, 'show_intro')).toBe('false');
  expect(await preference(page, 'back_drawer')).toBe('true');
});

test('a second start shows the splash page for 3 s, then the home route alone', async ({ page }) => {
  // This start is not measured; it is needed for the flags it stores.
  await splashHandOver(page, '/intro');
  const shown = await splashHandOver(page, '/home');
  expect(shown).toBeGreaterThanOrEqual(2800);
  expect(shown).toBeLessThan(5000);
  expect(await stack(page)).toEqual(['/home']);
  await expect(page.getByText('Tolvan te Soutra')).toBeHidden();
});

for (const { drawnBy, canHandOverCanvas } of [
  { drawnBy: 'a worker', canHandOverCanvas: true },
  { drawnBy: 'the page, where a canvas cannot go to a worker', canHandOverCanvas: false },
]) {
  test(`the splash page draws its moving waves (by ${drawnBy}) and the logo`, async ({ page }) => {
    if (!canHandOverCanvas)
      await page.addInitScript(() => {
        // Init scripts run before the page's own code, so this has to be registered ahead of goto.
        // The app then finds no such method and has to draw in the page.
        delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
      });
    // The splash hands over after 3 s: the page's clock stands still, and moves only between two looks.
    await page.clock.install();
    // The clock can be paused only at a time still to come, hence the extra second.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    await expect(page.getByText('Tolvan te Soutra')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Tolvan' })).toBeVisible();
    // A canvas drawn by a worker cannot be read here, so its pixels are read from what the screen shows.
    const waves = page.locator('canvas');
    // Each look moves the page's clock by 200 ms. Fifteen looks would add up to the 3 s after
    // which the splash page hands over, so the polls below have to succeed within a few.
    const look = async () => {
      await page.clock.runFor(200);
      return waves.screenshot();
    };
    // The picture is decoded in the page, which has the canvas tools for it; it travels as base64
    // because evaluate takes serializable values.
    const paintedShare = async (png: Buffer) =>
      page.evaluate(async (base64) => {
        const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const context = new OffscreenCanvas(image.width, image.height).getContext('2d')!;
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(0, 0, image.width, image.height);
        // Pixels away from the page's teal (#009688): the lighter layers cover about half of the box.
        let painted = 0;
        // Four bytes per pixel, alpha ignored. The three channel distances are added up: the teal
        // (0, 150, 136) itself scores 0, and white scores 255 + 105 + 119 = 479, well over the
        // threshold of 60.
        for (let index = 0; index < data.length; index += 4)
          if (Math.abs(data[index] - 0x00) + Math.abs(data[index + 1] - 0x96) + Math.abs(data[index + 2] - 0x88) > 60)
            painted++;
        return painted / (data.length / 4);
      }, png.toString('base64'));
    await expect.poll(async () => paintedShare(await look())).toBeGreaterThan(0.4);
    // Taken without moving the clock. A later look with different bytes then shows that the waves
    // move with time.
    const before = await waves.screenshot();
    await expect.poll(async () => (await look()).equals(before)).toBe(false);
    if (canHandOverCanvas) {
      // Checked in the worker variant alone; it tells that the drawing really went to a worker and
      // did not fall back to the page.
      expect(page.workers().some((worker) => worker.url().includes('wave'))).toBe(true);
      await page.screenshot({ path: 'test-results/screens/splash.png' });
    }
  });
}

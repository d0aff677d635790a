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
  await splashHandOver(page, '/intro');
  const shown = await splashHandOver(page, '/home');
  expect(shown).toBeGreaterThanOrEqual(2800);
  expect(shown).toBeLessThan(5000);
  expect(await stack(page)).toEqual(['/home']);
  await expect(page.getByText('Tolvan te Soutra')).toBeHidden();
});

test('the splash page draws its waves and the logo', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tolvan te Soutra')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Tolvan' })).toBeVisible();
  // The wave canvas has been painted: some of its pixels are not transparent.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const canvas = document.querySelector('canvas');
        const context = canvas?.getContext('2d');
        if (!canvas || !context || canvas.width === 0) return 0;
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let painted = 0;
        for (let index = 3; index < data.length; index += 4 * 97) if (data[index] > 0) painted++;
        return painted;
      }),
    )
    .toBeGreaterThan(100);
  await page.screenshot({ path: 'test-results/screens/splash.png' });
});

/*
 * Checks when the app asks for a rating, by seeding a counter in localStorage and faking the
 * page's visibility. Each test starts the app on its home route with a chosen count, simulates a
 * return from the background, then checks the dialog and the stored keys.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './loopback';
import { closeStartVideo } from './test-helpers';

/** Sends the page to the background and back, as a phone's home key and app switcher do. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    let state: DocumentVisibilityState = 'hidden';
    // This own property hides the browser's getter, and its closure over state serves both events.
    // It must be configurable, or a second call in the same page would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * The returned array stays live: the listener keeps adding to it after the return. A null count
 * removes the key.
 */
async function startWithCount(page: Page, count: number | null): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('AppLifecycleState: ')) lines.push(message.text());
  });
  await page.goto('/');
  // localStorage belongs to an origin, so the page is opened before the keys are written; the
  // reload then starts the app with them.
  await page.evaluate((stored) => {
    localStorage.setItem('tolvan.show_intro', 'false');
    if (stored === null) localStorage.removeItem('tolvan.review_worthy_action_count');
    else localStorage.setItem('tolvan.review_worthy_action_count', String(stored));
  }, count);
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 8000 });
  await closeStartVideo(page);
  return lines;
}

test('after ten counted actions a foreground return shows the rate prompt once and marks it asked', async ({
  page,
}) => {
  const lines = await startWithCount(page, 10);
  await leaveAndReturn(page);
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByText('Vous aimez Tolvan?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pas maintenant' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ecrire une note' })).toBeVisible();
  expect(lines).toEqual([
    'AppLifecycleState: AppLifecycleState.paused',
    'AppLifecycleState: AppLifecycleState.resumed',
  ]);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tolvan.review_worthy_action_count'))).toBeNull();
  // The quotes are part of the stored text: "1.0.0" matches with them, not without.
  expect(await page.evaluate(() => localStorage.getItem('tolvan.last_review_request_app_version'))).toMatch(
    /^"\d+\.\d+\.\d+"$/,
  );
  await page.screenshot({ path: 'test-results/screens/rate-prompt.png' });

  await page.getByRole('button', { name: 'Pas maintenant' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  // Same version: never again, however often the rider comes back.
  await leaveAndReturn(page);
  await leaveAndReturn(page);
  await expect(page.getByRole('dialog')).toBeHidden();
});

test('the first foreground return after install starts the count at 1 and shows nothing', async ({ page }) => {
  await startWithCount(page, null);
  await leaveAndReturn(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tolvan.review_worthy_action_count'))).toBe('1');
  await expect(page.getByRole('dialog')).toBeHidden();
});

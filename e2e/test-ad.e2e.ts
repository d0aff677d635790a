import type { Page } from '@playwright/test';
import { expect, test } from './loopback';
import { openHome, openPlanner, pickPlace, rewardedVideoLoaded, screenshot } from './test-helpers';

// The default build shows the rewarded video of the test ad network after each plan of a rider without an id.
const routeCount = (page: Page) => page.evaluate(() => window.tolvanTestHooks!.navigator!.routes.length);

test('the back key acts on the test video only: nothing while it plays, closes it once played, never the planner beneath', async ({
  page,
}) => {
  await openHome(page);
  // The planner's video loads some time after it opens; a plan answered first offers none.
  const videoLoaded = rewardedVideoLoaded(page);
  const planner = await openPlanner(page);
  await pickPlace(page, 'FromPlaceField', 'Cosmos Yopougon');
  await videoLoaded;
  await pickPlace(page, 'ToPlaceField', 'Adjamé Nouvelle Gare');

  const video = page.getByRole('dialog', { name: 'Test ad' });
  await expect(video).toBeVisible({ timeout: 15000 });
  const withVideo = await routeCount(page);
  // The video plays for 3 s: the back key and Escape meanwhile change nothing.
  await page.evaluate(() => history.back());
  await page.keyboard.press('Escape');
  await page.waitForTimeout(200);
  await expect(video).toBeVisible();
  await expect(video.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
  expect(await routeCount(page)).toBe(withVideo);
  await screenshot(page, 'test-video-ad');

  // Played to its end, it shows its close button and the back key closes it: the reward comes on the planner.
  await expect(video.getByRole('button', { name: 'Close ad' })).toBeVisible({ timeout: 8000 });
  await page.evaluate(() => history.back());
  await expect(video).toHaveCount(0);
  const thanks = page.getByRole('dialog').filter({ hasText: 'Merci!! vous gagnez 3 points' });
  await thanks.getByRole('button', { name: 'OK' }).click();
  await expect(thanks).toHaveCount(0);
  await expect(planner).toBeVisible();
  await expect(planner.getByTestId('search-quota')).toHaveText('12');
  expect(await routeCount(page)).toBe(withVideo - 1);

  // The history still matches the stack: the next back key leaves the planner.
  await page.evaluate(() => history.back());
  await expect(planner).toHaveCount(0);
});

/*
 * Checks that the root page shows the app's name.
 */
import { expect, test } from './loopback';

test('the app page loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tolvan')).toBeVisible();
});

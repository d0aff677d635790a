/*
 * Walks one page through the hub, its drawer, the planner and the place search, and filters the
 * accessibility snapshot of each down to the lines that are badly named. An empty list means the
 * screen passes. From the drawer on, a visible landmark is awaited first, so that the snapshot is
 * not of the screen before.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './loopback';
import { openHome, openPlanner } from './test-helpers';

/**
 * What the accessibility tree names wrongly on the screen shown: icon
 * ligature names ("arrow_forward_ios"), English ones, and buttons with no name.
 */
async function misnamed(page: Page): Promise<string[]> {
  // The snapshot is text with one node per line, so a line is judged by itself: "arrow_back" is
  // caught by its underscore, a bare "- button" by ending without a name.
  const tree = await page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .filter(
      (line) =>
        /\b[a-z]+_[a-z_]+\b/.test(line) ||
        /"(Back|Clear|Search|Close|Menu search)"|\b(Lignes search|search)\b/.test(line) ||
        /^\s*- button\s*$/.test(line) ||
        /^\s*- button:\s*$/.test(line),
    )
    .map((line) => line.trim());
}

test('the hub, its drawer, the planner and the place search name their controls in French, without icon names', async ({
  page,
}) => {
  await openHome(page);
  expect(await misnamed(page)).toEqual([]);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('navigation').getByText('Crédits des données')).toBeVisible();
  expect(await misnamed(page)).toEqual([]);
  await page.evaluate(() => history.back());
  await expect(page.getByRole('navigation')).toHaveCount(0);

  const planner = await openPlanner(page);
  await expect(planner.getByRole('button', { name: 'Votre emplacement' })).toBeVisible();
  expect(await misnamed(page)).toEqual([]);

  await page.getByTestId('FromPlaceField').click();
  await page.keyboard.type('Adjamé');
  await expect(page.getByRole('listitem').filter({ hasText: 'Adjamé Liberté' }).first()).toBeVisible();
  expect(await misnamed(page)).toEqual([]);
});

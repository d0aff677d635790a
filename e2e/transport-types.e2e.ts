/*
 * Signs in as an administrator, opens the list of transport types and deletes one through the
 * actions a left slide reveals. The deletion is checked both in the list and in the database
 * behind the page's test hooks. One row is slid by touch and the other by mouse, so both kinds of
 * input are covered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './loopback';
import { openProfile, signInFromDrawer, slideRowLeft } from './test-helpers';

const typesPage = (page: Page) => page.getByTestId('transport-types-page');
const typeRow = (page: Page, name: string) => typesPage(page).getByRole('listitem').filter({ hasText: name });

/** The profile's hidden administration entry: five taps on the version line open the route the "Admins" entry names. */
async function openTypesAsAdministrator(page: Page): Promise<void> {
  await signInFromDrawer(page, 'Mariam Traoré');
  const version = (await openProfile(page)).getByRole('button', { name: /^Version :/ });
  for (let tap = 0; tap < 5; tap++) await version.click();
  await expect(typeRow(page, 'Gbaka')).toBeVisible();
}

/** A finger sliding the row to the left: touch events as the screen sends them. */
async function swipeRowLeft(page: Page, name: string): Promise<void> {
  const box = (await typeRow(page, name).boundingBox())!;
  const y = box.y + box.height / 2;
  // Raw touch events go through a DevTools protocol session, which Playwright offers on Chromium
  // only.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 10, y }] });
  for (let step = 1; step <= 12; step++) {
    // Twelve equal moves from 10 px inside the right edge to 10 px inside the left: a 380 px wide
    // row moves 30 px a step, 360 in all.
    const x = box.x + box.width - 10 - (step * (box.width - 20)) / 12;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Reads the ids from the database itself, so a row that merely left the screen does not count as
 * deleted.
 */
function storedTypeIds(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const types = await window.tolvanTestHooks!.cloud.database.collection('Types').get();
    return types.docs.map((doc) => doc.id).sort();
  });
}

test('an administrator slides a type to the left and deletes it at once; one card is open at a time', async ({
  page,
}) => {
  await openTypesAsAdministrator(page);
  const deleteOf = (name: string) => typeRow(page, name).getByRole('button', { name: 'Supprimer' });

  await swipeRowLeft(page, 'Woro-Woro');
  await expect(deleteOf('Woro-Woro')).toBeVisible();
  // Opening another card closes the first one's actions.
  await slideRowLeft(page, typeRow(page, 'Gbaka'));
  await expect(deleteOf('Gbaka')).toBeVisible();
  await expect(deleteOf('Woro-Woro')).toBeHidden();

  await deleteOf('Gbaka').click();
  // The success message is awaited first, since the read of the stored ids below runs once and
  // does not retry.
  await expect(page.getByText('Suppression terminée avec succes')).toBeVisible();
  await expect(typeRow(page, 'Gbaka')).toHaveCount(0);
  expect(await storedTypeIds(page)).not.toContain('gbaka');
  await expect(typeRow(page, 'Woro-Woro')).toBeVisible();
});

import type { Page } from '@playwright/test';
import { expect, test } from './loopback';
import {
  openHome,
  openPlanner,
  pickPlace,
  planRequests,
  rewardedVideoLoaded,
  screenshot,
  watchTestVideo,
} from './test-helpers';

const origin = 'Cosmos Yopougon';
const destination = 'Adjamé Nouvelle Gare';
/**
 * Compared as one whole string with the request's parameter, so the order of the names and the
 * commas without spaces matter.
 */
const gbakaAgencies = "Gbaka d'Adjamé,Gbaka d'Abobo,Gbaka de Yopougon,Gbaka de Treichville";

/** Writes the user record of the box "UserData" (a database per box, one object store), as a later start reads it. */
function writeUser(page: Page, user: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (record) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version: a database that exists keeps its version and its store, and
        // the upgrade handler runs only when this call creates it.
        const opening = indexedDB.open('tolvan/documents/UserData');
        opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
        opening.onerror = () => reject(new Error(String(opening.error)));
        opening.onsuccess = () => {
          const database = opening.result;
          const transaction = database.transaction('entries', 'readwrite');
          // The store has no key path, so the key is passed beside the record; put replaces a
          // record already kept under it.
          transaction.objectStore('entries').put(record, 'user');
          // Waiting for the transaction, not just the put, means the record is committed before
          // the test loads the app again. Closing the connection keeps it from blocking a later
          // upgrade of the database.
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
          transaction.onerror = () => reject(new Error(String(transaction.error)));
        };
      }),
    user,
  );
}

test('a trip planned from two stops typed in the place search shows its itineraries, counts the quota down and reopens as it was', async ({
  page,
}) => {
  const plans = planRequests(page);
  await openHome(page);
  // The planner's video loads some time after it opens; a plan answered first offers none.
  const videoLoaded = rewardedVideoLoaded(page);
  const planner = await openPlanner(page);
  await expect(planner.getByTestId('search-quota')).toHaveText('10');
  await screenshot(page, 'trip-planner-page');

  await page.getByTestId('FromPlaceField').click();
  await page.keyboard.type('Adjamé');
  await expect(page.getByRole('listitem').filter({ hasText: 'Adjamé Liberté' }).first()).toBeVisible();
  await screenshot(page, 'place-search-page');
  // The search's own, over the planner's (which shows beneath until the search has faded in).
  await page.getByRole('button', { name: 'Effacer' }).last().click();
  await page.keyboard.type(origin);
  await page.getByRole('listitem').filter({ hasText: origin }).first().getByRole('button').first().click();
  await expect(page.getByTestId('FromPlaceField')).toHaveText(origin);
  await videoLoaded;
  await pickPlace(page, 'ToPlaceField', destination);

  const cards = page.getByTestId('itinerary-card');
  await expect(cards.first()).toBeVisible({ timeout: 15000 });
  expect(plans).toHaveLength(1);
  expect(plans[0].searchParams.get('bannedAgencies')).toBeNull();
  await expect(planner.getByTestId('search-quota')).toHaveText('9');
  // Each card: its time and distance, and its legs.
  await expect(cards.first().getByTestId('itinerary-summary')).toHaveText(/^\d+ min\. \(\d+ (m|km)\.\)$/);
  await expect(cards.first().getByTestId('itinerary-legs').locator('[data-glyph]').first()).toBeVisible();

  // A rider without an id is offered the video after each plan; its reward counts once.
  await watchTestVideo(page);
  await expect(planner.getByTestId('search-quota')).toHaveText('12');
  await screenshot(page, 'trip-planner-results');

  // The planner reopens on its saved places and plan, without a new request.
  await openHome(page);
  const reopened = await openPlanner(page);
  await expect(page.getByTestId('FromPlaceField')).toHaveText(origin);
  await expect(page.getByTestId('ToPlaceField')).toHaveText(destination);
  await expect(reopened.getByTestId('itinerary-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(plans).toHaveLength(1);
});

test('routing errors: the no-route dialog four times in a row, the servers-busy one the fifth time', async ({
  page,
}) => {
  const plans = planRequests(page);
  await openHome(page);
  const planner = await openPlanner(page);
  await pickPlace(page, 'FromPlaceField', destination);
  // The same stop as both ends is a trip too short to plan: the server answers with an error object.
  for (let attempt = 1; attempt <= 5; attempt++) {
    // Picking the destination again is what sends the next request, so five rounds give five
    // plans.
    await pickPlace(page, 'ToPlaceField', destination);
    const dialog = page.getByRole('dialog');
    if (attempt < 5) {
      await expect(dialog).toContainText("Désolé, nous n'avons pas pu trouver d'itinéraire");
      await dialog.getByRole('button', { name: 'Essayer une autre destination' }).click();
    } else {
      await expect(dialog).toContainText('Nos serveurs sont trop sollicités');
      await dialog.getByRole('button', { name: 'OK' }).click();
    }
    // The old dialog must be gone before the next round, or that round's text check could match
    // it.
    await expect(dialog).toHaveCount(0);
  }
  expect(plans).toHaveLength(5);
  // The planner's own quota: the last search page may still be fading out above it.
  await expect(planner.getByTestId('search-quota')).toHaveText('10');
});

test('in the default build with no searches left: the no-searches dialog, the test video, its reward, then a plan', async ({
  page,
}) => {
  const plans = planRequests(page);
  // The first start puts the page on the app's origin, whose database writeUser fills. The second
  // start then reads the record with no searches left.
  await openHome(page);
  await writeUser(page, {
    id: null,
    providerId: null,
    uid: null,
    email: null,
    role: null,
    fullname: null,
    imgUrl: null,
    localImgUrl: null,
    mobilePhone: null,
    theme: 'light',
    remainingSearch: 0,
    isLogin: false,
    appVersion: null,
  });
  await openHome(page);
  // Starts listening before the planner opens, since the video may load before the dialog has been
  // checked.
  const loaded = rewardedVideoLoaded(page);
  const planner = await openPlanner(page);

  // The test ad is a dialog too, so the text tells this one apart.
  const dialog = page.getByRole('dialog').filter({ hasText: 'Oups !!' });
  await expect(dialog).toBeVisible();
  await expect(planner.getByTestId('search-quota')).toHaveText('0');
  // The video shows when the dialog closes, once the test network has loaded it.
  await loaded;
  await dialog.getByRole('button', { name: 'OK' }).click();

  const video = page.getByRole('dialog', { name: 'Test ad' });
  await expect(video).toBeVisible();
  await screenshot(page, 'test-video-after-quota');
  await watchTestVideo(page);
  await expect(planner.getByTestId('search-quota')).toHaveText('3');
  // The video alone plans nothing, as no place has been picked yet.
  expect(plans).toHaveLength(0);

  // The reward restores searches: the next trip is planned.
  await pickPlace(page, 'FromPlaceField', origin);
  await pickPlace(page, 'ToPlaceField', destination);
  await expect(planner.getByTestId('itinerary-card').first()).toBeVisible({ timeout: 15000 });
  expect(plans).toHaveLength(1);
  await expect(planner.getByTestId('search-quota')).toHaveText('2');
});

test('a transport type switched off in the filter sends its agencies as banned ones', async ({ page }) => {
  const plans = planRequests(page);
  await openHome(page);
  const planner = await openPlanner(page);
  await planner.getByRole('button', { name: 'Filtre' }).click();
  const panel = page.getByTestId('sliding-panel');
  await expect(panel).toHaveAttribute('data-open', 'true');
  const gbaka = panel.getByRole('switch', { name: 'Gbaka' });
  await expect(gbaka).toBeEnabled();
  await gbaka.click();
  await expect(gbaka).not.toBeChecked();
  await screenshot(page, 'transport-mode-filter');
  // A click without a position would aim at the backdrop's centre; this one lands 100 px below its
  // top edge.
  await page.getByTestId('filter-backdrop').click({ position: { x: 195, y: 100 } });
  await expect(panel).toHaveAttribute('data-open', 'false');
  // Changing the filter sends nothing by itself while both ends are empty.
  expect(plans).toHaveLength(0);

  await pickPlace(page, 'FromPlaceField', origin);
  await pickPlace(page, 'ToPlaceField', destination);
  // Only the request matters here, so the test polls for it instead of waiting for a card;
  // plans[0] must exist before it is read.
  await expect.poll(() => plans.length, { timeout: 15000 }).toBe(1);
  expect(plans[0].searchParams.get('bannedAgencies')).toBe(gbakaAgencies);
});

test('with the position granted, the planner starts from "Votre emplacement" and plans from where the rider stands', async ({
  page,
  context,
}) => {
  // A few steps from the stop Adjamé Nouvelle Gare.
  const here = { latitude: 5.35914, longitude: -4.02901 };
  // Permission and position are set before the app loads, so its first look at the location
  // already finds them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(here);
  const plans = planRequests(page);
  await openHome(page);
  const planner = await openPlanner(page);
  await expect(page.getByTestId('FromPlaceField')).toHaveText('Votre emplacement');
  await pickPlace(page, 'ToPlaceField', origin);

  await expect(planner.getByTestId('itinerary-card').first()).toBeVisible({ timeout: 15000 });
  expect(plans).toHaveLength(1);
  // Latitude comes first, then longitude, with no space: "5.35914,-4.02901". The numbers have no
  // trailing zeros, so printing them gives back the same digits.
  expect(plans[0].searchParams.get('fromPlace')).toBe(`${here.latitude},${here.longitude}`);
});

/*
 * Checks the app's navigation and its stored start-up state from outside, through the navigator
 * hook, the data-route layers, localStorage and IndexedDB. A first start ends on the intro above
 * '/', and a later one on '/home' alone, so a test that needs the hub lets the first start finish
 * and then reloads. The address is compared along the way because moving between routes must not
 * change it. One helper both reads and writes the stored records, which lets the last test plant
 * wrong-typed ones and see whether they survive.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './loopback';
import { closeStartVideo, openPlanner, tapThroughIntro } from './test-helpers';

/**
 * The path is relative to the working directory, so the tests have to be run from the folder that
 * holds package.json.
 */
const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

const routeNames = [
  '/home',
  '/favorites',
  '/intro',
  '/login',
  '/type',
  '/type_add',
  '/line',
  '/user_settings',
  '/advanced_settings',
  '/contribution',
  '/askAdmin',
  '/listNotif',
  '/editUserData',
  '/city',
  '/allStop',
  '/newSearchPage',
  '/dataCreditPage',
];

/**
 * Pages with a back key of their own, whose browser tests drive them through
 * taps: the hub's works its drawer, the first-run intro's goes home, and the
 * settings leave at once without a signed-in user.
 */
const ownBackKey = new Set(['/home', '/intro', '/advanced_settings']);
/**
 * Leaves 14 of the 17 names, those the loops below can push and go back from in the same way.
 */
const plainRouteNames = routeNames.filter((name) => !ownBackKey.has(name));

/** The names of the routes on the app's navigator, bottom first (unnamed routes as null). */
function stack(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => window.tolvanTestHooks!.navigator!.routes.map((route) => route.settings.name ?? null));
}

/**
 * The void drops what pushNamed returns. Without it, evaluate would wait for a returned promise to
 * settle, which could hold the test up for as long as the page stays open.
 */
function pushNamed(page: Page, name: string): Promise<void> {
  return page.evaluate((routeName) => void window.tolvanTestHooks!.navigator!.pushNamed(routeName), name);
}

/** Reads or writes one record of a key-value box of the app (a database per box, one object store). */
function boxRecord(page: Page, box: string, key: string, value?: unknown): Promise<unknown> {
  // The callback runs in the page and cannot see this function's variables, so they travel as a
  // tuple. Leaving out the value means a read.
  return page.evaluate(
    ([name, recordKey, record]) =>
      new Promise((resolve, reject) => {
        // Opening without a version takes the database as it is, or creates it at version 1 if
        // there is none. The upgrade handler runs in the second case, so asking for a box before
        // the app has made it creates it with an empty store.
        const opening = indexedDB.open(`tolvan/documents/${name}`);
        opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
        opening.onerror = () => reject(new Error(String(opening.error)));
        opening.onsuccess = () => {
          const database = opening.result;
          const transaction = database.transaction('entries', record === undefined ? 'readonly' : 'readwrite');
          const entries = transaction.objectStore('entries');
          // The store has no key path, so put needs the key as a separate argument.
          const request = record === undefined ? entries.get(recordKey) : entries.put(record, recordKey);
          // Settling on the transaction's completion, not on the request's success, means a write
          // is finished before the caller reloads the page. The connection is closed first, so it
          // cannot block a later upgrade. A key without a record reads as undefined, which the
          // poll below takes for "not yet".
          transaction.oncomplete = () => {
            database.close();
            resolve(record === undefined ? request.result : record);
          };
          transaction.onerror = () => reject(new Error(String(transaction.error)));
        };
      }),
    [box, key, value] as const,
  );
}

/**
 * Answers null for a key never written; otherwise the raw string, so flags compare with 'true' and
 * 'false' and not with booleans.
 */
function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`tolvan.${name}`), key);
}

test('the first start shows the splash page, then the intro, and writes the start-up preferences and records', async ({
  page,
}) => {
  await page.goto('/');
  const address = page.url();
  await expect(page.getByText('Tolvan te Soutra')).toBeVisible();
  await expect(page).toHaveTitle('Tolvan');
  await expect(page.locator('[data-route="/intro"]')).toBeVisible({ timeout: 6000 });
  expect(await stack(page)).toEqual(['/', '/intro']);

  // Already 'false' while the intro is on screen: the flag speaks for the next start, which goes
  // to the hub.
  expect(await preference(page, 'show_intro')).toBe('false');
  expect(await preference(page, 'back_drawer')).toBe('true');
  expect(await preference(page, 'property_online')).toBe('true');
  expect(await preference(page, 'property_language_code')).toBeNull();
  // The id is stored as JSON, quotes included, so it is parsed before the comparison. The pattern
  // below is that of a version 4 UUID: a 4 opens the third group, and one of 8, 9, a or b the
  // fourth.
  const correlationId = JSON.parse((await preference(page, 'correlation_id'))!) as string;
  expect(correlationId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

  // On the rider's way to the trip planner, the stores write their first records.
  await tapThroughIntro(page);
  await closeStartVideo(page);
  await openPlanner(page);
  await expect.poll(() => boxRecord(page, 'UserData', 'user'), { timeout: 10_000 }).toBeDefined();
  const user = (await boxRecord(page, 'UserData', 'user')) as Record<string, unknown>;
  // Comparing the key list as an array fixes the order of the fields as well as their names, so
  // adding, dropping or moving a field fails here.
  expect(Object.keys(user)).toEqual([
    'id',
    'providerId',
    'uid',
    'email',
    'role',
    'fullname',
    'imgUrl',
    'localImgUrl',
    'mobilePhone',
    'theme',
    'remainingSearch',
    'isLogin',
    'appVersion',
  ]);
  expect(user).toMatchObject({ theme: 'light', remainingSearch: 10, isLogin: false, appVersion: null });
  await expect
    .poll(() => boxRecord(page, 'AppData', 'app'))
    .toEqual({
      version: appVersion,
      theme: null,
      search: ['tolvan', 'woro-woro', 'gbaka', 'bateau-bus-sotra', 'aqualine', 'stl'],
      searchUrl: null,
      nbrError: 0,
    });

  // A later start: the home hub replaces the splash page; the correlation id stays.
  await page.reload();
  // The later start leaves a single route: '/' is replaced, whereas on the first start it stays
  // beneath the intro.
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 6000 });
  expect(await stack(page)).toEqual(['/home']);
  expect(JSON.parse((await preference(page, 'correlation_id'))!)).toBe(correlationId);
  expect(page.url()).toBe(address);
});

test('each route name opens its page, an unknown name the coming-soon page, and the back key pops (the login page keeps it)', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/intro"]')).toBeVisible({ timeout: 6000 });
  const address = page.url();
  const intro = page.locator('[data-route="/intro"]').first();

  for (const name of plainRouteNames) {
    await pushNamed(page, name);
    // The last match is the topmost layer, the one just pushed.
    const layer = page.locator(`[data-route="${name}"]`).last();
    await expect(layer).toBeVisible();
    await expect(layer).not.toBeEmpty();
    // The page beneath stays mounted, hidden under the opaque page.
    await expect(intro).toBeHidden();
    expect(page.url()).toBe(address);
    await page.goBack();
    if (name === '/login') {
      // The login page refuses the back key: only its own buttons close it.
      await expect.poll(() => stack(page)).toEqual(['/', '/intro', '/login']);
      // The stack must be back to two routes before the next name is pushed, so the login page is
      // closed by its own button.
      await page.getByRole('button', { name: 'Je refuse' }).click();
    }
    await expect(intro).toBeVisible();
    expect(await stack(page)).toEqual(['/', '/intro']);
  }

  await pushNamed(page, '/soon');
  await expect(page.getByText('Très bientot').last()).toBeVisible();
  // The fallback page's route carries no name, hence the null, whatever name was asked for.
  expect(await stack(page)).toEqual(['/', '/intro', null]);
  await page.getByRole('button', { name: 'Fermer' }).last().click();
  await expect(intro).toBeVisible();
  expect(await stack(page)).toEqual(['/', '/intro']);

  // Escape is the back key on a desktop.
  await pushNamed(page, '/settings');
  await expect.poll(() => stack(page)).toEqual(['/', '/intro', null]);
  await page.keyboard.press('Escape');
  await expect.poll(() => stack(page)).toEqual(['/', '/intro']);
});

test('stored records with a wrong-typed field break no page and are kept as they are', async ({ page }) => {
  // The listener is attached before the first navigation, so errors thrown while the app starts
  // are collected as well.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // The first start ends on the intro: the next one goes home.
  await expect(page.locator('[data-route="/intro"]')).toBeVisible({ timeout: 8000 });
  // Each record has one field of the wrong type: remainingSearch is the text '10' where the app
  // writes the number 10, and search is a single string where it writes a list. They are stored
  // after the first start and read by the next.
  const user = { theme: 'light', remainingSearch: '10', isLogin: false };
  const configuration = { version: '1.0.0', search: 'gbaka', nbrError: 0 };
  await boxRecord(page, 'UserData', 'user', user);
  await boxRecord(page, 'AppData', 'app', configuration);

  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 6000 });
  await closeStartVideo(page);
  for (const name of plainRouteNames) {
    await pushNamed(page, name);
    await expect(page.locator(`[data-route="${name}"]`).last()).toBeVisible();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  }
  // Equality with the planted records shows that visiting the pages neither repaired nor replaced
  // them.
  expect(await boxRecord(page, 'UserData', 'user')).toEqual(user);
  expect(await boxRecord(page, 'AppData', 'app')).toEqual(configuration);
  expect(errors).toEqual([]);
});

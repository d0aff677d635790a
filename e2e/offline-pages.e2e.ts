/*
 * Drives the app through lost connections and checks that it recovers without a restart. Most
 * scenarios go through one shared sequence: go offline, tap an entry, see the retry fail,
 * reconnect and retry until the target shows. The trip search scenario instead loads the planner
 * and place search while online, so that only the plan request fails. The last two tests leave the
 * browser online and abort a single script, which brings the failure to the start of the app.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './loopback';
import { dismissHints, openHome, pickPlace, planRequests, screenshot, tapThroughIntro } from './test-helpers';

/**
 * The match covers the whole page, and Playwright's clicks are strict: two retries showing at once
 * would make the click throw.
 */
const retry = (page: Page) => page.getByText('Cliquez pour réessayer');

/** Taps an entry while offline: the page's code cannot come, and its retry shows; back online, the retry reaches it. */
async function reachByRetry(page: Page, context: BrowserContext, entry: Locator, reached: Locator, shot?: string) {
  // The connection must go before the tap, and the entry must lead to code this page has not
  // loaded yet, otherwise it would open at once and no retry would show.
  await context.setOffline(true);
  await entry.click();
  await expect(retry(page)).toBeVisible({ timeout: 10000 });
  if (shot) await screenshot(page, shot);
  await retry(page).click();
  // Still offline: the retry fails again and stays.
  await expect(retry(page)).toBeVisible();
  await context.setOffline(false);
  await retry(page).click();
  await expect(reached).toBeVisible({ timeout: 10000 });
  // The context is left online with no retry showing, which lets calls follow one another within a
  // test.
  await expect(retry(page)).toHaveCount(0);
}

test('offline, "Se connecter" of the top bar shows the apology with its retry, which opens the suggestion once back online', async ({
  page,
  context,
}) => {
  await openHome(page);
  await reachByRetry(
    page,
    context,
    page.getByTestId('home-hub').getByRole('button', { name: 'Se connecter' }),
    page.getByText('Connectez-vous et acceder à plus de fonctionnalités.'),
    'offline-page-retry',
  );
  await expect(page.getByText('Toutes nos excuses')).toHaveCount(0);
});

test('offline, the menu opens on its retry, which shows its entries once back online; its credits and "Se connecter" come by their retry', async ({
  page,
  context,
}) => {
  await openHome(page);
  const drawer = page.getByRole('navigation');
  await reachByRetry(
    page,
    context,
    page.getByRole('button', { name: 'Menu', exact: true }),
    drawer.getByText('Crédits des données'),
  );

  await reachByRetry(
    page,
    context,
    drawer.getByText('Crédits des données'),
    page.getByRole('heading', { name: 'Crédits et source des données' }),
  );
  await page.evaluate(() => history.back());
  await expect(page.getByRole('heading', { name: 'Crédits et source des données' })).toHaveCount(0);

  // The menu's code came with the first retry, so a plain tap opens it now; only the page behind
  // the entry still has to fail.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await reachByRetry(
    page,
    context,
    drawer.getByText('Se connecter'),
    page.getByText('Connectez-vous et acceder à plus de fonctionnalités.'),
  );
});

test('offline, the trip card opens the planner by its retry, and the card still opens the stop search afterwards', async ({
  page,
  context,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Itineraire' }).click();
  const planner = page.getByTestId('NewSearch');
  await reachByRetry(page, context, page.getByRole('button', { name: 'Planifier un trajet' }), planner);
  await page.evaluate(() => history.back());
  await expect(planner).toHaveCount(0);

  await reachByRetry(
    page,
    context,
    page.getByRole('button', { name: 'Voir tous les arrêts' }),
    page.getByPlaceholder("Recherche d'arrêt ..."),
  );
});

test('offline, a trip search shows the offline notice and is sent again once the connection is back', async ({
  page,
  context,
}) => {
  const plans = planRequests(page);
  await openHome(page);
  await page.getByRole('button', { name: 'Itineraire' }).click();
  await page.getByRole('button', { name: 'Planifier un trajet' }).click();
  const planner = page.getByTestId('NewSearch');
  await expect(planner).toBeVisible({ timeout: 15000 });
  await pickPlace(page, 'FromPlaceField', 'Cosmos Yopougon');
  // The place search's code and index are there now: only the request needs the network.
  await page.getByTestId('ToPlaceField').click();
  await page.keyboard.type('Adjamé Nouvelle Gare');
  await context.setOffline(true);
  // Listening starts before the tap that sends the request, since an event fired earlier would be
  // missed.
  const failed = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('Failed to fetch plan: '),
  });
  const row = page.getByRole('list').filter({ has: page.getByText('Résultats de la recherche') });
  await row
    .getByRole('listitem')
    .filter({ hasText: 'Adjamé Nouvelle Gare' })
    .first()
    .getByRole('button')
    .first()
    .click();
  await failed;
  const notice = page.getByRole('alert').filter({ hasText: 'Accès Internet' });
  await expect(notice).toBeVisible();
  await screenshot(page, 'planner-offline-notice');
  // The array keeps growing as requests go out, so the count is taken once the failure is logged.
  // With one request sent by then, the final length must be 2.
  const sent = plans.length;

  await context.setOffline(false);
  // Nothing is tapped after reconnecting: the app itself must send the search again. Waiting for a
  // card first matters because the count below is read once, without polling.
  await expect(planner.getByTestId('itinerary-card').first()).toBeVisible({ timeout: 15000 });
  expect(plans.length).toBe(sent + 1);
  await expect(notice).toHaveCount(0);
});

for (const [start, chunk, reached] of [
  ['a later start', /\/home-page-[^/]*\.js$/, 'home-hub'],
  ['the first start', /\/intro-page-[^/]*\.js$/, 'intro'],
] as const) {
  test(`on ${start}, a page whose code fails after the splash shows its retry, which reaches it`, async ({ page }) => {
    await dismissHints(page);
    // A new context starts on the intro, so a later start needs one complete pass through it
    // before the script is blocked.
    if (start === 'a later start') {
      await page.goto('/');
      await expect(page.locator('[data-route="/intro"]')).toBeVisible({ timeout: 10000 });
      await tapThroughIntro(page);
      await expect(page.getByTestId('home-hub')).toBeVisible();
    }
    let cut = true;
    // The flag is read at each request, so clearing it lets the retry through with the route still
    // in place. Routing also turns off the HTTP cache, so a script loaded by the first pass is
    // requested again.
    await page.route(chunk, (route) => (cut ? route.abort('internetdisconnected') : route.fallback()));
    await page.goto('/');
    await expect(retry(page)).toBeVisible({ timeout: 15000 });
    cut = false;
    await retry(page).click();
    const page_ = reached === 'intro' ? page.locator('[data-route="/intro"]') : page.getByTestId('home-hub');
    await expect(page_).toBeVisible({ timeout: 10000 });
  });
}

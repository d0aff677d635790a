import { expect, type Locator, type Page } from '@playwright/test';

/** The routing server's plan requests that the page makes, in order, as they go out. */
export function planRequests(page: Page): URL[] {
  const requests: URL[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/otp/routers/default/plan')) requests.push(new URL(request.url()));
  });
  return requests;
}

/** Saves a screenshot of the page as `name`.png in SCREENSHOTS_DIR, when that is set. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** A slow mouse drag that ends at rest, so the map does not glide on. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.waitForTimeout(250);
  await page.mouse.up();
}

/** Slides a row with actions at its right end (a slidable card) to the left, as a finger does, to reveal them. */
export async function slideRowLeft(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, y, { steps: 12 });
  await page.mouse.up();
}

/** Taps through the first-run intro to its last slide's "Accueil". */
export async function tapThroughIntro(page: Page): Promise<void> {
  const intro = page.locator('[data-route="/intro"]');
  for (let slide = 1; slide < 4; slide++) await intro.getByRole('button', { name: 'Suivant >' }).click();
  await intro.getByRole('button', { name: 'Accueil' }).click();
}

/**
 * Waits for the video that the home hub plays once after each start (the
 * browser-test builds serve the ad network's test units) and closes it once
 * it has played.
 */
export async function closeStartVideo(page: Page): Promise<void> {
  await dismissHints(page);
  const video = page.getByRole('dialog', { name: 'Test ad' });
  await video.getByRole('button', { name: 'Close ad' }).click({ timeout: 15000 });
  await video.waitFor({ state: 'detached' });
}

/**
 * Closes the one-time hints (coach marks) whenever one stands in the way of
 * a tap, as a rider taps them away; they come when their list has loaded.
 */
export async function dismissHints(page: Page): Promise<void> {
  if (pagesDismissingHints.has(page)) return;
  pagesDismissingHints.add(page);
  // A hint already fading out (its page closed) takes no tap: the handler lets it go. A tutorial shows
  // its next hint as the last one closes, so the handler does not wait for the hints to be gone: it runs
  // again for as long as one stands in the way.
  await page.addLocatorHandler(
    page.locator('[data-coach-mark]'),
    (hint) =>
      hint
        .first()
        .click({ position: { x: 8, y: 8 }, force: true, timeout: 2000 })
        .catch(() => undefined),
    { noWaitAfter: true },
  );
}

const pagesDismissingHints = new WeakSet<Page>();

/**
 * Opens the app and reaches the home hub through taps: the splash, then on a
 * first start the intro slides; then closes the hub's start-up video. The
 * one-time hints are tapped away whenever they are in the way.
 */
export async function openHome(page: Page): Promise<void> {
  await dismissHints(page);
  await page.goto('/');
  const intro = page.locator('[data-route="/intro"]');
  const hub = page.getByTestId('home-hub');
  await expect(intro.or(hub)).toBeVisible({ timeout: 10000 });
  if (await intro.isVisible()) await tapThroughIntro(page);
  await expect(hub).toBeVisible();
  await closeStartVideo(page);
}

/** Opens the trip planner from the home hub by its trip card, as a rider does. */
export async function openPlanner(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Itineraire' }).click();
  await page.getByRole('button', { name: 'Planifier un trajet' }).click();
  const planner = page.getByTestId('NewSearch');
  // The reveal runs first, then the planner's code loads: on a busy machine that takes seconds.
  await expect(planner).toBeVisible({ timeout: 15000 });
  return planner;
}

/**
 * The place search's results. The pages beneath list recent places (the planner) and lines (the hub), and show
 * until the search page has fully faded in: a row found there would be hidden a moment later, and a click keeps
 * to the row it found. Only the search lists results.
 */
export function placeSearchResults(page: Page): Locator {
  return page.getByRole('list').filter({ has: page.getByText('Résultats de la recherche') });
}

/** Types a stop's name in the place search of a field and picks its row among the search's results. */
export async function pickPlace(page: Page, field: 'FromPlaceField' | 'ToPlaceField', name: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.keyboard.type(name);
  const row = placeSearchResults(page).getByRole('listitem').filter({ hasText: name }).first();
  await row.getByRole('button').first().click();
  await expect(page.getByTestId(field)).toHaveText(name);
}

/** Resolves when the page's rewarded video has loaded (the planner logs each of its events). */
export function rewardedVideoLoaded(page: Page): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === 'RewardedVideoAd event loaded',
    timeout: 15000,
  });
}

/** Waits for the test video to play to its end, closes it and takes its reward's dialog away. */
export async function watchTestVideo(page: Page): Promise<void> {
  const video = page.getByRole('dialog', { name: 'Test ad' });
  await video.getByRole('button', { name: 'Close ad' }).click({ timeout: 15000 });
  const thanks = page.getByRole('dialog').filter({ hasText: /Merci!! vous gagnez \d+ points/ });
  await thanks.getByRole('button', { name: 'OK' }).click();
  await expect(thanks).toHaveCount(0);
}

/**
 * Runs in the page. The line list draws only the rows near its viewport: this
 * scrolls it from the top, a screenful at a time as a finger would, and answers
 * the given attribute of every line's card in the list's order. With `until`,
 * it stops at the card whose attribute holds it, scrolled into the middle;
 * without, it ends back at the top, drawn.
 */
async function scanLineList(
  element: Element,
  { attribute, until }: { attribute: string; until?: string },
): Promise<string[]> {
  const seen = new Map<number, string>();
  const entries = () => [...element.querySelectorAll('[role="listitem"], [data-testid="line-list-ad"]')];
  // Drawn once entries stand at the top and the bottom of the part of the list in the viewport.
  const drawn = () => {
    const box = element.getBoundingClientRect();
    const list = element.firstElementChild!.getBoundingClientRect();
    const covered = (y: number) =>
      entries().some((entry) => {
        const rect = entry.getBoundingClientRect();
        return rect.top <= y && rect.bottom > y;
      });
    return (
      list.height === 0 || (covered(Math.max(box.top, list.top) + 1) && covered(Math.min(box.bottom, list.bottom) - 1))
    );
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  element.scrollTop = 0;
  for (;;) {
    while (!drawn()) await frame();
    for (const item of element.querySelectorAll('[role="listitem"]')) {
      const card = item.querySelector(`[${attribute}]`);
      const value = card?.getAttribute(attribute) ?? '';
      if (until !== undefined && value === until) {
        card!.scrollIntoView({ block: 'center' });
        return [value];
      }
      seen.set(Number(item.getAttribute('aria-posinset')), value);
    }
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) break;
    element.scrollTop += element.clientHeight;
  }
  if (until !== undefined) throw new Error(`The list holds no card whose ${attribute} is ${until}`);
  element.scrollTop = 0;
  while (!drawn()) await frame();
  const size = Number(element.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0);
  if (seen.size !== size) throw new Error(`Scrolled through ${seen.size} of the ${size} listed lines`);
  return [...seen].sort(([a], [b]) => a - b).map(([, value]) => value);
}

/** The given attribute of every line's card in the line list, in order, scrolled through as a rider would. */
export function everyListedLine(list: Locator, attribute = 'data-line-id'): Promise<string[]> {
  return list.evaluate(scanLineList, { attribute });
}

/** Scrolls the line list until the card of the line `id` shows, and answers that card. */
export async function scrollToListedLine(list: Locator, id: string): Promise<Locator> {
  await list.evaluate(scanLineList, { attribute: 'data-line-id', until: id });
  return list.locator(`[data-line-id="${id}"]`);
}

/** How many lines the line list says it lists (it draws only the rows near its viewport). */
export function listedLineCount(list: Locator): Promise<number> {
  return list.evaluate((element) =>
    Number(element.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0),
  );
}

/** From the hub: the drawer's "Se connecter", then the sign-in suggestion page's, which opens the login page. */
export async function openLoginFromDrawer(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('navigation').getByText('Se connecter').click();
  await expect(page.getByText('Connectez-vous et acceder à plus de fonctionnalités.')).toBeVisible();
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
}

/** Signs in from the hub's drawer with a demo account of the embedded chooser; then a new start. */
export async function signInFromDrawer(page: Page, name: string): Promise<void> {
  await openLoginFromDrawer(page);
  await page.getByRole('button', { name: 'Je Comprends' }).click();
  await page.getByText('Google', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Choisir un compte' }).getByText(name).click();
  // A sign-in loads the database engine and writes to the cloud: on a busy machine it takes a while.
  await expect(page.getByText(`Merci ${name}, Soyez le bienvenue 😍`)).toBeVisible({ timeout: 20_000 });
  // The next start opens the hub with the rider signed in.
  await openHome(page);
}

/** Opens the signed-in rider's profile from the hub's drawer. */
export async function openProfile(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('navigation').getByText('Mon profil').click();
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByText('Mes informations')).toBeVisible();
  return profile;
}

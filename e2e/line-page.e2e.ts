import type { Page } from '@playwright/test';
import { expect, test } from './loopback';
import { screenshot, tapThroughIntro } from './test-helpers';

const lineId = 'r10408771';
const lineName = 'woro woro : Treichville Gare de Bassam ↔ Treichville Gare Bateau-bus';

/**
 * The feed has no fares: the seed is served with a price on this line's transport
 * type, as an administrator would have set it.
 */
async function serveLineWithPrice(page: Page): Promise<void> {
  await page.route('**/seed/lines.json', async (route) => {
    const response = await route.fetch();
    const seed = (await response.json()) as { LinesAbidjan: Record<string, { network: Record<string, unknown> }> };
    seed.LinesAbidjan[lineId].network.price = 200;
    await route.fulfill({ response, json: seed });
  });
}

/**
 * From the splash to the home hub through its taps, then the line found by the
 * hub's line search. The line lists' own tips are taken as seen, so that the
 * line page's tutorial is the only one shown.
 */
async function openLinePage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('tolvan.seeLine', 'true');
    localStorage.setItem('tolvan.seeLineSearch', 'true');
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/intro"]')).toBeVisible({ timeout: 10000 });
  await tapThroughIntro(page);
  const video = page.getByRole('dialog', { name: 'Test ad' });
  await video.getByRole('button', { name: 'Close ad' }).click({ timeout: 15000 });
  await video.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Lignes', exact: true }).click();
  await page.getByPlaceholder('Recherche de ligne ...').fill('Bateau-bus');
  await searchResult(page).click();
  await expect(page.getByTestId('LinePage')).toBeVisible();
}

/** The line in the search's list, the last one opened above the hub's. */
const searchResult = (page: Page) =>
  page.getByRole('list', { name: 'Lignes' }).last().getByRole('button', { name: lineName });

const stops = (page: Page) => page.getByRole('list', { name: 'Arrêts' }).getByRole('button');
const themeColour = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));

test('a line opens with its card, price and both directions, tints the bar, and flips back before it closes', async ({
  page,
}) => {
  await serveLineWithPrice(page);
  await openLinePage(page);
  await expect(page.getByText('200 Fcfa')).toBeVisible();
  await expect(page.getByText('Woro-woro de Treichville')).toBeVisible();
  // The tip about the stops shows once, before the stops.
  await expect(page.getByRole('heading', { name: 'Nouveau', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(stops(page)).toHaveText(['Gare bateau-bus', 'Gare de Bassam']);
  await expect.poll(() => themeColour(page), { timeout: 15_000 }).toBe('#0000ff');

  // The tutorial: four marks, one after the other, never again.
  for (const tip of [
    "Cliquez pour afficher l'itineraire sur la carte",
    'Cliquer ici pour ajouter cette line à vos favoris',
    "Cliquez ici pour d'autre fonctionnalité",
    "Cliquez ici pour afficher le Sens Aller/Retour de l'itineraire",
  ]) {
    await page.getByText(tip).click();
  }
  await expect(page.locator('[data-coach-mark]')).toHaveCount(0);
  await screenshot(page, 'line-page-go');

  await page.getByText('Aller/Retour').click();
  await expect(stops(page)).toHaveText(['Gare de Bassam', 'Gare bateau-bus']);
  await screenshot(page, 'line-page-back');

  // The back key flips the card back first, then the page goes and the bar is teal again.
  await page.goBack();
  await expect(page.getByTestId('LinePage')).toBeVisible();
  await expect(page.getByTestId('LinePage')).toBeHidden();
  await expect.poll(() => themeColour(page), { timeout: 15_000 }).toBe('#009688');

  // A second visit shows neither the tip nor the tutorial.
  await searchResult(page).click();
  await expect(stops(page)).toHaveText(['Gare bateau-bus', 'Gare de Bassam']);
  await expect(page.getByRole('heading', { name: 'Nouveau', exact: true })).toBeHidden();
  await expect(page.locator('[data-coach-mark]')).toHaveCount(0);
});

test('an anonymous rider is offered the sign-in; signed in, the rider adds the line to the favourites and removes it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    for (const flag of ['clicStop', 'gotoroute', 'favorite', 'moremenu', 'goback']) {
      localStorage.setItem(`tolvan.${flag}`, 'true');
    }
  });
  await openLinePage(page);
  const heart = page.getByRole('button', { name: /favoris/ });
  await heart.click();
  await page.getByRole('button', { name: "S'identifier" }).click();
  await page.getByRole('button', { name: 'Je Comprends' }).click();
  await page.getByText('Google', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Choisir un compte' }).getByText('Awa Koné').click();
  await expect(
    page.getByText('Merci Awa Koné, Soyez le bienvenue 😍, vous pouvez ajouter votre favoris'),
  ).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  await heart.click();
  await expect(page.getByText('Vous avez ajouté cette line a vos favoris')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'line-page-favourite');
  await heart.click();
  await expect(page.getByText('Vous avez retiré cette line de vos favoris')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
});

/*
 * Drives the home hub in a real browser from the first start to sign-out, checking both what is
 * drawn and what the app's navigator holds. The tests act through buttons, the drawer and the
 * browser's back key, then compare the route stack read from the page's test hooks. That stack
 * reveals a page opened twice or left underneath, which the screen alone would not show. Several
 * tests also depend on flags in localStorage, either written before the app starts or read back
 * after a tap. Because navigation settles after the press, most checks wait for the screen before
 * the stack is read.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './loopback';
import {
  closeStartVideo,
  dismissHints,
  openHome,
  pickPlace,
  planRequests,
  screenshot,
  tapThroughIntro,
} from './test-helpers';

/**
 * Gives the names of the open routes, bottom first. A route without a name becomes null, so a page
 * grown from the circle over the hub reads as ['/home', null]. The app must have started, since
 * the hooks and their navigator are taken as present.
 */
function stack(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => window.tolvanTestHooks!.navigator!.routes.map((route) => route.settings.name ?? null));
}

/** The browser's back key, as the rider presses it. */
const backKey = (page: Page) => page.evaluate(() => history.back());

const drawer = (page: Page) => page.getByRole('navigation');

/** Two presses of the back key well within a second: the second as soon as the first has opened the drawer. */
const quickDoubleBack = (page: Page) =>
  page.evaluate(async () => {
    // history.back() only asks for the move and returns at once, so a second call straight after
    // it would not test a press on an open drawer.
    history.back();
    await new Promise<void>((resolve) => {
      // Both signs are needed: the drawer in the document, and its own history entry as the
      // current one. With the drawer drawn but the depth not yet 2, the second press would go back
      // from the wrong entry.
      const opened = () =>
        document.querySelector('[role="navigation"]') !== null &&
        (history.state as { navigatorDepth?: number } | null)?.navigatorDepth === 2;
      // The check runs once per frame inside the page, so no round trip to the test process eats
      // into the short time between the presses.
      const check = () => (opened() ? resolve() : requestAnimationFrame(check));
      check();
    });
    // Nothing waits for this second move, so callers must follow with checks that retry, such as
    // the drawer's count falling to 0.
    history.back();
  });
const backHint = (page: Page) =>
  page.getByRole('status').filter({ hasText: "L'action du boutton retour peut être modifier" });

/**
 * The name is matched exactly because a loose match on "Menu" ignores case and would also take the
 * drawer's own "Fermer le menu" button. Returning only once the drawer shows lets callers tap an
 * entry straight away.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(drawer(page)).toBeVisible();
}

test('first start: the splash, the intro slides, then the home hub alone; a second start goes straight home', async ({
  page,
}) => {
  await dismissHints(page);
  await page.goto('/');
  await expect(page.getByText('Tolvan te Soutra')).toBeVisible();
  const intro = page.locator('[data-route="/intro"]');
  await expect(intro.getByText('Bienvenue sur Tolvan 😍')).toBeVisible({ timeout: 8000 });
  await screenshot(page, 'intro-page');
  // Every slide's picture at one height, whatever the length of its text.
  const pictureTops = await intro
    .locator('img[src*="first.png"], img[src*="new-2.png"], img[src*="new-3.png"], img[src*="viewMaps.png"]')
    .evaluateAll((pictures) => pictures.map((picture) => Math.round(picture.getBoundingClientRect().top)));
  // evaluateAll does not wait and accepts any number of matches, so the count comes first: a
  // single picture would also give a set of size 1. Tops are rounded, so differences below a pixel
  // seldom matter.
  expect(pictureTops).toHaveLength(4);
  expect(new Set(pictureTops).size).toBe(1);
  await tapThroughIntro(page);
  await expect(page.getByTestId('home-hub')).toBeVisible();
  await closeStartVideo(page);
  // The hub must stand alone: an intro left beneath it would be one back press away.
  expect(await stack(page)).toEqual(['/home']);

  // A full load in the same browser context, so whatever the first start stored is still there.
  await page.goto('/');
  await expect(page.getByText('Tolvan te Soutra')).toBeVisible();
  await expect(page.getByTestId('home-hub')).toBeVisible({ timeout: 8000 });
  // Checked only after the hub shows, since during the splash the intro would be absent in either
  // case.
  await expect(intro).toHaveCount(0);
  await closeStartVideo(page);
  expect(await stack(page)).toEqual(['/home']);
});

test('first run: the start-up video shows alone and takes the first tap; the line tip then shows over the list', async ({
  page,
}) => {
  // No hint is tapped away here: the rider meets the video and the tip as they come.
  await page.goto('/');
  await tapThroughIntro(page);
  const video = page.getByRole('dialog', { name: 'Test ad' });
  const tip = page.getByRole('dialog', { name: 'Astuce' });
  // Reads the tip's flag as stored: null until the tip has been shown, any string afterwards.
  const seeLine = () => page.evaluate(() => localStorage.getItem('tolvan.seeLine'));
  const close = video.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeVisible({ timeout: 15000 });
  // The list has long loaded and its tip come due: it waits under the video, unseen.
  await expect
    .poll(() => page.getByRole('list', { name: 'Lignes' }).first().locator('[data-line-id]').count())
    .toBeGreaterThan(2);
  await expect(tip).toHaveCount(0);
  // A tip held back by the video must not count as seen, or the rider would never get it.
  expect(await seeLine()).toBeNull();
  await screenshot(page, 'first-run-video');

  await close.click();
  await expect(video).toHaveCount(0);
  await expect(tip.getByText("Cliquer sur une ligne pour plus d'information")).toBeVisible();
  // The flag is written by showing the tip, not by tapping it: it is set here while the tip is
  // still open.
  await expect.poll(seeLine).not.toBeNull();
  await screenshot(page, 'first-run-tip');
  await tip.click();
  await expect(tip).toHaveCount(0);
});

test('the "Lignes" tab lists the network\'s lines and opens the line search when tapped on it', async ({ page }) => {
  await openHome(page);
  const lines = page.getByRole('list', { name: 'Lignes' }).first();
  await expect(lines.getByRole('button', { name: /^(gbaka|woro woro|bus|bateau)/i }).first()).toBeVisible();
  // count() reads once without waiting, so it relies on the check above having seen the first line
  // drawn.
  expect(await lines.getByRole('button').count()).toBeGreaterThan(5);
  await screenshot(page, 'home-lines-tab');

  await page.getByRole('button', { name: 'Lignes', exact: true }).click();
  await expect(page.getByPlaceholder('Recherche de ligne ...')).toBeVisible();
  // The keys go to whatever has the focus, so this also checks that the search field takes it
  // without a tap.
  await page.keyboard.type('Abobo');
  await expect(page.getByRole('button', { name: /Abobo/ }).first()).toBeVisible();
  await backKey(page);
  await expect(page.getByPlaceholder('Recherche de ligne ...')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/home']);
});

test('"Voir tous les arrêts" grows the circle into the stop search, once for a double tap', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Itineraire' }).click();
  const allStops = page.getByRole('button', { name: 'Voir tous les arrêts' });
  // The pager can keep a tab's page in the document while it lies off screen, so being visible
  // would not prove that the tab moved.
  await expect(allStops).toBeInViewport();
  await allStops.dblclick();
  await expect(page.getByTestId('reveal-circle')).toBeVisible();
  await expect(page.getByPlaceholder("Recherche d'arrêt ...")).toBeVisible();
  // A second page from the double tap would make this ['/home', null, null].
  expect(await stack(page)).toEqual(['/home', null]);
  await backKey(page);
  await expect(page.getByPlaceholder("Recherche d'arrêt ...")).toHaveCount(0);
  await expect(page.getByTestId('reveal-circle')).toHaveCount(0);
});

test('the tabs move the pager, and the trip card grows the teal circle into the planner, which plans a trip', async ({
  page,
}) => {
  // Taken before the first load and read at the end, so that it covers the whole test.
  const plans = planRequests(page);
  await openHome(page);
  await page.getByRole('button', { name: 'Carte' }).click();
  await expect(page.getByText('Rentrer à la maison')).toBeInViewport();
  await screenshot(page, 'home-shortcuts-tab');
  await page.getByText('Regler').first().click();
  const soon = page.getByRole('dialog').filter({ hasText: 'Bientôt' });
  await soon.getByRole('button', { name: 'OK' }).click();
  await expect(soon).toHaveCount(0);

  await page.getByRole('button', { name: 'Itineraire' }).click();
  const tripCard = page.getByRole('button', { name: 'Planifier un trajet' });
  await expect(tripCard).toBeInViewport();
  await screenshot(page, 'home-trip-tab');
  await tripCard.dblclick();
  await expect(page.getByTestId('reveal-circle')).toBeVisible();
  const planner = page.getByTestId('NewSearch');
  await expect(planner).toBeVisible();
  expect(await stack(page)).toEqual(['/home', null]);

  for (const [field, name] of [
    ['FromPlaceField', 'Cosmos Yopougon'],
    ['ToPlaceField', 'Adjamé Nouvelle Gare'],
  ] as const)
    await pickPlace(page, field, name);
  await expect(page.getByTestId('itinerary-card').first()).toBeVisible({ timeout: 15000 });
  // Two places were picked, yet one plan is expected, not one for each field. The count is read
  // once, hence after the first card has shown.
  expect(plans).toHaveLength(1);

  // Back on the hub, the circle is gone.
  while ((await stack(page)).length > 1) await backKey(page);
  await expect(planner).toHaveCount(0);
  await expect(page.getByTestId('reveal-circle')).toHaveCount(0);
});

test('the drawer opens each of its entries', async ({ page, context }) => {
  // The invitation is read back with clipboard.readText() below, which the browser refuses without
  // this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  await openDrawer(page);
  await screenshot(page, 'home-drawer');

  // Sign-in header: the suggestion opens over the drawer, which is still open when it closes.
  await drawer(page).getByText('Se connecter').click();
  await expect(page.getByText('Connectez-vous et acceder à plus de fonctionnalités.')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText('Connectez-vous et acceder à plus de fonctionnalités.')).toHaveCount(0);
  await expect(drawer(page)).toBeVisible();

  // Share: the browser has no share sheet here, so the invitation goes to the clipboard.
  await drawer(page).getByText('Parlez-en à vos amis').click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ hasText: 'Lien copié' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Viens decouvrir l'appli android Tolvan 📲 : https?:\/\//,
  );

  await openDrawer(page);
  await drawer(page).getByText('Notez Tolvan').click();
  await expect(page.getByText('Vous aimez Tolvan?')).toBeVisible();
  await expect(drawer(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Pas maintenant' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openDrawer(page);
  await drawer(page).getByText("Page d'intro").click();
  const intro = page.locator('[data-route="/intro"]');
  // Three presses, for slide 1, 2 and 3, lead to the fourth and last slide, which is left by its
  // "Retour" button.
  for (let slide = 1; slide < 4; slide++) await intro.getByRole('button', { name: 'Suivant >' }).click();
  await intro.getByRole('button', { name: 'Retour' }).click();
  await expect(intro).toHaveCount(0);
  expect(await stack(page)).toEqual(['/home']);

  await openDrawer(page);
  await drawer(page).getByText('Crédits des données').click();
  await expect(page.getByRole('heading', { name: 'Crédits et source des données' })).toBeVisible();
  // Given a list, toHaveText checks the number and order of the headings as well as their words.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Jungle Bus', 'OpenStreetMap']);
  await screenshot(page, 'data-credits-page');
  expect(await stack(page)).toEqual(['/home', '/dataCreditPage']);
  await page.getByRole('button', { name: 'https://www.openstreetmap.org/copyright' }).click();
  // The credits page has a heading of the same name, so the last match is taken for the page
  // opened above it. Two back presses are then needed to reach the hub.
  await expect(page.getByRole('heading', { name: 'OpenStreetMap' }).last()).toBeVisible();
  await backKey(page);
  // The back key on the credits returns to the hub, not to the drawer.
  await backKey(page);
  await expect(page.getByRole('heading', { name: 'Crédits et source des données' })).toHaveCount(0);
  await expect(drawer(page)).toHaveCount(0);
  expect(await stack(page)).toEqual(['/home']);

  await openDrawer(page);
  await drawer(page).getByText('Confidentialité et licences').click();
  await expect(page.getByRole('heading', { name: 'Confidentialité et licences' })).toBeVisible();
  await backKey(page);
  await expect(page.getByRole('heading', { name: 'Confidentialité et licences' })).toHaveCount(0);
});

test('the back key opens the drawer, closes it with the hint on a quick second press, and shows the hint once', async ({
  page,
}) => {
  // A later start with "back_drawer" missing, which counts as true.
  await page.addInitScript(() => localStorage.setItem('tolvan.show_intro', 'false'));
  await openHome(page);

  await quickDoubleBack(page);
  await expect(drawer(page)).toHaveCount(0);
  await expect(backHint(page)).toBeVisible();
  // The hint's button depends on the account: signed out it offers the sign-in, signed in it
  // offers "Paramètres".
  await expect(backHint(page).getByRole('button', { name: 'Se connecter' })).toBeVisible();
  await screenshot(page, 'home-back-hint');

  await quickDoubleBack(page);
  await expect(drawer(page)).toHaveCount(0);
  // A hint shown again by the second round would raise the count to 2.
  await expect(backHint(page)).toHaveCount(1);
  expect(await stack(page)).toEqual(['/home']);
});

test('with the back key set to leave, it closes an open drawer, and otherwise leaves the app', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds both flags at its very
  // start.
  await page.addInitScript(() => {
    localStorage.setItem('tolvan.show_intro', 'false');
    localStorage.setItem('tolvan.back_drawer', 'false');
  });
  await openHome(page);
  await openDrawer(page);
  await backKey(page);
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByTestId('home-hub')).toBeVisible();

  await backKey(page);
  // A new Playwright page begins on about:blank, the entry just below the app's first. Landing
  // there with one press shows that the closed drawer left no extra history entry.
  await page.waitForURL('about:blank');
  await expect(backHint(page)).toHaveCount(0);
});

test('signed in, the back-key hint opens the settings, whose switch sets the back key and whose sign-out returns to the hub', async ({
  page,
}) => {
  await openHome(page);
  await openDrawer(page);
  await drawer(page).getByText('Se connecter').click();
  await expect(page.getByText('Connectez-vous et acceder à plus de fonctionnalités.')).toBeVisible();
  // Here a count of 0 does not mean the drawer was closed: it is back after "Retour" below,
  // without another tap on "Menu".
  await expect(drawer(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await page.getByRole('button', { name: 'Je Comprends' }).click();
  await page.getByText('Google', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Choisir un compte' }).getByText('Awa Koné').click();
  await expect(page.getByText('Génial, Bienvenue parmis les 1000+ utilisateurs de Tolvan')).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(drawer(page).getByText('Mon profil')).toBeVisible();
  // A closing page takes the taps made on it: the drawer is tapped once the page above it has gone.
  await expect(page.getByRole('button', { name: 'Retour' })).toHaveCount(0);
  // "Mon profil" on one line, inside its pill.
  const label = (await drawer(page).getByText('Mon profil').boundingBox())!;
  const pill = (await drawer(page).getByRole('button', { name: 'Mon profil' }).boundingBox())!;
  // The height tells one line of text from two, and the next check compares right edges, so a
  // label spilling out of its pill fails.
  expect(label.height).toBeLessThan(25);
  expect(label.x + label.width).toBeLessThanOrEqual(pill.x + pill.width);
  await screenshot(page, 'drawer-signed-in');
  await drawer(page).getByRole('button', { name: 'Fermer le menu' }).click();
  // The drawer has to be gone first, because quickDoubleBack counts on its first press opening it.
  await expect(drawer(page)).toHaveCount(0);

  await quickDoubleBack(page);
  await backHint(page).getByRole('button', { name: 'Paramètres' }).click();
  const settings = page.getByRole('heading', { name: 'Paramètres avancées' });
  await expect(settings).toBeVisible();
  const toggle = page.getByRole('switch', { name: "Le bouton retour ferme l'application" });
  await expect(toggle).toBeChecked();
  await expect(page.getByText('Le bouton retour ouvrira le panneau de navigation')).toBeVisible();
  await screenshot(page, 'advanced-settings-page');
  await toggle.click();
  await expect(page.getByText("Le bouton retour va fermer l'application")).toBeVisible();
  await expect(toggle).not.toBeChecked();
  // The switch follows the stored flag: checked goes with the drawer, unchecked stores 'false',
  // the value the leaving test above sets by hand.
  expect(await page.evaluate(() => localStorage.getItem('tolvan.back_drawer'))).toBe('false');

  await page.getByText('Se déconnecter').click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Voulez-vous nous quitter ?' });
  await confirm.getByRole('button', { name: 'Confirmer' }).click();
  // The sign-out itself closes the settings, with no back press from the test, and gets up to 20 s
  // to do so.
  await expect(settings).toHaveCount(0, { timeout: 20_000 });
  expect(await stack(page)).toEqual(['/home']);
  await expect(page.getByTestId('home-hub').getByRole('button', { name: 'Se connecter' })).toBeVisible();
  // The sign-out sets the back key to the drawer again.
  expect(await page.evaluate(() => localStorage.getItem('tolvan.back_drawer'))).toBe('true');
});

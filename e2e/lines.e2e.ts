import type { Page } from '@playwright/test';
import { expect, test } from './loopback';
import { everyListedLine, listedLineCount, openHome, openProfile, screenshot, signInFromDrawer } from './test-helpers';

/** The contributors' list of every line: the drawer's profile, its contribution entry, then "Lignes". */
async function openLinesPage(page: Page): Promise<void> {
  const profile = await openProfile(page);
  await profile.getByText('Contribution', { exact: true }).click();
  await page.locator('[data-route="/contribution"]').getByText('Lignes', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Lignes' })).toBeVisible();
}

/** Waits until the cards have turned in, so a screenshot shows them whole. */
async function cardsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => !(animation instanceof CSSAnimation) || animation.playState === 'finished'),
  );
}

/** Slides a card of "/line" towards the start edge, as a finger would, to show its admin actions. */
async function slideOpen(page: Page, card: ReturnType<Page['locator']>): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
}

const activeLineIds = (page: Page) =>
  page.evaluate(async () => {
    const lines = await window
      .tolvanTestHooks!.cloud.database.collection('LinesAbidjan')
      .where('active', '==', true)
      .get();
    return lines.docs.map((doc) => doc.id);
  });

test('an ordinary rider\'s contribution entry asks for the access instead of opening "/line", and the cloud refuses her line write', async ({
  page,
}) => {
  await signInFromDrawer(page, 'Awa Koné');
  const profile = await openProfile(page);
  await profile.getByText('Contribution', { exact: true }).click();
  await expect(page.locator('[data-route="/askAdmin"]')).toBeVisible();
  await expect(page.locator('[data-route="/contribution"]')).toHaveCount(0);

  const refused = await page.evaluate(async () => {
    const { database, auth } = window.tolvanTestHooks!.cloud;
    const lines = await database.collection('LinesAbidjan').where('active', '==', true).get();
    const ref = database.doc(`LinesAbidjan/${lines.docs[0].id}`);
    // A write with no read before it, as a hostile client would send it.
    const blind = await database
      .runTransaction(async (tx) => {
        tx.update(ref, { active: false });
        return Promise.resolve();
      })
      .then(
        () => 'written',
        (error: { code?: string }) => error.code,
      );
    return { uid: auth.currentUser?.uid, blind, active: (await ref.get()).data()!.active };
  });
  expect(refused).toEqual({ uid: 'demo-rider', blind: 'permission-denied', active: true });
});

test('an administrator\'s "/line" lists every line by name; she switches one off after confirming, and it leaves the public list at once', async ({
  page,
}) => {
  await signInFromDrawer(page, 'Mariam Traoré');
  await openLinesPage(page);
  const list = page.getByRole('list', { name: 'Toutes les lignes' });
  // Every line, by name, drawn a screenful at a time.
  await expect.poll(() => listedLineCount(list)).toBe(281);
  const names = await everyListedLine(list, 'aria-label');
  expect(names).toHaveLength(281);
  expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  await cardsSettled(page);
  await screenshot(page, 'lines-page');

  const card = list.locator('[data-line-id]').first();
  const id = (await card.getAttribute('data-line-id'))!;
  const name = (await card.getAttribute('aria-label'))!;
  expect(await activeLineIds(page)).toContain(id);

  // The cards take the rider's role once the page has read it: on a busy machine that takes seconds.
  await expect(card.locator('[data-admin-slide]')).toBeAttached({ timeout: 15_000 });
  await slideOpen(page, card);
  const actions = card.locator('[data-admin-actions]');
  await expect(actions.getByText('Mod. Couleur')).toBeVisible();
  await cardsSettled(page);
  await screenshot(page, 'lines-page-admin-actions');
  await actions.getByText('Désactiver').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Alerte,' });
  await expect(
    dialog.getByText(`Voulez-vous confirmer l'action [ Désactiver ] pour la line ${name} ?`, { exact: true }),
  ).toBeVisible();
  await screenshot(page, 'lines-page-confirm');
  await dialog.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText('Opération terminée avec succès')).toBeVisible();
  expect(await activeLineIds(page)).not.toContain(id);
  // A closing dialog takes the taps made on it; the card is swiped once it has gone.
  await expect(dialog).toHaveCount(0);
  // The card shows the new state once the stream brings the changed line.
  await slideOpen(page, card);
  await expect(card.locator('[data-admin-actions]').getByText('Activer')).toBeVisible();
  // Back on the hub through the back key (the list, the contribution page, the profile), the public list no longer holds it.
  for (const route of ['/line', '/contribution', '/user_settings']) {
    await page.evaluate(() => history.back());
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  }
  const publicTab = page.getByRole('list', { name: 'Lignes' }).first();
  await expect(publicTab).toBeVisible();
  await expect.poll(() => listedLineCount(publicTab)).toBe(280);
  expect(await everyListedLine(publicTab)).not.toContain(id);
});

const publicList = (page: Page) => page.getByRole('list', { name: 'Lignes' }).last();
const seeLineFlag = (page: Page) => page.evaluate(() => localStorage.getItem('tolvan.seeLine'));

test("the home hub's line list: the active lines reshuffled on each update, the one-time tip, the search as typed, a line opened", async ({
  page,
}) => {
  await openHome(page);
  const tab = page.getByRole('list', { name: 'Lignes' }).first();
  await expect.poll(() => listedLineCount(tab)).toBe(281);
  const before = await everyListedLine(tab);

  // A change elsewhere (an administrator recolours a line) is a new stream update: a new order, the same lines.
  const signedIn = page.evaluate(() => window.tolvanTestHooks!.cloud.auth.signInWithGoogle());
  await page.getByRole('dialog', { name: 'Choisir un compte' }).getByText('Mariam Traoré').click();
  await signedIn;
  await page.evaluate(async (id) => {
    const { database } = window.tolvanTestHooks!.cloud;
    const ref = database.doc(`LinesAbidjan/${id}`);
    await database.runTransaction(async (tx) => {
      await tx.get(ref);
      tx.update(ref, { color: 0xff3f51b5 });
    });
  }, before[0]);
  await expect.poll(() => everyListedLine(tab)).not.toEqual(before);
  const after = await everyListedLine(tab);
  expect([...after].sort()).toEqual([...before].sort());
  const names = await everyListedLine(tab, 'aria-label');
  await cardsSettled(page);
  await screenshot(page, 'line-list');

  // From here the hints are watched, not tapped away.
  await page.removeLocatorHandler(page.locator('[data-coach-mark]'));
  const seenInTab = (await seeLineFlag(page)) !== null;
  await page.getByRole('button', { name: 'Lignes', exact: true }).click();
  const field = page.getByPlaceholder('Recherche de ligne ...');
  await expect(field).toBeVisible();
  await expect.poll(() => listedLineCount(publicList(page))).toBe(281);
  const tip = page.getByRole('dialog', { name: 'Astuce' });
  if (!seenInTab) {
    // Rows ignore taps until the tip has been shown and closed; the flag is stored before it shows.
    await publicList(page).locator('[data-line-id]').first().click();
    await expect(tip.getByText("Cliquer sur une ligne pour plus d'information")).toBeVisible();
    expect(await seeLineFlag(page)).not.toBeNull();
    await cardsSettled(page);
    await screenshot(page, 'line-search-tip');
    expect(await page.evaluate(() => window.tolvanTestHooks!.navigator!.routes.length)).toBe(2);
    await tip.click();
    await expect(tip).toHaveCount(0);
  }

  for (const [query, holds] of [
    ['GBAKA', (name: string) => name.toLowerCase().includes('gbaka')],
    ['2', (name: string) => name.includes('2')],
    ['adjamé', (name: string) => name.toLowerCase().includes('adjamé')],
    ['adjame', (name: string) => name.toLowerCase().includes('adjame')],
  ] as const) {
    await field.fill(query);
    const expected = names.filter(holds).sort();
    await expect.poll(async () => (await everyListedLine(publicList(page), 'aria-label')).sort()).toEqual(expected);
    if (query === 'adjamé') expect(expected.length).toBeGreaterThan(0);
    if (query === 'adjame') expect(expected.every((name) => !name.toLowerCase().includes('adjamé'))).toBe(true);
    if (query === '2') {
      await cardsSettled(page);
      await screenshot(page, 'line-search');
    }
  }
  await page.getByRole('button', { name: 'Effacer' }).click();
  await expect.poll(async () => (await everyListedLine(publicList(page))).length).toBe(281);

  const first = publicList(page).locator('[data-line-id]').first();
  const id = (await first.getAttribute('data-line-id'))!;
  await first.click();
  // The line page opens under the card of that line.
  await expect.poll(() => page.evaluate(() => window.tolvanTestHooks!.navigator!.routes.length)).toBe(3);
  await expect(page.locator(`[data-line-id="${id}"]`).last()).toBeVisible();
  // The tip shows once while the list lives, and not in a list opened later.
  await expect(tip).toHaveCount(0);
});

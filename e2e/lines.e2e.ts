import type { Page } from '@playwright/test';
import { expect, test } from './loopback';
import { screenshot } from './test-helpers';

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.tolvanTestHooks?.navigator !== null && window.tolvanTestHooks !== undefined);
}

/** The contributors' page, pushed on the app's navigator (the contribution page that links to it is not built yet). */
async function openLinesPage(page: Page): Promise<void> {
  await page.evaluate(() => void window.tolvanTestHooks!.navigator!.pushNamed('/line'));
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

const cardNames = (list: ReturnType<Page['getByRole']>) =>
  list.locator('[data-line-id]').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

test('"/line" lists every line by name, and the cloud refuses an ordinary rider\'s line write', async ({ page }) => {
  await startApp(page);
  await openLinesPage(page);
  const list = page.getByRole('list', { name: 'Toutes les lignes' });
  await expect(list.locator('[data-line-id]')).toHaveCount(281);
  const names = await cardNames(list);
  expect(names).toEqual([...names].sort((a, b) => (a! < b! ? -1 : a! > b! ? 1 : 0)));
  // An ordinary rider's card has no admin actions.
  await expect(page.locator('[data-admin-actions]')).toHaveCount(0);
  await cardsSettled(page);
  await screenshot(page, 'lines-page');

  const signedIn = page.evaluate(() => window.tolvanTestHooks!.cloud.auth.signInWithGoogle());
  await page.getByRole('dialog', { name: 'Choisir un compte' }).getByText('Awa Koné').click();
  expect(await signedIn).toMatchObject({ uid: 'demo-rider' });
  const refused = await page.evaluate(async () => {
    const { database } = window.tolvanTestHooks!.cloud;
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
    return { blind, active: (await ref.get()).data()!.active };
  });
  expect(refused).toEqual({ blind: 'permission-denied', active: true });
});

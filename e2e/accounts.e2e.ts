import type { Page } from '@playwright/test';
import { expect, test } from './loopback';
import { closeStartVideo, openLoginFromDrawer, openProfile, screenshot, signInFromDrawer } from './test-helpers';

/** A sign-in loads the database engine and writes to the cloud: on a busy machine it takes a while. */
const signInMs = 20_000;

/** Waits until the splash page has handed over to the intro or the home hub. */
async function startApp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const routes = window.tolvanTestHooks?.navigator?.routes ?? [];
    return ['/intro', '/home'].includes(routes.at(-1)?.settings.name ?? '');
  });
}

/** Who the device and the account streams say is signed in. */
async function signedIn(page: Page) {
  return page.evaluate(async () => {
    const accounts = window.tolvanTestHooks!.accounts;
    const row = await accounts.localRow();
    const { user, record } = accounts.streams();
    return {
      row: row && { id: row.id, fid: row.fid, fuserid: row.fuserid, role: row.role },
      user: user === 'nothing' ? user : user && { fid: user.fid, fuserid: user.fuserid, role: user.role },
      record: record === 'nothing' ? record : { id: record.id, fid: record.fid, role: record.role },
    };
  });
}

test('a rider signs in through the login page, stays signed in over a reload, signs out, and a second account replaces the first', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openLoginFromDrawer(page);
  await expect(page.getByText('Nous recevons :')).toBeVisible();
  await screenshot(page, 'login-privacy-notice');
  // The back key leaves the page open.
  await page.evaluate(() => history.back());
  await page.getByRole('button', { name: 'Je Comprends' }).click();
  await expect(page.getByText('Numéro mobile')).toBeVisible();
  await screenshot(page, 'login-sign-in-choices');
  await page.getByText('Google', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Choisir un compte' }).getByText('Awa Koné').click();
  await expect(page.getByText('Nous recevons :')).toHaveCount(0, { timeout: signInMs });
  await expect(page.getByText('Merci Awa Koné, Soyez le bienvenue 😍')).toBeVisible();

  await expect
    .poll(() => signedIn(page), { timeout: signInMs })
    .toMatchObject({
      row: { id: 1, fid: 'demo-rider', role: 'user' },
      user: { fid: 'demo-rider', role: 'user' },
      record: { fid: 'demo-rider', role: 'user' },
    });
  const { row } = await signedIn(page);
  const cloudRecord: Record<string, unknown>[] = await page.evaluate(async () => {
    const { docs } = await window
      .tolvanTestHooks!.cloud.database.collection('Users')
      .where('fid', '==', 'demo-rider')
      .get();
    return docs.map((doc) => ({ name: doc.id, ...doc.data() }));
  });
  expect(cloudRecord).toMatchObject([
    { name: row!.fuserid, id: row!.fuserid, role: 'user', contrib: 0, points: 0, token: null },
  ]);
  expect(String(cloudRecord[0].imgurl)).toMatch(/^data:image\/png;base64,/);

  // After a reload the hub's drawer shows the rider, from the stored row.
  await page.reload();
  await expect(page.getByTestId('home-hub')).toBeVisible({ timeout: 10000 });
  await closeStartVideo(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('navigation').getByText('Awa Koné')).toBeVisible();
  // Its header shows the rider's photo, as the top bar's avatar does.
  await expect(page.getByRole('navigation').locator('img[src^="blob:"]')).toBeVisible();
  await expect
    .poll(() => signedIn(page), { timeout: signInMs })
    .toMatchObject({
      row: { fid: 'demo-rider' },
      user: { fid: 'demo-rider' },
      record: { fid: 'demo-rider' },
    });
  await page.evaluate(() => history.back());
  await expect(page.getByRole('navigation')).toHaveCount(0);

  // The settings' sign-out, reached from the profile's "Avancé", after a confirmation.
  const profile = await openProfile(page);
  await profile.getByText('Avancé', { exact: true }).click();
  await page.getByText('Se déconnecter').click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Voulez-vous nous quitter ?' });
  await confirm.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByRole('heading', { name: 'Paramètres avancées' })).toHaveCount(0, { timeout: signInMs });
  await expect(page.getByTestId('home-hub')).toBeVisible();
  await expect
    .poll(() => signedIn(page), { timeout: signInMs })
    .toEqual({ row: null, user: { fid: null, fuserid: null, role: null }, record: 'nothing' });
  expect(await page.evaluate(() => window.tolvanTestHooks!.cloud.auth.currentUser)).toBeNull();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('navigation').getByText('Se connecter')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByRole('navigation')).toHaveCount(0);

  // A second account, signed in the same way, takes the device's row.
  await signInFromDrawer(page, 'Yao Kouassi');
  await expect
    .poll(() => signedIn(page), { timeout: signInMs })
    .toMatchObject({
      row: { id: 1, fid: 'demo-helper', fuserid: 'demo-user-demo-helper', role: 'AHelper' },
      user: { fid: 'demo-helper', role: 'AHelper' },
      record: { id: 'demo-user-demo-helper', fid: 'demo-helper', role: 'AHelper' },
    });
});

test('the account dialogs at phone size', async ({ page }) => {
  await page.goto('/');
  await startApp(page);
  const dialogs: [name: 'suggestSignIn' | 'showThankYou' | 'confirm', text: string, close: string][] = [
    ['suggestSignIn', "Merci d'utiliser Tolvan, n'hésitez pas à créer un compte ou à vous identifier", 'Annuler'],
    ['showThankYou', "Merci d'appartenir aux 320+ utilisateurs de Tolvan", 'Fermer'],
    ['confirm', 'Voulez-vous nous quitter ?', 'Annuler'],
  ];
  for (const [name, text, close] of dialogs) {
    const answer = page.evaluate(([dialog, message]) => window.tolvanTestHooks!.accounts.showDialog(dialog, message), [
      name,
      text,
    ] as const);
    await expect(page.getByText(text)).toBeVisible();
    // The dialogs come in with an animation; the picture is taken once it is over.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await screenshot(page, `account-dialog-${name}`);
    await page.getByRole('button', { name: close }).click();
    expect(await answer).toBe(name === 'showThankYou' ? undefined : false);
  }
});

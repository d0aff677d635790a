/*
 * Drives sign-in, reload, sign-out and change of account through the app's own pages, and compares
 * who the device's row, the user stream and the record stream say is signed in. One helper reads
 * the three through window.tolvanTestHooks; since they settle at different moments, checks that
 * follow a change mostly poll it. The remaining tests cover a double tap, the dialogs' answers, a
 * storage that refuses the account file, and a second tab that shares the same browser storage.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './loopback';
import { closeStartVideo, openLoginFromDrawer, openProfile, screenshot, signInFromDrawer } from './test-helpers';

/** A sign-in loads the database engine and writes to the cloud: on a busy machine it takes a while. */
const signInMs = 20_000;

/** Waits until the splash page has handed over to the intro or the home hub. */
async function startApp(page: Page): Promise<void> {
  // Evaluated in the page again and again until it is true. The hooks may not exist yet while the
  // app loads, and the route list may be empty; both give an empty name, which is in neither
  // place, so the wait goes on.
  await page.waitForFunction(() => {
    const routes = window.tolvanTestHooks?.navigator?.routes ?? [];
    return ['/intro', '/home'].includes(routes.at(-1)?.settings.name ?? '');
  });
}

/** Who the device and the account streams say is signed in. */
async function signedIn(page: Page) {
  // Runs in the page and returns plain copies of a few fields, as the result has to be serialised
  // for the test. A null row or user stays null and the string 'nothing' passes through unchanged,
  // so the tests can tell the two apart.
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
  // Several waits below may take up to 20 seconds each, so the test as a whole needs a larger
  // budget than any one of them.
  test.setTimeout(120_000);
  await openLoginFromDrawer(page);
  await expect(page.getByText('Nous recevons :')).toBeVisible();
  await screenshot(page, 'login-privacy-notice');
  // The back key leaves the page open.
  await page.evaluate(() => history.back());
  // This click is also the check of the back key: had the page closed, the button would be gone
  // and the click would time out.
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
    // The document's name gets a key of its own because the stored data has an id field too; both
    // are compared with the row's fuserid below.
    return docs.map((doc) => ({ name: doc.id, ...doc.data() }));
  });
  // An array has to match in length as well, so this also proves that the rider has exactly one
  // "Users" document.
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
  // Going back closes the drawer. Waiting until it is gone keeps the next step from acting on a
  // page that the drawer still covers.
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
  // Compared whole, not in part: signed out means no row, a user object whose three fields are
  // null (not a null user), and the record 'nothing'.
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
  // The id is 1 again, as it was for the first rider, while fid and role are the second account's.
  await expect
    .poll(() => signedIn(page), { timeout: signInMs })
    .toMatchObject({
      row: { id: 1, fid: 'demo-helper', fuserid: 'demo-user-demo-helper', role: 'AHelper' },
      user: { fid: 'demo-helper', role: 'AHelper' },
      record: { id: 'demo-user-demo-helper', fid: 'demo-helper', role: 'AHelper' },
    });
});

test('the second tap of a double tap on "Google" leaves the account chooser open', async ({ page }) => {
  await openLoginFromDrawer(page);
  await page.getByRole('button', { name: 'Je Comprends' }).click();
  const google = page.getByText('Google', { exact: true });
  // Measured before the click, since the position is needed later, when the chooser lies over the
  // button.
  const box = (await google.boundingBox())!;
  await google.click();
  const chooser = page.getByRole('dialog', { name: 'Choisir un compte' });
  await expect(chooser).toBeVisible();
  // The second tap lands where "Google" was: on the chooser's backdrop, as the double tap's second press.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Guards the test itself: if the point did not hit the backdrop, the second press would land
  // elsewhere and the chooser would stay open for the wrong reason.
  expect(await page.evaluate(([atX, atY]) => document.elementFromPoint(atX, atY)?.getAttribute('role'), [x, y])).toBe(
    'presentation',
  );
  await page.mouse.move(x, y);
  // With a click count of 2 the browser reports the press as the second of a double click; a plain
  // click would look like a new, separate tap on the backdrop.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  await expect(chooser).toBeVisible();
  await expect(page.getByText(/^Oups/)).toHaveCount(0);
  await chooser.getByText('Awa Koné').click();
  await expect(page.getByText('Merci Awa Koné, Soyez le bienvenue 😍')).toBeVisible({ timeout: signInMs });
});

test('the account dialogs at phone size', async ({ page }) => {
  await page.goto('/');
  await startApp(page);
  // The third item is the label of the button that closes the dialog; the first also names its
  // screenshot.
  const dialogs: [name: 'suggestSignIn' | 'showThankYou' | 'confirm', text: string, close: string][] = [
    ['suggestSignIn', "Merci d'utiliser Tolvan, n'hésitez pas à créer un compte ou à vous identifier", 'Annuler'],
    ['showThankYou', "Merci d'appartenir aux 320+ utilisateurs de Tolvan", 'Fermer'],
    ['confirm', 'Voulez-vous nous quitter ?', 'Annuler'],
  ];
  for (const [name, text, close] of dialogs) {
    // Not awaited here: the promise settles with the dialog's answer, so awaiting it before the
    // closing button is clicked would block the test for good.
    const answer = page.evaluate(([dialog, message]) => window.tolvanTestHooks!.accounts.showDialog(dialog, message), [
      name,
      text,
    ] as const);
    await expect(page.getByText(text)).toBeVisible();
    // The dialogs come in with an animation; the picture is taken once it is over.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await screenshot(page, `account-dialog-${name}`);
    await page.getByRole('button', { name: close }).click();
    // "Annuler" answers false in the two dialogs that ask something; the thank-you has nothing to
    // answer and gives undefined.
    expect(await answer).toBe(name === 'showThankYou' ? undefined : false);
  }
});

/** The browser's storage refuses to store the account file, as a full disk does. */
async function refuseAccountFileWrites(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load. It must therefore be
  // registered before the app is opened, and it still refuses the file after the reload later in
  // the test.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      // Only a string key that ends with the account file's name fails. Other writes go on to the
      // original method, called with the same store as "this", so the rest of the app's storage
      // keeps working.
      if (typeof key === 'string' && key.endsWith('tolvan.db'))
        throw new DOMException('Disk full', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
}

test('a sign-in whose account file cannot be stored says it failed, and leaves the rider signed out', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await refuseAccountFileWrites(page);
  await openLoginFromDrawer(page);
  await page.getByRole('button', { name: 'Je Comprends' }).click();
  await page.getByText('Google', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Choisir un compte' }).getByText('Awa Koné').click();
  await expect(
    page.getByText("Oups, Une erreur s'est produite, veuillez nous contacter sur notre page Facebook"),
  ).toBeVisible({ timeout: signInMs });
  await screenshot(page, 'login-account-file-refused');
  await expect(page.getByText('Merci Awa Koné, Soyez le bienvenue 😍')).toHaveCount(0);
  // Read once, without polling: when the failure message shows, the row and the cloud's session
  // must already be gone.
  expect((await signedIn(page)).row).toBeNull();
  expect(await page.evaluate(() => window.tolvanTestHooks!.cloud.auth.currentUser)).toBeNull();

  // The next start agrees: nobody is signed in, on the device or in the cloud.
  await page.reload();
  await expect(page.getByTestId('home-hub')).toBeVisible({ timeout: 10000 });
  await closeStartVideo(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('navigation').getByText('Se connecter')).toBeVisible();
  expect((await signedIn(page)).row).toBeNull();
  expect(await page.evaluate(() => window.tolvanTestHooks!.cloud.auth.currentUser)).toBeNull();
});

/** A second tab of the same browser storage, on the hub. */
async function secondTab(context: BrowserContext): Promise<Page> {
  // A page of the same context shares its IndexedDB and local storage with the first tab, which a
  // new context would not.
  const second = await context.newPage();
  await second.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
  await second.goto('/');
  await expect(second.getByTestId('home-hub')).toBeVisible({ timeout: 10000 });
  await closeStartVideo(second);
  return second;
}

test('a sign-out in one tab reaches the other, which never brings the rider back', async ({ page, context }) => {
  test.setTimeout(120_000);
  await signInFromDrawer(page, 'Awa Koné');
  const second = await secondTab(context);
  await expect
    .poll(() => signedIn(second), { timeout: signInMs })
    .toMatchObject({ row: { fid: 'demo-rider' }, user: { fid: 'demo-rider' } });

  const profile = await openProfile(page);
  await profile.getByText('Avancé', { exact: true }).click();
  await page.getByText('Se déconnecter').click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Voulez-vous nous quitter ?' })
    .getByRole('button', { name: 'Confirmer' })
    .click();
  await expect(page.getByTestId('home-hub')).toBeVisible({ timeout: signInMs });

  // The other tab says nobody, and its drawer offers the sign-in.
  await expect.poll(() => signedIn(second), { timeout: signInMs }).toMatchObject({ row: null, user: { fid: null } });
  expect(await second.evaluate(() => window.tolvanTestHooks!.cloud.auth.currentUser)).toBeNull();
  await second.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(second.getByRole('navigation').getByText('Se connecter')).toBeVisible();
  await screenshot(second, 'other-tab-signed-out');

  // A start of either tab (the intro, after a sign-out) finds the rider signed out: no stale copy came back.
  for (const tab of [second, page]) {
    // Both tabs stay open while they reload in turn, so a copy of the row kept by either could
    // still come back here. startApp is used because it accepts the intro as well as the hub.
    await tab.reload();
    await startApp(tab);
    expect((await signedIn(tab)).row).toBeNull();
  }
});

/*
 * Exercises the profile, contribution, notification and transport-type pages, with a sign-in
 * through the drawer at the start of every test. Results are read from the page and, in several
 * tests, from the cloud too, through window.tolvanTestHooks. What an administrator does outside
 * the app, such as approving a request or sending a notification, is written with the hooks'
 * administrator database. The slow-cloud tests hold the writes, act, and then release them; a
 * success message can be awaited only after the release.
 */
import type { Locator, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { expect, test } from './loopback';
import { openHome, openProfile, screenshot, signInFromDrawer, slideRowLeft } from './test-helpers';

/**
 * Resolved against this module's own address, so the path holds whatever directory the run is
 * started from.
 */
const photoFixture = fileURLToPath(new URL('./fixtures/profile-photo.png', import.meta.url));

/** The picture an image shows: its size and the colours at its centre and in its top left corner. */
function pictureOf(image: Locator) {
  // The callback runs in the browser. Awaiting decode() makes sure that there are pixels to draw;
  // a canvas painted too early would be blank and give wrong colours.
  return image.evaluate(async (element: HTMLImageElement) => {
    await element.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's natural size, not the size it is laid out at, so the width
    // and height returned are those of the image data.
    canvas.width = element.naturalWidth;
    canvas.height = element.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(element, 0, 0);
    // A pixel comes as red, green, blue and alpha; the slice drops the alpha, which the colour
    // checks don't use.
    const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    return {
      width: canvas.width,
      height: canvas.height,
      centre: at(canvas.width / 2, canvas.height / 2),
      corner: at(1, 1),
    };
  });
}

/** The fixture's pink (#E91E63), give or take the JPEG's rounding. */
const isFixturePink = ([red, green, blue]: number[]) =>
  Math.abs(red - 0xe9) < 16 && Math.abs(green - 0x1e) < 16 && Math.abs(blue - 0x63) < 16;

/** The fixture (96 × 64) cropped square: its centred square in a circle, on white. */
async function expectCroppedFixture(image: Locator): Promise<void> {
  // The largest square in 96 × 64 is 64 × 64, with its centre at (32, 32) and a circle of radius
  // 32. The corner sample at (1, 1) is about 44 pixels from the centre, outside the circle, so it
  // has to be white; the bound of 240 leaves room for JPEG loss. Polled because the image may
  // still be showing the earlier picture.
  await expect
    .poll(async () => {
      const picture = await pictureOf(image);
      return (
        picture.width === 64 &&
        picture.height === 64 &&
        isFixturePink(picture.centre) &&
        picture.corner.every((c) => c > 240)
      );
    })
    .toBe(true);
}

test('a signed-in rider changes the name and the photo (cropped), and finds both after a new start', async ({
  page,
}) => {
  await signInFromDrawer(page, 'Awa Koné');
  await openProfile(page);
  await screenshot(page, 'profile-page');
  await page.getByText('Modifier le profil').click();
  const editor = page.getByTestId('edit-profile-page');
  await editor.getByLabel('Entrer votre nom').fill('Awa Koné Traoré');

  // The wait is set up before the click and awaited after it: the event fires during the click,
  // and a listener added later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Changer la photo' }).click();
  await (await chooser).setFiles(photoFixture);
  const crop = page.getByRole('dialog', { name: 'Modifier' });
  // Once it has faded in.
  await expect(crop.locator('xpath=..')).toHaveCSS('opacity', '1');
  await expect(crop.getByRole('radio', { name: 'Original' })).toHaveAttribute('aria-checked', 'true');
  await crop.getByRole('radio', { name: 'Carré' }).click();
  await expect(crop.getByRole('radio', { name: 'Carré' })).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'edit-profile-crop');
  await crop.getByRole('button', { name: 'Rogner' }).click();
  await expect(crop).toHaveCount(0);
  // The editor has to show the cropped picture before anything is saved; the same check is made on
  // the profile after the new start.
  await expectCroppedFixture(editor.getByTestId('edit-photo'));
  await screenshot(page, 'edit-profile-page');
  await editor.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText("Votre modification s'est terminée avec succes")).toBeVisible({ timeout: 20_000 });
  // The cloud record holds the uploaded photo, a JPEG.
  const record = await page.evaluate(() => window.tolvanTestHooks!.accounts.streams().record);
  // The file chosen was a PNG, so the JPEG prefix also shows that the crop's result was stored and
  // not the file itself.
  expect(record).toMatchObject({ fullname: 'Awa Koné Traoré', imgurl: expect.stringMatching(/^data:image\/jpeg;/) });

  await openHome(page);
  const profile = await openProfile(page);
  await expect(profile.getByTestId('profile-name')).toHaveText('Awa Koné Traoré');
  await expectCroppedFixture(profile.getByTestId('profile-photo'));
});

test('an administrator reaches the contribution page from the profile', async ({ page }) => {
  await signInFromDrawer(page, 'Mariam Traoré');
  await openProfile(page);
  // The role decides where this entry leads: an administrator gets the contribution page at once,
  // a plain rider the request form, as in the next test.
  await page.getByText('Contribution', { exact: true }).click();
  await expect(page.locator('[data-route="/contribution"]')).toBeVisible();
  await screenshot(page, 'contribution-page');
});

/** The rider's contributor requests as administrators see them in the cloud. */
function requestsOf(page: Page, uid: string) {
  // The uid is handed over as an argument because the callback runs in the page and can't see the
  // test's variables.
  return page.evaluate(async (fid) => {
    const database = await window.tolvanTestHooks!.administrator.database();
    const requests = await database.collection('AskAdmins').where('fid', '==', fid).get();
    return requests.docs.map((doc) => doc.data() as { id: string; number: string; code: string; valid: boolean });
  }, uid);
}

test('a rider asks to become a contributor with the dial code picked; once an administrator has seen it, the code confirms it', async ({
  page,
}) => {
  await signInFromDrawer(page, 'Awa Koné');
  await openProfile(page);
  await page.getByText('Contribution', { exact: true }).click();
  const form = page.getByTestId('contributor-request-page');
  await expect(form.getByTestId('request-user-card')).toContainText('Awa Koné');
  await expect(form.getByText('Vous avez recu un code de validation ?')).toHaveCount(0);
  await screenshot(page, 'contributor-request-page');

  // The picked code is put before the number as typed, with its leading zero kept: +226 and
  // 070123456 become +226070123456.
  await form.getByRole('combobox', { name: 'Indicatif' }).click();
  await page.getByRole('option', { name: '+226 Burkina Faso' }).click();
  await form.getByLabel('Numéro de telephone').fill('070123456');
  await form.getByRole('button', { name: 'Envoyer la demande' }).click();
  await expect(page.getByText('Votre demande a été envoyée pour approbation')).toBeVisible();
  await expect(form.getByLabel('Numéro de telephone')).toHaveValue('');
  // The number shows on the rider's card at once, and the code card with it.
  await expect(form.getByTestId('request-user-card')).toContainText('+226070123456');
  await expect(form.getByText('Vous avez recu un code de validation ?')).toBeVisible();
  await screenshot(page, 'contributor-request-sent');

  const [request] = await requestsOf(page, 'demo-rider');
  expect(request).toMatchObject({ number: '+226070123456', askstate: 'waiting', role: 'user', valid: false });

  // The administrators give the rider the code; while the request still waits, it grants nothing.
  const code = form.getByLabel('Code de validation');
  await code.fill(request.code);
  await form.getByRole('button', { name: 'Confirmer la demande' }).click();
  await expect(page.getByText('Erreur ! Veuillez réessayer')).toBeVisible();
  await expect(form.getByTestId('request-user-card')).toContainText('user');

  // Plays the administrator's part: the request goes from 'waiting' to 'seen' and its role from
  // 'user' to 'AHelper', the role that the confirmation then grants. The request is read before it
  // is updated, as a transaction wants its reads ahead of its writes.
  await page.evaluate(async (id) => {
    const database = await window.tolvanTestHooks!.administrator.database();
    const ref = database.doc(`AskAdmins/${id}`);
    await database.runTransaction(async (tx) => {
      await tx.get(ref);
      tx.update(ref, { askstate: 'seen', role: 'AHelper' });
    });
  }, request.id);
  // The code is not typed again, so the form has to keep it after the refusal. The same code now
  // succeeds, which shows that only the request's state stood in the way.
  await form.getByRole('button', { name: 'Confirmer la demande' }).click();
  await expect(page.getByText('Votre demande a été acceptée, vous êtes promu(e) : [ AHelper ]')).toBeVisible();
  await expect(form.getByTestId('request-user-card')).toContainText('AHelper');
  expect((await requestsOf(page, 'demo-rider'))[0].valid).toBe(true);

  // The granted role is the device's now: the profile's "Contribution" leads to the contribution page.
  await page.goBack();
  const profile = page.getByTestId('profile-page');
  await expect(profile).toBeVisible();
  await expect(profile.getByAltText('Contributeur')).toBeVisible();
  await profile.getByText('Contribution', { exact: true }).click();
  await expect(page.locator('[data-route="/contribution"]')).toBeVisible();
});

/** Holds the cloud's writes from now on, as a slow network does; answers how many the app has started since. */
async function holdCloudWrites(page: Page): Promise<() => Promise<number>> {
  // The counter is set back to zero first, so that the writes made by the sign-in don't count.
  // Call this after the page has been prepared and right before the action under test.
  await page.evaluate(() => {
    const writes = window.tolvanTestHooks!.cloudWrites;
    writes.asked = 0;
    writes.hold();
  });
  // Reads the counter in the page anew at each call, which lets expect.poll take the function as
  // it is.
  return () => page.evaluate(() => window.tolvanTestHooks!.cloudWrites.asked);
}

/**
 * Has to follow holdCloudWrites before a test waits for a save to end, since the save can't finish
 * while its write is held.
 */
const releaseCloudWrites = (page: Page) => page.evaluate(() => window.tolvanTestHooks!.cloudWrites.release());

test('on a slow cloud, a double tap and Enter on the profile save make one save, and the page stays until it ends', async ({
  page,
}) => {
  await signInFromDrawer(page, 'Awa Koné');
  await openProfile(page);
  await page.getByText('Modifier le profil').click();
  const editor = page.getByTestId('edit-profile-page');
  const name = editor.getByLabel('Entrer votre nom');
  // Waits until the form shows the current name; otherwise the page could fill it in late, over
  // the name typed next.
  await expect(name).toHaveValue('Awa Koné');
  await name.fill('Awa Traoré');
  // Held before the double tap: on a fast cloud the first save could end before the second tap,
  // and the test would prove nothing.
  const asked = await holdCloudWrites(page);
  await editor.getByRole('button', { name: 'Enregistrer' }).dblclick();
  await expect(editor.getByRole('progressbar', { name: 'Enregistrement' })).toBeVisible();
  await name.press('Enter');
  await expect.poll(asked).toBe(1);
  await screenshot(page, 'edit-profile-saving');
  // The back key waits for the save.
  await page.evaluate(() => history.back());
  await releaseCloudWrites(page);
  await expect(page.getByText("Votre modification s'est terminée avec succes")).toHaveCount(1);
  await expect(editor.getByRole('button', { name: 'Enregistrer' })).toBeVisible();
  // The poll above stops at the first 1 it sees, so it can't notice a write started later.
  // Counting again after the save has ended covers the second tap and Enter.
  expect(await asked()).toBe(1);
  // The back pressed during the save is dropped, not carried out afterwards: the page is still
  // here, and it takes the next back to leave it.
  await expect(page.locator('[data-route="/editUserData"]')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('profile-page').getByTestId('profile-name')).toHaveText('Awa Traoré');
});

test('on a slow cloud, a double tap and Enter on "Envoyer la demande" send one request, with one answer', async ({
  page,
}) => {
  await signInFromDrawer(page, 'Awa Koné');
  await openProfile(page);
  await page.getByText('Contribution', { exact: true }).click();
  const form = page.getByTestId('contributor-request-page');
  const number = form.getByLabel('Numéro de telephone');
  // No dial code is picked here, so the default applies: 0701020304 is stored as +2250701020304.
  await number.fill('0701020304');
  const asked = await holdCloudWrites(page);
  const send = form.getByRole('button', { name: 'Envoyer la demande' });
  await send.dblclick();
  await number.press('Enter');
  await expect(send).toBeDisabled();
  // The rider's record waits to be written; nothing else is asked meanwhile.
  await expect.poll(asked).toBe(1);
  await releaseCloudWrites(page);
  await expect(page.getByText('Votre demande a été envoyée pour approbation')).toHaveCount(1);
  await expect(send).toBeEnabled();
  // A request that succeeds empties the field, so a second submission run after it would complain
  // about an invalid number. No such message means that the extra taps were ignored altogether.
  await expect(form.getByText('Entrez un numéro valide ...')).toHaveCount(0);
  // The list must have exactly one entry to match, so a duplicate request would fail here too.
  expect(await requestsOf(page, 'demo-rider')).toMatchObject([{ number: '+2250701020304' }]);
});

/**
 * Give either minutesAgo or march2020Day. If both are set, march2020Day wins; with neither, the
 * computed time is not a number.
 */
interface NotificationToSend {
  readonly message: string;
  /** Minutes before now (negative: after now); or a day of March 2020 at noon, local time. */
  readonly minutesAgo?: number;
  readonly march2020Day?: number;
  readonly seen: boolean;
  readonly link: string;
  readonly image?: string;
}

/** Writes notifications under the rider's "Users" document, as administrators do outside the app. */
function sendNotifications(page: Page, uid: string, notifications: readonly NotificationToSend[]) {
  // evaluate passes a single argument to the page, hence the pair of uid and list, taken apart
  // again in the callback.
  return page.evaluate(
    async ([fid, list]) => {
      const hooks = window.tolvanTestHooks!.administrator;
      const database = await hooks.database();
      // The rider must have signed in before: without a "Users" document the first match is
      // undefined, and reading its id below throws.
      const [user] = (await database.collection('Users').where('fid', '==', fid).get()).docs;
      for (const { minutesAgo, march2020Day, ...notification } of list) {
        // 180 minutes ago is now minus 10,800,000 ms, and -5 lies five minutes ahead. Months count
        // from 0, so the 2 is March; day 5 gives 5 March 2020 at noon in the time zone of the
        // browser.
        const created =
          march2020Day === undefined
            ? Date.now() - minutesAgo! * 60_000
            : new Date(2020, 2, march2020Day, 12).getTime();
        const ref = database.collection(`Users/${user.id}/Notifications`).doc();
        await database.runTransaction(async (tx) => {
          await tx.get(ref);
          // The spread comes after the default image, so a notification's own image replaces
          // 'logo.png'. The two time fields were taken out above and are not stored; only the
          // computed time is, as "created".
          tx.set(ref, { id: ref.id, image: 'logo.png', ...notification, created: hooks.time(created) });
        });
      }
    },
    [uid, notifications] as const,
  );
}

/**
 * With nothing unseen there is no badge at all, so tests expect a count of 0 then and not the text
 * "0".
 */
const unreadBadge = (page: Page) => page.getByTestId('home-hub').getByTestId('unread-badge');

test('notifications from an administrator show with their French times; the badge counts the unseen ones and follows a tap', async ({
  page,
}) => {
  await signInFromDrawer(page, 'Awa Koné');
  const avatar = page.getByTestId('home-hub').getByRole('button', { name: 'Mes notifications' });
  await expect(avatar).toBeVisible();
  await expect(unreadBadge(page)).toHaveCount(0);

  // Times chosen far from a phrase's bounds, so the texts hold however slow the run.
  await sendNotifications(page, 'demo-rider', [
    { message: 'Bienvenue sur Tolvan', march2020Day: 5, seen: true, link: '/line' },
    { message: 'Nouvelles lignes à Yopougon', minutesAgo: 180, seen: false, link: '/line', image: 'city.png' },
    {
      message: 'Demande en cours de traitement',
      minutesAgo: 60,
      seen: false,
      link: '/askAdmin',
      image: 'admin.png',
    },
    // Dated a little ahead, as by a clock ahead of the rider's.
    { message: 'Bateaux-bus : horaires à jour', minutesAgo: -5, seen: false, link: '/line' },
  ]);
  // Four were sent and one of them was already seen, which leaves three.
  await expect(unreadBadge(page)).toHaveText('3');

  await avatar.click();
  const list = page.getByTestId('notifications-page').getByRole('list', { name: 'Notifications' });
  const rows = list.getByRole('listitem');
  await expect(rows).toHaveCount(4);
  // The first two non-empty lines of a row are its message and its time; whatever text follows is
  // cut off.
  const texts = await rows.evaluateAll((items: HTMLElement[]) =>
    items.map((item) => item.innerText.split('\n').filter(Boolean).slice(0, 2)),
  );
  // The rows come newest first, not in the order sent: five minutes ahead, 60 minutes, 180
  // minutes, then 2020. A time in the future reads as less than a minute ago, and an old one as a
  // date.
  expect(texts).toEqual([
    ['Bateaux-bus : horaires à jour', "il y a moins d'une minute"],
    ['Demande en cours de traitement', 'il y a environ une heure'],
    ['Nouvelles lignes à Yopougon', 'il y a 3 heures'],
    ['Bienvenue sur Tolvan', '05 Mars 2020'],
  ]);
  await screenshot(page, 'notifications-page');

  // A tap marks it seen, and its page opens a second later; the badge follows the cloud.
  await rows.filter({ hasText: 'Demande en cours de traitement' }).click();
  await expect(page.getByTestId('contributor-request-page')).toBeVisible();
  // Two steps back are needed: from the request form to the list, then from the list to the hub,
  // where the badge has gone from 3 to 2.
  await page.goBack();
  await expect(rows.first()).toBeVisible();
  await page.goBack();
  await expect(unreadBadge(page)).toHaveText('2');
});

/** Taps the profile's version line five times: the hidden entry opens the route of the rider's "Admins" document. */
async function openAdministration(profile: Locator): Promise<void> {
  const version = profile.getByRole('button', { name: /^Version :/ });
  for (let tap = 0; tap < 5; tap++) await version.click();
}

const typesPage = (page: Page) => page.getByTestId('transport-types-page');
/**
 * hasText matches any part of a row's text, ignoring case. A type whose name is contained in
 * another row would give two rows, and actions that need a single element would fail.
 */
const typeRow = (page: Page, name: string) => typesPage(page).getByRole('listitem').filter({ hasText: name });

/** The "Types" documents, read as anyone may. */
function storedTypes(page: Page) {
  // Sorted by id so that two readings can be compared as whole lists, whatever order the documents
  // arrive in.
  return page.evaluate(async () => {
    const types = await window.tolvanTestHooks!.cloud.database.collection('Types').get();
    return types.docs.map((doc) => doc.data()).sort((a, b) => (a.id as string).localeCompare(b.id as string));
  });
}

/** Opens the edit page of the listed type: its card slid to the left, then its "Modifier". */
async function openTypeEditor(page: Page, name: string): Promise<void> {
  const row = typeRow(page, name);
  await slideRowLeft(page, row);
  await row.getByRole('button', { name: 'Modifier' }).click();
  // The form has to hold the stored name before a caller types into it or reads the price.
  await expect(page.getByTestId('transport-type-form').getByLabel('Entrer le nom')).toHaveValue(name);
}

/**
 * Ends with the click and waits for no answer, because the callers expect different ones: success
 * for an administrator, an error for a plain rider.
 */
async function fillType(page: Page, name: string, price: string): Promise<void> {
  const form = page.getByTestId('transport-type-form');
  await form.getByLabel('Entrer le nom').fill(name);
  await form.getByLabel('Prix ticket').fill(price);
  await form.getByRole('button', { name: 'Enregistrer' }).click();
}

test('an administrator opens the transport types from the profile, adds one and edits it', async ({ page }) => {
  await signInFromDrawer(page, 'Mariam Traoré');
  await openAdministration(await openProfile(page));
  await expect(typesPage(page).getByText('Types de tolvan')).toBeVisible();
  await expect(typeRow(page, 'Woro-Woro')).toBeVisible();

  await typesPage(page).getByRole('button', { name: 'Ajouter un type' }).click();
  await expect(page.getByText('Ajout de type')).toBeVisible();
  await screenshot(page, 'transport-type-add-page');
  await fillType(page, 'Bus Express', '250');
  await expect(page.getByText('Terminée avec succes')).toBeVisible();
  // The page stays open for the next type.
  await expect(page.getByTestId('transport-type-form').getByLabel('Entrer le nom')).toHaveValue('');
  await page.goBack();
  await expect(typeRow(page, 'Bus Express')).toContainText('Ticket: 250 Fcfa');
  // The message has to be gone before the next save; otherwise the next check for the same text
  // would pass on the old one.
  await expect(page.getByText('Terminée avec succes')).toHaveCount(0);

  await openTypeEditor(page, 'Bus Express');
  const form = page.getByTestId('transport-type-form');
  await expect(form.getByLabel('Prix ticket')).toHaveValue('250');
  await form.getByLabel('Prix ticket').fill('300');
  await screenshot(page, 'transport-type-edit-page');
  await form.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Terminée avec succes')).toBeVisible();
  await page.goBack();
  await expect(typeRow(page, 'Bus Express')).toContainText('Ticket: 300 Fcfa');
  await expect(page.getByText('Terminée avec succes')).toHaveCount(0);

  // A seeded type, which has no price yet, gets its first.
  await expect(typeRow(page, 'Gbaka')).toContainText('Ticket: - Fcfa');
  await openTypeEditor(page, 'Gbaka');
  await fillType(page, 'Gbaka', '150');
  await expect(page.getByText('Terminée avec succes')).toBeVisible();
  await page.goBack();
  await expect(typeRow(page, 'Gbaka')).toContainText('Ticket: 150 Fcfa');

  const stored = await storedTypes(page);
  expect(stored.find((type) => type.name === 'Bus Express')).toMatchObject({ price: 300, created: expect.anything() });
  // Compared whole: the edit gave the seeded type a price and no other field, not even the
  // "created" that a type added through the form has.
  expect(stored.find((type) => type.id === 'gbaka')).toEqual({ id: 'gbaka', name: 'Gbaka', price: 150 });
  await expect(page.getByText('Terminée avec succes')).toHaveCount(0);
  await slideRowLeft(page, typeRow(page, 'Bus Express'));
  await expect(typeRow(page, 'Bus Express').getByRole('button', { name: 'Supprimer' })).toBeVisible();
  // Once the card has come to rest.
  await typeRow(page, 'Bus Express')
    .locator('[data-slidable-row]')
    .evaluate((card) => Promise.all(card.getAnimations().map((animation) => animation.finished)));
  await screenshot(page, 'transport-types-page');
});

test('an ordinary rider whom a notification leads to "/type" can write nothing there: the rules refuse it', async ({
  page,
}) => {
  await signInFromDrawer(page, 'Awa Koné');
  await sendNotifications(page, 'demo-rider', [{ message: 'Les tarifs', minutesAgo: 60, seen: false, link: '/type' }]);
  // Taken before the attempts, as the reference for the last check.
  const before = await storedTypes(page);
  await page.getByTestId('home-hub').getByRole('button', { name: 'Mes notifications' }).click();
  await page.getByTestId('notifications-page').getByRole('listitem').filter({ hasText: 'Les tarifs' }).click();
  await expect(typeRow(page, 'Woro-Woro')).toBeVisible();

  await typesPage(page).getByRole('button', { name: 'Ajouter un type' }).click();
  await fillType(page, 'Bus Express', '250');
  await expect(page.getByText('Erreur ! Veuillez réessayer')).toBeVisible();
  // Waits for the first refusal's message to go, so that the one expected after the edit can only
  // come from the edit.
  await expect(page.getByText('Erreur ! Veuillez réessayer')).toHaveCount(0);
  await page.goBack();
  await openTypeEditor(page, 'Woro-Woro');
  await fillType(page, 'Woro-Woro', '150');
  await expect(page.getByText('Erreur ! Veuillez réessayer')).toBeVisible();
  // Neither the added type nor the new price may have reached the cloud, whatever the page shows;
  // comparing the whole lists catches both.
  expect(await storedTypes(page)).toEqual(before);
});

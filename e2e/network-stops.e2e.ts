/*
 * Drives the stop pages in a real browser, reaching the app through role, text and test-id
 * locators and, where the screen cannot tell, through the database hook on window. Each test
 * starts from a fresh page, walks to a stop list and goes on from the locator of that list.
 * One-time tips have to be tapped away in the order they come, because a step that expects the
 * next tip or a free screen waits on the one before. Pages stack, so a stop page is told apart by
 * its name when two are open. The last two tests check roles: what a rider is offered and what the
 * cloud stores or refuses, then what an administrator can change.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './loopback';
import { openHome, openProfile, screenshot, signInFromDrawer } from './test-helpers';

/** A sign-in loads the database engine and writes to the cloud: on a busy machine it takes a while. */
const signInMs = 20_000;

/** Closes the one-time tip that a page shows on its first visit, when it comes. */
async function closeTip(page: Page, text: string | RegExp): Promise<void> {
  // Matching on the text keeps the helper from closing a different tip, so a tip that comes out of
  // turn fails the test.
  const tip = page.locator('[data-coach-mark]').filter({ hasText: text });
  // The click itself waits up to 10 seconds for the tip to appear. A tip that never comes is
  // therefore a failure, not something skipped.
  await tip.click({ timeout: 10_000 });
  await expect(tip).toHaveCount(0);
}

/** A line page's first opening: its "Nouveau" notice, then its four tips, each tapped away. */
async function passLinePageWelcome(page: Page): Promise<void> {
  // The notice goes first: the tips are looked for only after its button has been pressed.
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Nouveau' })
    .getByRole('button', { name: 'OK', exact: true })
    .click();
  // The order of the list is the order in which the tips are expected. Each one has to be gone
  // before the next is looked for.
  for (const tip of [
    "Cliquez pour afficher l'itineraire sur la carte",
    'Cliquer ici pour ajouter cette line à vos favoris',
    "Cliquez ici pour d'autre fonctionnalité",
    "Cliquez ici pour afficher le Sens Aller/Retour de l'itineraire",
  ]) {
    await closeTip(page, tip);
  }
}

/** The home hub, reached by taps; from there on the tips stay until this test taps them, to see that they come. */
async function openHomeKeepingTips(page: Page): Promise<void> {
  await openHome(page);
  // The handler on the coach marks has to go once the hub is reached; left in place, it could
  // close a tip before closeTip sees it.
  await page.removeLocatorHandler(page.locator('[data-coach-mark]'));
}

async function openStopSearch(page: Page): Promise<Locator> {
  await openHomeKeepingTips(page);
  await page.getByRole('button', { name: 'Itineraire' }).click();
  await page.getByText('Voir tous les arrêts').click();
  const search = page.getByTestId('stop-search-page');
  // Rows must be present before the page is handed back, since rowNames reads the list once and
  // would return an empty array from a list still loading.
  await expect(search.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
  return search;
}

/** The names of the rows the list shows. */
const rowNames = (list: Locator) =>
  list.getByRole('listitem').evaluateAll((rows) => rows.map((row) => row.querySelector('p')?.textContent ?? ''));

async function search(list: Locator, query: string): Promise<string[]> {
  // The names are read once, straight after the fill and with no retry, so callers rely on the
  // list filtering as soon as the text changes.
  await list.getByRole('textbox', { name: "Recherche d'arrêt" }).fill(query);
  return rowNames(list);
}

/** Waits until the line cards of the stop page have turned in, so a screenshot shows them whole. */
async function cardsTurned(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((animation) => {
        // An animation may have no effect or no target, hence the optional chaining; such an
        // animation is left out. Only CSS animations inside the stop page count, so one running
        // elsewhere cannot hold up the screenshot. With none left to check, the wait ends at once.
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return animation instanceof CSSAnimation && target?.closest('[data-testid="stop-page"]');
      })
      .every((animation) => animation.playState === 'finished'),
  );
}

/** Signs in through the login page the stop page opened, with a demo account of the embedded chooser. */
async function signInOnLoginPage(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Je Comprends' }).click();
  await page.getByText('Google', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Choisir un compte' }).getByText(name).click();
}

test('the stop search finds real stops by their folded names and opens a stop page with its lines, its map and its neighbours', async ({
  page,
}) => {
  const list = await openStopSearch(page);
  await closeTip(page, "Cliquer sur un arrêt pour plus d'information");
  // Each row names its lines as a rider knows them, once the lines are read; never by a map-data id.
  const strips = list.locator('[data-bus-numbers]');
  // This assertion retries until the first strip has its arrow, and it has to come before
  // allTextContents below, which does not wait for anything.
  await expect(strips.first()).toContainText('→');
  await screenshot(page, 'stop-search');
  await search(list, 'Adjamé Liberté');
  const sameName = await strips.allTextContents();
  expect(sameName.length).toBeGreaterThan(5);
  expect(sameName.some((text) => /\d{7}/.test(text))).toBe(false);
  // More than half of the strips must differ, so that stops sharing a name can be told apart by
  // their lines: with 8 rows, at least 5 distinct texts.
  expect(new Set(sameName).size).toBeGreaterThan(sameName.length / 2);
  await screenshot(page, 'stop-search-same-name');

  const cite = await search(list, 'Cite');
  expect(cite).toContain('Cité Universitaire');
  // The query has no accent, yet rows with either "cite" or "cité" are accepted, in any case. The
  // check above makes sure an accented name is really among them.
  expect(cite.every((name) => /cit[eé]/i.test(name))).toBe(true);
  // An accented letter that starts a word is not folded: "ecole" misses "École", "école" finds it.
  expect((await search(list, 'ecole')).some((name) => name.startsWith('École'))).toBe(false);
  expect(await search(list, 'école')).toContain('École');

  await search(list, 'Cité Universitaire');
  await list.getByRole('listitem').filter({ hasText: 'Cité Universitaire' }).first().click();
  const stopPage = page.getByTestId('stop-page');
  await expect(stopPage.getByTestId('stop-name')).toHaveText('Cité Universitaire');
  const lines = stopPage.getByRole('list', { name: 'Lignes desservis' }).locator('[data-line-id]');
  await expect(lines.first()).toBeVisible();
  expect(await lines.count()).toBeGreaterThan(0);
  // The tip about the map comes before the one about the other functions, and both have to be
  // closed before the buttons of the page are used.
  await closeTip(page, /Cliquez pour afficher sur la carte/);
  await closeTip(page, "Cliquez ici pour d'autre fonctionnalité");
  await cardsTurned(page);
  await screenshot(page, 'stop-page-list');

  await stopPage.getByRole('button', { name: 'Voir sur la carte' }).click();
  const mapArea = stopPage.getByTestId('stop-map-area');
  // The height grows in steps of 50, so the first value above 444 is 450. The poll may end there,
  // before the last step to 500.
  await expect.poll(async () => Number(await mapArea.getAttribute('data-height'))).toBeGreaterThan(844 - 400);
  await expect(mapArea.locator('[data-canvas-markers]')).toBeVisible();
  await expect(mapArea.locator('canvas.leaflet-tile').first()).toBeVisible();
  await closeTip(page, 'Les touches + / - vous permet de modifier le zoom');
  await stopPage.getByRole('button', { name: 'À proximité' }).click();
  // This stop has neighbours in range, so no dialog opens. The stop searched for at the end of
  // this test shows the opposite case.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screenshot(page, 'stop-page-map');

  await stopPage.getByRole('button', { name: 'Revenir à la liste' }).click();
  await expect(mapArea).toHaveCount(0);
  await expect(stopPage.getByRole('button', { name: 'Voir sur la carte' })).toBeVisible();

  // A line card opens the line's page, whose stop rows open the page of their stop in its place.
  await lines.first().click();
  const linePage = page.getByTestId('LinePage');
  await expect(linePage).toBeVisible();
  await passLinePageWelcome(page);
  const row = page.getByRole('list', { name: 'Arrêts' }).getByRole('button').nth(1);
  // The name has to be read before the tap, because the line page holding the row is gone
  // afterwards.
  const rowName = (await row.textContent()) ?? '';
  await row.click();
  await expect(linePage).toHaveCount(0);
  // The first stop page is still in the document under the new one, so the test id alone would
  // match two elements; the name picks the one just opened.
  const rowStop = page.getByTestId('stop-page').filter({ has: page.getByTestId('stop-name').getByText(rowName) });
  await expect(rowStop).toBeVisible();
  await rowStop.getByRole('button', { name: 'Retour' }).click();
  // Going back lands on the first stop page, as the line page was replaced and not kept in
  // between. With one stop page left, the plain stopPage locator is unambiguous again.
  await expect(page.getByTestId('stop-page')).toHaveCount(1);
  await stopPage.getByRole('button', { name: 'Retour' }).click();
  await expect(stopPage).toHaveCount(0);

  // A stop with no other stop within 500 m says so.
  await search(list, 'Port-Bouët Phare');
  await list.getByRole('listitem').first().click();
  await stopPage.getByRole('button', { name: 'Voir sur la carte' }).click();
  await stopPage.getByRole('button', { name: 'À proximité' }).click();
  const none = page.getByRole('dialog').filter({ hasText: 'Oups !!!' });
  await expect(none).toContainText("Nous n'avons pas trouvez d'arrêts a moins de 500 mètres de cet arrêt");
});

test("each stop page's map shows its own stop, with its own markers and camera, whichever stop page came before", async ({
  page,
}) => {
  const list = await openStopSearch(page);
  await closeTip(page, "Cliquer sur un arrêt pour plus d'information");
  await search(list, 'Cité Universitaire');
  await list.getByRole('listitem').filter({ hasText: 'Cité Universitaire' }).first().click();
  const first = page
    .getByTestId('stop-page')
    .filter({ has: page.getByTestId('stop-name').getByText('Cité Universitaire') });
  /** Opens the page's map, reads what it shows, and closes it; `tip`: the one-time tip its first opening shows. */
  const mapOf = async (stopPage: Locator, tip?: string) => {
    await stopPage.getByRole('button', { name: 'Voir sur la carte' }).click();
    if (tip) await closeTip(page, tip);
    const map = stopPage.getByTestId('stop-map');
    // Both attributes are waited for before they are read, since getAttribute returns whatever is
    // there at that moment. The comma shows that a pair of coordinates has been set.
    await expect(map).toHaveAttribute('data-center', /,/);
    await expect(map).not.toHaveAttribute('data-stops', '');
    const seen = { center: await map.getAttribute('data-center'), stops: await map.getAttribute('data-stops') };
    // The back button counts the map closed once it has counted open (50 a step, one step past the 844 − 400 target).
    const area = stopPage.getByTestId('stop-map-area');
    // Worked through: 444 / 50 is 8.88, rounded up to 9, which gives 450, and one more step gives
    // 500. Waiting for this exact value means the count has ended before the back button is
    // pressed.
    await expect(area).toHaveAttribute('data-height', String(Math.ceil((844 - 400) / 50) * 50 + 50));
    await stopPage.getByRole('button', { name: 'Revenir à la liste' }).click();
    await expect(stopPage.getByTestId('stop-map-area')).toHaveCount(0);
    return seen;
  };
  await closeTip(page, /Cliquez pour afficher sur la carte/);
  await closeTip(page, "Cliquez ici pour d'autre fonctionnalité");
  // Only this first opening is given a tip to close. The later calls leave it out, as the tip does
  // not come a second time.
  const firstMap = await mapOf(first, 'Les touches + / - vous permet de modifier le zoom');
  expect(firstMap.stops).toBe('Cité Universitaire');

  // One of its lines, then another stop of that line: its page takes the line page's place.
  await first.getByRole('list', { name: 'Lignes desservis' }).locator('[data-line-id]').first().click();
  await passLinePageWelcome(page);
  const rows = page.getByRole('list', { name: 'Arrêts' }).getByRole('button');
  // allTextContents does not wait, so the second row has to be visible first; otherwise the search
  // for another stop could run on an empty list.
  await expect(rows.nth(1)).toBeVisible();
  const names = await rows.allTextContents();
  // This needs a line with at least one stop of another name. The index is used both to tap the
  // row and to find the page it opens.
  const other = names.findIndex((name) => name !== 'Cité Universitaire');
  await rows.nth(other).click();
  const second = page.getByTestId('stop-page').filter({ has: page.getByTestId('stop-name').getByText(names[other]) });
  await expect(second).toBeVisible();
  const secondMap = await mapOf(second);
  expect(secondMap.stops).toBe(names[other]);
  expect(secondMap.center).not.toBe(firstMap.center);
  await screenshot(page, 'stop-page-second');

  await second.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByTestId('stop-page')).toHaveCount(1);
  // After the second map has been opened and closed, the first page must give the same centre and
  // the same stops as before, which shows that neither was carried over.
  expect(await mapOf(first)).toEqual(firstMap);
});

test('a rider signs in from the stop page and suggests a name, which is appended; the rider is offered no admin action and the cloud refuses them', async ({
  page,
}) => {
  const list = await openStopSearch(page);
  await closeTip(page, "Cliquer sur un arrêt pour plus d'information");
  await search(list, 'Port-Bouët Phare');
  await list.getByRole('listitem').first().click();
  const stopPage = page.getByTestId('stop-page');
  await closeTip(page, /Cliquez pour afficher sur la carte/);
  await closeTip(page, "Cliquez ici pour d'autre fonctionnalité");

  await stopPage.getByRole('button', { name: 'Plus' }).click();
  await page.getByRole('menuitem', { name: 'Proposer nous un nom' }).click();
  await page.getByRole('button', { name: "S'identifier" }).click();
  await signInOnLoginPage(page, 'Awa Koné');
  await expect(page.getByText(/^Merci Awa Koné, Soyez le bienvenue/)).toBeVisible({ timeout: signInMs });
  // Checked after the welcome message, when the role of the signed-in rider could already have
  // changed what the page offers.
  await expect(stopPage.getByRole('button', { name: 'Modifier le nom' })).toHaveCount(0);

  // Signing in leads back to the stop page and not on to the form, so the menu is opened a second
  // time.
  await stopPage.getByRole('button', { name: 'Plus' }).click();
  await page.getByRole('menuitem', { name: 'Proposer nous un nom' }).click();
  const form = page.getByTestId('stop-name-page');
  await expect(form.getByText('Suggérer un nom')).toBeVisible();
  // The pattern is anchored at the end, so it covers both the button that switches the stop on and
  // the one that switches it off.
  await expect(form.getByRole('button', { name: /l'arrêt$/ })).toHaveCount(0);
  // The trailing space is deliberate input: the stored suggestion is compared below with the space
  // still in it, so the text must be saved as typed.
  await form.getByRole('textbox', { name: "Nom de l'arrêt" }).fill('Phare de Port-Bouët ');
  await screenshot(page, 'stop-name-suggestion');
  await form.getByText('ENREGISTRER').click();
  await expect(page.getByText('Génial, Merci pour votre contribution 💖')).toBeVisible();

  // The callback runs inside the page, so its reads and writes use the session of the rider who
  // has just signed in.
  const stored = await page.evaluate(async () => {
    const { database } = window.tolvanTestHooks!.cloud;
    const found = await database.collection('Stops').where('stop_name', '==', 'Port-Bouët Phare').get();
    const ref = database.doc(`Stops/${found.docs[0].id}`);
    // Writes with no read before them, as a hostile rider's client would send them.
    const blind = (changes: { stop_name: string } | { status: boolean }) =>
      database
        .runTransaction(async (tx) => {
          tx.update(ref, changes);
          return Promise.resolve();
        })
        .then(
          () => 'written',
          (error: { code?: string }) => error.code,
        );
    // The properties are evaluated from top to bottom: each write is awaited and settled before
    // the stop is read again for "after". That last read therefore shows whether either of them
    // had an effect.
    return {
      suggestName: found.docs[0].data().suggestName as unknown,
      rename: await blind({ stop_name: 'Renommé' }),
      switchOff: await blind({ status: false }),
      after: (await ref.get()).data(),
    };
  });
  // The suggestion is kept in a list beside the name, and the name itself stays as it was, as the
  // last check shows.
  expect(stored.suggestName).toEqual(['Phare de Port-Bouët ']);
  expect(stored.rename).toBe('permission-denied');
  expect(stored.switchOff).toBe('permission-denied');
  expect(stored.after).toMatchObject({ stop_name: 'Port-Bouët Phare', status: true });
});

test('an administrator renames a stop and switches it off; "/allStop" lists it, inactive, in the stream order, and a second tap switches it on', async ({
  page,
}) => {
  await signInFromDrawer(page, 'Mariam Traoré');
  const profile = await openProfile(page);
  await profile.getByText('Contribution', { exact: true }).click();
  await page.locator('[data-route="/contribution"]').getByText('Arrêts', { exact: true }).click();
  const list = page.getByTestId('all-stops-page');
  await expect(list.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
  const streamOrder = await page.evaluate(async () => {
    const answer = await window.tolvanTestHooks!.cloud.database.collection('Stops').get();
    return answer.docs.slice(0, 5).map((doc) => doc.data().stop_name as string);
  });
  // Only the first five names are compared, and without sorting, so a list that put the stops in
  // another order would fail here.
  expect((await rowNames(list)).slice(0, 5)).toEqual(streamOrder);
  await screenshot(page, 'all-stops');

  await search(list, 'Port-Bouët Phare');
  const row = list.getByRole('listitem').first();
  await row.getByRole('button', { name: 'Désactiver' }).click();
  await expect(page.getByText('Opération terminée avec succès')).toBeVisible();
  await expect(row.getByRole('button', { name: 'Activer' })).toBeVisible();

  await row.getByRole('button', { name: 'Modifier' }).click();
  const form = page.getByTestId('stop-name-page');
  await expect(form.getByText('Modifier', { exact: true })).toBeVisible();
  const name = form.getByRole('textbox', { name: "Nom de l'arrêt" });
  // The filled field shows that the form has opened on the right stop before its text is replaced.
  await expect(name).toHaveValue('Port-Bouët Phare');
  await name.fill('Phare de Port-Bouët');
  await form.getByText('ENREGISTRER').click();
  // The message from switching the stop off may still be on screen with the same text. Taking the
  // first match avoids the error Playwright raises when a locator finds two elements.
  await expect(page.getByText('Opération terminée avec succès').first()).toBeVisible();
  await form.getByRole('button', { name: "Activer l'arrêt" }).click();
  await expect(form.getByRole('button', { name: "Désactiver l'arrêt" })).toBeVisible();
  await form.getByRole('button', { name: 'Retour' }).click();
  await expect(form).toHaveCount(0);

  // The stop is looked up by its stopId because its name has just changed. The status is true
  // since the stop was switched off in the list and on again in the form.
  const stored = await page.evaluate(async () => {
    const found = await window
      .tolvanTestHooks!.cloud.database.collection('Stops')
      .where('stopId', '==', 'n7054593061')
      .get();
    return found.docs.map((doc) => ({ name: doc.data().stop_name, status: doc.data().status }));
  });
  expect(stored).toEqual([{ name: 'Phare de Port-Bouët', status: true }]);
});

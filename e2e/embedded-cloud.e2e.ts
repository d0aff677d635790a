import { expect, test } from './loopback';

/**
 * The embedded cloud in the browser: the seed is fetched lazily, a line's
 * stops and shapes arrive fast, sign-in goes through the embedded account
 * chooser, and a write survives a reload in IndexedDB.
 */
test('the embedded cloud serves the seeded network lazily and keeps a privileged write', async ({ page }) => {
  const seedRequests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/seed/')) seedRequests.push(path.replace(/^.*\/seed\//, ''));
  });
  await page.goto('/');
  await page.waitForFunction(() => window.tolvanTestHooks !== undefined);
  // The start loads no network data before a page asks for it.
  expect(seedRequests.filter((name) => name !== 'manifest.json')).toEqual([]);

  const figures = await page.evaluate(async () => {
    const { database } = window.tolvanTestHooks!.cloud;
    const lines = await database.collection('LinesAbidjan').where('active', '==', true).get();
    const id = lines.docs[0].id;
    const start = performance.now();
    const [stops, shapes] = await Promise.all([
      database.collection(`LinesAbidjan/${id}/goStops`).orderBy('stopSequence').get(),
      database.collection(`LinesAbidjan/${id}/goShapes`).orderBy('shape_pt_sequence').get(),
    ]);
    return { lines: lines.size, id, stops: stops.size, shapes: shapes.size, millis: performance.now() - start };
  });
  // A figure, not a budget (npm run bench:cloud is): the loopback guard's interception delays every fetch here.
  console.log(`A line's stops and shapes in the browser: ${figures.millis.toFixed(1)} ms`);
  expect(figures.lines).toBe(281);
  expect(figures.stops).toBeGreaterThan(1);
  expect(figures.shapes).toBeGreaterThan(1);
  expect(seedRequests).toEqual(['manifest.json', 'lines.json', `lines/${figures.id}.json`]);

  const refused = await page.evaluate(async (id) => {
    const { database } = window.tolvanTestHooks!.cloud;
    const ref = database.doc(`LinesAbidjan/${id}`);
    return database
      .runTransaction(async (tx) => {
        await tx.get(ref);
        tx.update(ref, { color: 0xff3f51b5 });
      })
      .then(
        () => 'written',
        (error: { code?: string }) => error.code,
      );
  }, figures.id);
  expect(refused).toBe('permission-denied');

  const signedIn = page.evaluate(() => window.tolvanTestHooks!.cloud.auth.signInWithGoogle());
  await page.getByRole('dialog', { name: 'Choisir un compte' }).getByText('Mariam Traoré').click();
  expect(await signedIn).toMatchObject({ uid: 'demo-admin', displayName: 'Mariam Traoré' });

  const written = await page.evaluate(async (id) => {
    const { database } = window.tolvanTestHooks!.cloud;
    const ref = database.doc(`LinesAbidjan/${id}`);
    await database.runTransaction(async (tx) => {
      await tx.get(ref);
      tx.update(ref, { color: 0xff3f51b5 });
    });
    // The transaction answers once the write is stored: the reload finds it.
    return (await ref.get()).data()!.color;
  }, figures.id);
  expect(written).toBe(0xff3f51b5);

  await page.reload();
  await page.waitForFunction(() => window.tolvanTestHooks !== undefined);
  const after = await page.evaluate(async (id) => {
    const { database, auth } = window.tolvanTestHooks!.cloud;
    return { color: (await database.doc(`LinesAbidjan/${id}`).get()).data()!.color, user: auth.currentUser?.uid };
  }, figures.id);
  expect(after).toEqual({ color: 0xff3f51b5, user: 'demo-admin' });
});

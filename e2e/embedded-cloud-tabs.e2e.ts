import type { Page } from '@playwright/test';
import { expect, test } from './loopback';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.tolvanTestHooks !== undefined);
}

/**
 * Appends one suggested name to the stop, as the suggestion form does. Both
 * tabs read the stop, then wait for each other before writing, so their
 * first attempts race for the same stored version.
 */
function appendTogether(page: Page, stopId: string, name: string): Promise<boolean> {
  return page.evaluate(
    async ({ stopId, name }) => {
      const { database } = window.tolvanTestHooks!.cloud;
      // Each tab says when it has read; one that hears the other after reading answers, so neither waits on a lost message.
      const meeting = new BroadcastChannel('two-tabs-test');
      let read = false;
      const otherRead = new Promise<void>((resolve) => {
        meeting.onmessage = (event: MessageEvent<string>) => {
          if (event.data === 'read' && read) meeting.postMessage('answer');
          resolve();
        };
      });
      let attempts = 0;
      const ref = database.doc(`Stops/${stopId}`);
      await database.runTransaction(async (tx) => {
        const data = (await tx.get(ref)).data()!;
        const names = Array.isArray(data.suggestName) ? data.suggestName : [];
        const authors = Array.isArray(data.suggestBy) ? data.suggestBy : [];
        if (attempts++ === 0) {
          read = true;
          meeting.postMessage('read');
          await otherRead;
        }
        // Each name beside its author, as the rules require.
        const unknown = names.slice(authors.length).map(() => '');
        tx.update(ref, { suggestName: [...names, name], suggestBy: [...authors, ...unknown, 'demo-rider'] });
      });
      meeting.close();
      return attempts > 1;
    },
    { stopId, name },
  );
}

async function suggestionsOf(page: Page, stopId: string): Promise<string[]> {
  return page.evaluate(async (stopId) => {
    const stored = (await window.tolvanTestHooks!.cloud.database.doc(`Stops/${stopId}`).get()).data()!.suggestName;
    return (Array.isArray(stored) ? (stored as string[]) : []).slice(-2).sort();
  }, stopId);
}

test('two tabs suggesting a name for one stop at once keep both names', async ({ page, context }) => {
  await openApp(page);
  const signedIn = page.evaluate(() => window.tolvanTestHooks!.cloud.auth.signInWithGoogle());
  await page.getByRole('dialog', { name: 'Choisir un compte' }).getByText('Awa Koné').click();
  expect(await signedIn).toMatchObject({ uid: 'demo-rider' });
  const stopId = await page.evaluate(
    async () => (await window.tolvanTestHooks!.cloud.database.collection('Stops').limit(1).get()).docs[0].id,
  );

  // The second tab of the same browser storage, signed in as the same rider.
  const second = await context.newPage();
  await second.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
  await openApp(second);

  const retried = await Promise.all([
    appendTogether(page, stopId, 'Gare Nord'),
    appendTogether(second, stopId, 'Gare Sud'),
  ]);
  // One of them lost the race and ran again on the other's write.
  expect(retried.filter(Boolean)).toHaveLength(1);
  await expect.poll(() => suggestionsOf(page, stopId)).toEqual(['Gare Nord', 'Gare Sud']);
  await expect.poll(() => suggestionsOf(second, stopId)).toEqual(['Gare Nord', 'Gare Sud']);

  await page.reload();
  await page.waitForFunction(() => window.tolvanTestHooks !== undefined);
  expect(await suggestionsOf(page, stopId)).toEqual(['Gare Nord', 'Gare Sud']);
});

/*
 * Signs a rider in, puts one notification in the demo cloud, then pulls the list down with raw
 * touch events and taps the row. The pull has to be followed by a tap that opens the link, to show
 * that the gesture handling doesn't swallow ordinary taps.
 */
import { expect, test } from './loopback';
import { signInFromDrawer } from './test-helpers';

test('a finger pulling the notifications down from the top refreshes them, and a tap still opens one', async ({
  page,
}) => {
  await signInFromDrawer(page, 'Awa Koné');
  // One notification, written as administrators do outside the app.
  await page.evaluate(async () => {
    const administrator = window.tolvanTestHooks!.administrator;
    const database = await administrator.database();
    const [user] = (await database.collection('Users').where('fid', '==', 'demo-rider').get()).docs;
    const ref = database.collection(`Users/${user.id}/Notifications`).doc();
    await database.runTransaction(async (transaction) => {
      await transaction.get(ref);
      const created = administrator.time(Date.now());
      transaction.set(ref, {
        id: ref.id,
        message: 'Les tarifs',
        created,
        image: 'logo.png',
        link: '/askAdmin',
        seen: false,
      });
    });
  });
  await page.getByTestId('home-hub').getByRole('button', { name: 'Mes notifications' }).click();
  const row = page.getByTestId('notifications-page').getByRole('listitem').filter({ hasText: 'Les tarifs' });
  // Measured once before the pull, so the finger's path stays fixed even if the row moves with it.
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's touchscreen only offers a tap, so the drag is sent through the DevTools protocol.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 10 }] });
  // Twelve moves of 20 px take the finger from 10 to 250 px below the row's top, in small steps
  // like a real drag.
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: box.y + 10 + step * 20 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  const indicator = page.getByRole('progressbar', { name: 'Actualisation' });
  // It must be seen first: the count of zero below would also pass before the refresh had begun.
  await expect(indicator).toBeVisible();
  // It spins while the list loads again and two seconds more.
  await expect(indicator).toHaveCount(0, { timeout: 10_000 });

  await row.click();
  await expect(page.locator('[data-route="/askAdmin"]')).toBeVisible();
});

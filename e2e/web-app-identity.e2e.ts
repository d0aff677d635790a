/*
 * Checks what a browser reads to install the app, and that a fresh start leaves no failed request.
 * Both listeners are attached before the first navigation and fill one list, which is compared
 * with an empty one at the end, so a failure names the addresses concerned.
 */
import { expect, test } from './loopback';

test('the app declares its name, colours, orientation and icons, and a fresh start fetches nothing that fails', async ({
  page,
}) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => failed.push(`${request.failure()?.errorText ?? 'failed'} ${request.url()}`));

  await page.goto('/');
  // The splash hands over to the first page of the app: start-up is done.
  await expect(page.locator('[data-route="/intro"]')).toBeVisible({ timeout: 8000 });

  const manifestAddress = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(manifestAddress!)).json()) as {
    name: string;
    display: string;
    orientation: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  // Fields of the manifest not named here may change freely.
  expect(manifest).toMatchObject({
    name: 'Tolvan',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#009688',
  });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of [...manifest.icons.map((entry) => entry.src), '/favicon.ico']) {
    const response = await page.request.get(icon);
    expect(response.ok(), icon).toBe(true);
    // A server that answers an unknown path with the app's HTML page would pass the status check;
    // the type catches it.
    expect(response.headers()['content-type']).toMatch(/^image\//);
  }
  expect(failed).toEqual([]);
});

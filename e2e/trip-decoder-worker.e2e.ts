import { expect, test } from './loopback';
import { openHome } from './test-helpers';

// The planner's data waits for the hub to be idle: after its first draw and its start-up video.
test('the app parses its place index on the trip decoder worker once the hub is idle', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const worker = page.waitForEvent('worker', (w) => w.url().includes('trip-decoder'));
  const asset = page.waitForResponse((response) => response.url().endsWith('/assets/data/search-compact.json'));
  await openHome(page);
  expect((await asset).status()).toBe(200);
  await worker;
  // A worker that failed would have handed the parse back to the main thread, with its log line.
  await page.waitForTimeout(500);
  expect(
    lines.filter((line) =>
      /Failed to (load the place index|parse locations from JSON)|Background worker failed/.test(line),
    ),
  ).toEqual([]);
});

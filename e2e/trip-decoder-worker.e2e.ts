import { expect, test } from './loopback';

test('the app parses its place index on the trip decoder worker at start', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const worker = page.waitForEvent('worker', (w) => w.url().includes('trip-decoder'));
  const asset = page.waitForResponse((response) => response.url().endsWith('/assets/data/search-compact.json'));
  await page.goto('/');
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

import type { Page } from '@playwright/test';

/** The routing server's plan requests that the page makes, in order, as they go out. */
export function planRequests(page: Page): URL[] {
  const requests: URL[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/otp/routers/default/plan')) requests.push(new URL(request.url()));
  });
  return requests;
}

/** Saves a screenshot of the page as `name`.png in SCREENSHOTS_DIR, when that is set. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** A slow mouse drag that ends at rest, so the map does not glide on. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.waitForTimeout(250);
  await page.mouse.up();
}

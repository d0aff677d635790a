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

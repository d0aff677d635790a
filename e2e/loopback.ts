import { test as base, expect } from '@playwright/test';

/** Every browser test reaches nothing but this machine: other requests are aborted. */
export const test = base.extend({
  page: async ({ page }, runTest) => {
    await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
    await runTest(page);
  },
});

export { expect };

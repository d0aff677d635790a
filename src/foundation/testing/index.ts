import type { ReactNode } from 'react';
import type { InApp, InAppOptions } from './render-in-app';

export type { InApp, InAppOptions } from './render-in-app';
export { testTheme } from './test-theme';

/**
 * View tests of every subsystem: `renderInApp` of './render-in-app', loaded on
 * first use. The testing library it draws with must never reach the app's
 * bundle, and a release build leaves this loader out altogether.
 */
export async function renderInApp(page?: ReactNode, options?: InAppOptions): Promise<InApp> {
  if (import.meta.env.PROD) throw new Error('renderInApp serves the tests only');
  const { renderInApp: render } = await import('./render-in-app');
  return render(page, options);
}

// Every script Chromium fetches for the start page in its first seconds, the workers' included, as
// a French phone starts the app for the first time and again: read from the browser's own requests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from '@playwright/test';
import type { FirstLoadFile } from './first-load';

/** The start's window: the splash's 3 s and the first second of the page after it. */
export const startWindowMs = 4000;

/** A script fetched, with its file's gzip size and when it was asked for, in ms after the start. */
export interface FetchedScript extends FirstLoadFile {
  readonly atMs: number;
}

export interface FetchedStart {
  readonly first: FetchedScript[];
  readonly second: FetchedScript[];
}

/** The scripts one start fetches within the window, in the order asked, each with its file's gzip size. */
async function oneStart(context: BrowserContext, origin: string, dir: string): Promise<FetchedScript[]> {
  const page = await context.newPage();
  const files = new Map<string, number>();
  let startedAt = Number.POSITIVE_INFINITY;
  // The context's requests include the dedicated workers' (the page's alone would miss them).
  const listener = (request: { url(): string; resourceType(): string }) => {
    const url = new URL(request.url());
    const atMs = performance.now() - startedAt;
    if (url.origin !== origin || !url.pathname.endsWith('.js') || atMs > startWindowMs) return;
    if (!files.has(url.pathname)) files.set(url.pathname, atMs);
  };
  context.on('request', listener);
  startedAt = performance.now();
  await page.goto(`${origin}/`);
  await page.waitForTimeout(startWindowMs - (performance.now() - startedAt));
  context.off('request', listener);
  await page.close();
  return [...files].map(([file, atMs]) => ({
    file: file.slice(1),
    gzipBytes: gzipSync(readFileSync(join(dir, file))).length,
    atMs,
  }));
}

/** A first start in a fresh profile, then a second start in the same profile (its cache and stored flags kept). */
export async function fetchedStartScripts(executablePath: string, origin: string, dir: string): Promise<FetchedStart> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  try {
    const context = await browser.newContext({
      locale: 'fr-FR',
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const first = await oneStart(context, origin, dir);
    const second = await oneStart(context, origin, dir);
    return { first, second };
  } finally {
    await browser.close();
  }
}

// The line search page over the whole network in real Chromium (production build): its first
// paint, and the longest main-thread task of each filter keystroke (budget: under 12 ms in every round),
// beside the same keystrokes in a bare text field. Tasks are read from Chromium's trace.
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { findChromium } from './find-chromium';
import { longestTaskBetween, taskTraceCategories, traceEvents } from './main-thread-tasks';

const budgetMs = 12;
const rounds = 5;
const executablePath = findChromium();
if (!executablePath) {
  console.log('No Chromium found on PATH or in CHROMIUM_PATH: line list benchmark skipped.');
  process.exit(0);
}

const outDir = mkdtempSync(join(tmpdir(), 'bench-line-list-'));
await build({
  logLevel: 'error',
  build: { outDir, rollupOptions: { input: 'scripts/bench-line-list/index.html' }, chunkSizeWarningLimit: 5000 },
});
const server = await preview({
  logLevel: 'error',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
});
const port = (server.httpServer.address() as { port: number }).port;
const browser = await chromium.launch({
  executablePath,
  args: [
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    '--disable-gpu',
    '--no-first-run',
  ],
});

const figures = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const ms = (value: number) => value.toFixed(1).padStart(6);
  return `min ${ms(sorted[0])}  median ${ms(sorted[Math.floor(sorted.length / 2)])}  max ${ms(sorted[sorted.length - 1])} ms`;
};

// Each keystroke from the full list: a letter most names hold, a rarer pair, a digit, and back to the full list.
const keystrokes: ReadonlyArray<readonly [label: string, keys: readonly string[]]> = [
  ['"g" over the full list', ['g']],
  ['"b" after "g"', ['b']],
  ['Backspace to "g"', ['Backspace']],
  ['Backspace to the full list', ['Backspace']],
  ['"1" over the full list', ['1']],
  ['Backspace to the full list', ['Backspace']],
];

/** The longest main-thread task while `run` goes, from its start to the mark `end` that it sets. */
async function longestTask(page: Page, run: () => Promise<void>): Promise<number> {
  await browser.startTracing(page, { categories: taskTraceCategories });
  await page.evaluate(() => performance.mark('start'));
  await run();
  return longestTaskBetween(traceEvents(await browser.stopTracing()), 'start', 'end');
}

/** Each keystroke's longest task, in order, on a page whose field has the focus. */
async function keystrokeTasks(page: Page): Promise<number[]> {
  const longest: number[] = [];
  for (const [, keys] of keystrokes) {
    longest.push(
      await longestTask(page, async () => {
        for (const key of keys) await page.keyboard.press(key);
        await page.evaluate(() => window.settled('end'));
      }),
    );
  }
  return longest;
}

try {
  const paint: number[] = [];
  const paintTask: number[] = [];
  const keys = keystrokes.map(() => [] as number[]);
  const bare = keystrokes.map(() => [] as number[]);
  let lines = 0;
  for (let round = 0; round < rounds; round++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(`http://127.0.0.1:${port}/scripts/bench-line-list/index.html`);
    await page.waitForFunction(() => document.title === 'ready');
    paintTask.push(
      await longestTask(page, async () => {
        const first = await page.evaluate(() => window.drawLineList());
        lines = first.lines;
        paint.push(first.firstPaintMs);
        await page.evaluate(() => performance.mark('end'));
      }),
    );
    const field = page.getByRole('textbox', { name: 'Recherche de ligne' });
    await field.focus();
    // Let the cards' start animation end, as a rider types after the list has come.
    await page.waitForTimeout(1500);
    (await keystrokeTasks(page)).forEach((longest, index) => keys[index].push(longest));
    await page.evaluate(() => window.drawBareField());
    await field.focus();
    (await keystrokeTasks(page)).forEach((longest, index) => bare[index].push(longest));
    await page.close();
  }
  console.log(
    `Line search page over ${lines} lines, embedded cloud and its seed, production build, ${rounds} rounds in Chromium`,
  );
  console.log(`  first paint from mount          ${figures(paint)}`);
  console.log(`  longest task during first paint ${figures(paintTask)}`);
  console.log('  longest main-thread task per keystroke: the line list | a bare text field');
  for (const [index, [label]] of keystrokes.entries())
    console.log(`  keystroke ${label.padEnd(28)} ${figures(keys[index])} | ${figures(bare[index])}`);
  for (let round = 0; round < rounds; round++) {
    const longest = Math.max(...keys.map((key) => key[round]));
    const bareLongest = Math.max(...bare.map((key) => key[round]));
    console.log(
      `  round ${round + 1}: longest keystroke task ${longest.toFixed(1)} ms (bare field ${bareLongest.toFixed(1)} ms), ` +
        `${longest < budgetMs ? 'within' : 'OVER'} the ${budgetMs} ms budget`,
    );
  }
  const worst = Math.max(...keys.flat());
  console.log(
    worst < budgetMs
      ? `Every keystroke stays under the ${budgetMs} ms budget.`
      : `A keystroke took ${worst.toFixed(1)} ms: OVER the ${budgetMs} ms budget.`,
  );

  // The administrators' "/line": every line, each card with its actions (budget: 300 ms to the first paint, no task over 100 ms).
  const pagePaint: number[] = [];
  const pageActions: number[] = [];
  const pageTask: number[] = [];
  let pageLines = 0;
  for (let round = 0; round < rounds; round++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(`http://127.0.0.1:${port}/scripts/bench-line-list/index.html`);
    await page.waitForFunction(() => document.title === 'ready');
    pageTask.push(
      await longestTask(page, async () => {
        const first = await page.evaluate(() => window.drawLinesPage());
        pageLines = first.lines;
        pagePaint.push(first.firstPaintMs);
        pageActions.push(first.withActionsMs);
        await page.evaluate(() => performance.mark('end'));
      }),
    );
    await page.close();
  }
  console.log(`"/line" over ${pageLines} lines for an administrator, ${rounds} rounds`);
  console.log(`  first paint from mount          ${figures(pagePaint)}`);
  console.log(`  cards with their actions        ${figures(pageActions)}`);
  console.log(`  longest task until then         ${figures(pageTask)}`);
  const slowest = Math.max(...pagePaint);
  const longestPageTask = Math.max(...pageTask);
  console.log(
    slowest <= 300 && longestPageTask <= 100
      ? 'Its first paint stays within 300 ms, and no task takes over 100 ms.'
      : `Its first paint took up to ${slowest.toFixed(1)} ms, its longest task ${longestPageTask.toFixed(1)} ms: OVER the 300 ms / 100 ms budget.`,
  );
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}

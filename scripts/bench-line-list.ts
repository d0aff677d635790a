// The line search page over the whole network in real Chromium (production build): its first
// paint, and the longest main-thread task of each filter keystroke (budget: 16 ms, one frame).
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { findChromium } from './find-chromium';

const budgetMs = 16;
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

try {
  let worst = 0;
  const paint: number[] = [];
  const paintTask: number[] = [];
  const keys = keystrokes.map(() => [] as number[]);
  let lines = 0;
  for (let round = 0; round < rounds; round++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(`http://127.0.0.1:${port}/scripts/bench-line-list/index.html`);
    await page.waitForFunction(() => document.title === 'ready');
    const first = await page.evaluate(() => window.drawLineList());
    lines = first.rows;
    paint.push(first.firstPaintMs);
    paintTask.push(first.longestTaskMs);
    const field = page.getByRole('textbox', { name: 'Recherche de ligne' });
    await field.focus();
    // Let the cards' start animation end, as a rider types after the list has come.
    await page.waitForTimeout(1500);
    for (const [index, [, sequence]] of keystrokes.entries()) {
      await page.evaluate(() => window.startBeat());
      for (const key of sequence) await page.keyboard.press(key);
      const longest = await page.evaluate(() => window.stopBeat());
      keys[index].push(longest);
      worst = Math.max(worst, longest);
    }
    await page.close();
  }
  console.log(
    `Line search page over ${lines} lines, embedded cloud and its seed, production build, ${rounds} rounds in Chromium`,
  );
  console.log(`  first paint from mount          ${figures(paint)}`);
  console.log(`  longest task during first paint ${figures(paintTask)}`);
  for (const [index, [label]] of keystrokes.entries())
    console.log(`  keystroke ${label.padEnd(28)} longest task ${figures(keys[index])}`);
  console.log(
    worst < budgetMs
      ? `Every keystroke stays under the ${budgetMs} ms budget.`
      : `A keystroke took ${worst.toFixed(1)} ms: OVER the ${budgetMs} ms budget.`,
  );
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}

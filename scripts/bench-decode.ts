// Decode of a 1 MB routing answer in real Chromium, on the worker and on the main thread, with the
// longest main-thread task while it runs, read from the browser's trace. Budget at 6x CPU slowdown: the worker path's longest task
// at most 15 ms, well under the main-thread path's.
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { isDeepStrictEqual } from 'node:util';
import { decodePlanJson } from '../src/trip/plan/decode-plan-json';
import { largePlanAnswer } from './bench-decode/large-plan-answer';
import { spread } from './bench-figures';
import { findChromium } from './find-chromium';
import { longestTaskBetween, taskTraceCategories, traceEvents } from './main-thread-tasks';

const budgetMs = 15;
const executablePath = findChromium();
// Ends with code 0, so a machine without a browser counts as skipped and not as failed.
if (!executablePath) {
  console.log('No Chromium found on PATH or in CHROMIUM_PATH: decode benchmark skipped.');
  process.exit(0);
}

/**
 * Port 0 lets the system pick a free one, which is read back from the address below.
 */
const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false } });
await server.listen();
const address = server.httpServer!.address() as { port: number };
const browser = await chromium.launch({
  executablePath,
  args: [
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    '--disable-gpu',
    '--no-first-run',
  ],
});
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${address.port}/scripts/bench-decode/index.html`);
  // The page sets this title in its last statement, after its functions are on window; calling
  // them earlier could find them undefined.
  await page.waitForFunction(() => document.title === 'ready');
  const text = largePlanAnswer();
  const cdp = await page.context().newCDPSession(page);
  // Sorts a copy, as sort works in place and the rounds must keep their order. Seven rounds give
  // index 3, the fourth value.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  let worst = 0;
  let ratio = 0;
  // Rate 1: this machine; rate 6: Chromium's CPU throttling, roughly a cheap phone.
  for (const rate of [1, 6]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await browser.startTracing(page, { categories: taskTraceCategories });
    const figures = await page.evaluate(
      ([answer, label]) => window.runDecodeBenchmark(answer, label),
      [text, `x${rate}`],
    );
    const events = traceEvents(await browser.stopTracing());
    // Joins each round's figures to its stretch of the trace by the marks the page sets, such as
    // "x6-main-3-start". The names must stay the same here and in the page.
    const withTasks = (path: string, runs: typeof figures.worker) =>
      runs.map((run, round) => ({
        ...run,
        longestTaskMs: longestTaskBetween(events, `x${rate}-${path}-${round}-start`, `x${rate}-${path}-${round}-end`),
      }));
    const result = { worker: withTasks('worker', figures.worker), mainThread: withTasks('main', figures.mainThread) };
    console.log(
      `Routing answer of ${(text.length / 1e6).toFixed(2)} MB, ${result.worker[0].itineraries} itineraries after de-duplication, ` +
        `${result.worker.length} rounds in Chromium, CPU slowed ${rate}x; min / median / max over the rounds`,
    );
    for (const [name, runs] of [
      ['worker', result.worker],
      ['main thread', result.mainThread],
    ] as const) {
      console.log(
        `  ${name.padEnd(12)} decode ${spread(
          runs.map((r) => r.decodeMs),
          'ms',
          1,
        )}   ` +
          `longest main-thread task ${spread(
            runs.map((r) => r.longestTaskMs),
            'ms',
            1,
          )}`,
      );
    }
    // Round i on the main thread is divided by round i on the worker, which ran just before it.
    // Tasks of 60 ms and 12 ms give 5, so above 1 favours the worker.
    const ratios = result.mainThread.map((r, i) => r.longestTaskMs / result.worker[i].longestTaskMs);
    console.log(`  main thread / worker, longest task: ${spread(ratios, '×', 1)}`);
    // Only the slowed run is held to the budget; the full-speed one is printed for comparison. The
    // budget takes the worst round, the ratio the median.
    if (rate === 6) {
      worst = Math.max(...result.worker.map((r) => r.longestTaskMs));
      ratio = median(ratios);
    }
  }
  // Beyond speed, this compares results: both sides are turned into plain JSON values, which can
  // cross from the browser to Node and be compared by content.
  const onWorker = await page.evaluate((answer) => window.decodeOnWorker(answer), text);
  const inThread = (await decodePlanJson(text)).toJson();
  console.log(
    `The worker in Chromium and the in-thread decoder under Node give ${isDeepStrictEqual(onWorker, inThread) ? 'the same' : 'DIFFERENT'} plan.`,
  );
  console.log(
    worst <= budgetMs
      ? `At 6x the worker path keeps every main-thread task within ${budgetMs} ms (worst round ${worst.toFixed(1)} ms), ${ratio.toFixed(1)}× shorter than the main-thread path's at the median.`
      : `OVER the ${budgetMs} ms budget at 6x: worst round ${worst.toFixed(1)} ms.`,
  );
} finally {
  // Runs even when a round throws, since an open browser or server would keep the process alive.
  await browser.close();
  await server.close();
}

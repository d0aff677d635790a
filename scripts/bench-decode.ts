// Decode time of a 1 MB routing answer in real Chromium, on the worker and on the main thread,
// with the longest main-thread task while it runs (budget: 50 ms).
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { isDeepStrictEqual } from 'node:util';
import { decodePlanJson } from '../src/trip/plan/decode-plan-json';
import { largePlanAnswer } from './bench-decode/large-plan-answer';
import { findChromium } from './find-chromium';

const budgetMs = 50;
const executablePath = findChromium();
if (!executablePath) {
  console.log('No Chromium found on PATH or in CHROMIUM_PATH: decode benchmark skipped.');
  process.exit(0);
}

const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false } });
await server.listen();
const address = server.httpServer!.address() as { port: number };
const browser = await chromium.launch({
  executablePath,
  args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost', '--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${address.port}/scripts/bench-decode/index.html`);
  await page.waitForFunction(() => document.title === 'ready');
  const text = largePlanAnswer();
  const cdp = await page.context().newCDPSession(page);
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  let worst = 0;
  // Rate 1: this machine; rate 6: Chromium's CPU throttling, roughly a cheap phone.
  for (const rate of [1, 6]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const result = await page.evaluate((answer) => window.runDecodeBenchmark(answer), text);
    console.log(
      `Routing answer of ${(text.length / 1e6).toFixed(2)} MB, ${result.worker[0].itineraries} itineraries after de-duplication, ` +
        `5 rounds in Chromium, CPU slowed ${rate}x`,
    );
    for (const [name, runs] of [['worker', result.worker], ['main thread', result.mainThread]] as const) {
      console.log(
        `  ${name.padEnd(12)} decode ${median(runs.map((r) => r.decodeMs)).toFixed(1)} ms (median)  ` +
          `longest main-thread task ${Math.max(...runs.map((r) => r.longestTaskMs)).toFixed(1)} ms (worst round)`,
      );
    }
    worst = Math.max(worst, ...result.worker.map((r) => r.longestTaskMs));
  }
  const onWorker = await page.evaluate((answer) => window.decodeOnWorker(answer), text);
  const inThread = (await decodePlanJson(text)).toJson();
  console.log(`The worker in Chromium and the in-thread decoder under Node give ${isDeepStrictEqual(onWorker, inThread) ? 'the same' : 'DIFFERENT'} plan.`);
  console.log(worst <= budgetMs ? `The worker keeps the main thread within the ${budgetMs} ms budget.` : `OVER the ${budgetMs} ms budget.`);
} finally {
  await browser.close();
  await server.close();
}

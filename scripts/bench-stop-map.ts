// The stop map over every stop of the city: the first draw, and the frame times while panning at 1× and 4× CPU,
// on the canvas layer, beside the same stops drawn as DOM markers (budget: first draw ≤ 200 ms, pan p95 ≤ 20 ms at 1×).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from './find-chromium';

const firstDrawBudgetMs = 200;
const panP95BudgetMs = 20;
const root = fileURLToPath(new URL('./bench-stop-map', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'bench-stop-map-'));
/**
 * Used by both the build and the preview so that they agree on the root. With `configFile` false
 * no Vite config file is loaded, so the plugin and the version constant have to be given here.
 */
const shared = {
  root,
  configFile: false as const,
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('bench') },
  logLevel: 'warn' as const,
};
await build({ ...shared, build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 } });
/**
 * Port 0 asks for any free port, which is why the address is read back from the server instead of
 * being written down.
 */
const server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const address = server.resolvedUrls?.local[0] ?? '';

/**
 * When no Chromium is found, undefined leaves the choice of browser to Playwright.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });

interface Figures {
  firstDraw: number;
  /**
   * Frame times in ms, sorted ascending, keyed by the CPU slowdown rate.
   */
  pan: Record<number, number[]>;
}

/**
 * Starts the page's frame recorder under the given slowdown, drags there and back, then collects
 * the times. The stop function is kept on `window` because a function cannot be returned through
 * `evaluate`.
 */
async function panFrames(page: Page, rate: number): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(() => {
    (window as unknown as { stopFrames: () => number[] }).stopFrames = window.bench.recordFrames();
  });
  // Two slow drags across the map, one each way, as a rider pans.
  for (const [from, to] of [
    [300, 90],
    [90, 300],
  ]) {
    await page.mouse.move(from, 400);
    await page.mouse.down();
    for (let step = 1; step <= 60; step++) {
      // From 300 to 90 each step moves 3.5 px left, so step 30 is at x = 195, while y goes down 1
      // px a step.
      await page.mouse.move(from + ((to - from) * step) / 60, 400 + step);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // The recorder is still running here, so frames drawn after the release count as well.
    await page.waitForTimeout(300);
  }
  const frames = await page.evaluate(() => (window as unknown as { stopFrames: () => number[] }).stopFrames());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Ascending order is what `at` needs to read percentiles.
  return frames.sort((a, b) => a - b);
}

/**
 * Each kind gets a fresh page, and both pans run on the map that its first draw left behind.
 */
async function measure(kind: 'canvas' | 'dom'): Promise<Figures> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await page.goto(address);
  // The page sets `window.bench` only after fetching its stops, which can be later than the load
  // event `goto` waits for.
  await page.waitForFunction(() => window.bench !== undefined);
  let firstDraw: number;
  if (kind === 'canvas') {
    await page.evaluate(() => window.bench.openStopMap());
    // Out to the whole city with the map's own zoom button, as a rider would.
    for (let tap = 0; tap < 6; tap++) {
      await page.getByRole('button', { name: 'Zoom arrière' }).click();
      await page.waitForTimeout(350);
    }
    // Clears the store and adds every stop again, so opening the map and zooming out are not in
    // this figure.
    firstDraw = await page.evaluate(() => window.bench.canvasFirstDraw());
    if (process.env.SCREENSHOTS_DIR) await page.screenshot({ path: join(process.env.SCREENSHOTS_DIR, 'stop-map-all-stops.png') });
  } else {
    // This map opens on the whole city, so it needs no zoom taps; its figure includes rendering
    // the map itself.
    firstDraw = await page.evaluate(() => window.bench.domFirstDraw());
  }
  const pan = { 1: await panFrames(page, 1), 4: await panFrames(page, 4) };
  await page.close();
  return { firstDraw, pan };
}

/**
 * For 200 frames, q = 0.95 reads index 190, and q = 1 is held to index 199, the maximum. An empty
 * list gives NaN.
 */
const at = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
const stopCount = await (async () => {
  const page = await browser.newPage();
  await page.goto(address);
  await page.waitForFunction(() => window.bench !== undefined);
  const count = await page.evaluate(() => window.bench.stopCount);
  await page.close();
  return count;
})();

const canvas = await measure('canvas');
const dom = await measure('dom');
console.log(`Stop map with all ${stopCount} stops of the city, 390 × 844 at 2× pixels, headless Chromium`);
for (const [name, figures] of [
  ['canvas', canvas],
  ['DOM peer', dom],
] as const) {
  console.log(`${name.padEnd(9)} first draw ${figures.firstDraw.toFixed(1)} ms`);
  for (const rate of [1, 4]) {
    const frames = figures.pan[rate];
    console.log(
      `${''.padEnd(9)} pan at ${rate}× CPU: ${frames.length} frames, median ${at(frames, 0.5).toFixed(1)} ms, p95 ${at(frames, 0.95).toFixed(1)} ms, max ${at(frames, 1).toFixed(1)} ms`,
    );
  }
}
/**
 * Only the canvas at normal speed is judged. A NaN here fails the comparison and prints the
 * over-budget line.
 */
const p95 = at(canvas.pan[1], 0.95);
console.log(
  canvas.firstDraw <= firstDrawBudgetMs && p95 <= panP95BudgetMs
    ? `Within budget: first draw ≤ ${firstDrawBudgetMs} ms, pan p95 ≤ ${panP95BudgetMs} ms at 1×.`
    : `OVER budget: first draw ${canvas.firstDraw.toFixed(1)} ms (≤ ${firstDrawBudgetMs}), pan p95 ${p95.toFixed(1)} ms (≤ ${panP95BudgetMs}).`,
);
await browser.close();
await server.close();
rmSync(outDir, { recursive: true, force: true });

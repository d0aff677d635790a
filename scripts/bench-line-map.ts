// Opening a line map in Chromium: time to the first drawn route (budget: at most 300 ms after the
// push, at the median) and the longest main-thread task, read from the browser's trace (budget:
// under 50 ms in every round), for the line with the most shape points beside the line with the
// fewest; the verdicts read both lines.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { e2eBuildDir } from './e2e-build-dir';
import { spread } from './bench-figures';
import { findChromium } from './find-chromium';
import { longestTaskBetween, taskTraceCategories, type TraceEvent } from './main-thread-tasks';

const budgetMs = 50;
const firstRouteBudgetMs = 300;
const runs = 5;
/** The hub's start-up is over once the main thread has run no long task for this long. */
const quietMs = 2000;
const port = Number(process.env.BENCH_APP_PORT ?? 4191);
const executablePath = findChromium();
if (!executablePath) {
  console.log('No Chromium found on PATH or in CHROMIUM_PATH: benchmark skipped.');
  process.exit(0);
}

/** Every line of the seed with its count of shape points, both directions. */
function linesByShapePoints(): Array<{ id: string; points: number }> {
  const dir = new URL('../public/seed/lines/', import.meta.url);
  return readdirSync(dir)
    .map((file) => {
      const data = JSON.parse(readFileSync(new URL(file, dir), 'utf8')) as Record<string, Record<string, unknown>>;
      const points = Object.entries(data)
        .filter(([path]) => path.endsWith('Shapes'))
        .reduce((sum, [, documents]) => sum + Object.keys(documents).length, 0);
      return { id: file.replace(/\.json$/, ''), points };
    })
    .sort((a, b) => b.points - a.points);
}

interface Figures {
  readonly firstRouteMs: number;
  readonly bothDirectionsMs: number;
  readonly longestTaskMs: number;
  readonly longestFrameGapMs: number;
}

/** Waits until the main thread has been free of long tasks for `quietMs`, at most 15 s. */
function startUpOver(page: Page): Promise<void> {
  return page.evaluate(
    (quiet) =>
      new Promise<void>((resolve) => {
        const giveUp = setTimeout(resolve, 15_000);
        const over = () => {
          clearTimeout(giveUp);
          resolve();
        };
        let timer = setTimeout(over, quiet);
        new PerformanceObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(over, quiet);
        }).observe({ type: 'longtask' });
      }),
    quietMs,
  );
}

/** Records the browser's trace of top-level tasks and user-timing marks until `stop` is called. */
async function traceTasks(session: CDPSession): Promise<{ stop(): Promise<TraceEvent[]> }> {
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await session.send('Tracing.start', { categories: taskTraceCategories.join(','), transferMode: 'ReportEvents' });
  return {
    async stop() {
      const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
      await session.send('Tracing.end');
      await complete;
      return events;
    },
  };
}

async function openLine(page: Page, lineId: string): Promise<Figures> {
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('[data-route="/home"]').waitFor({ timeout: 15_000 });
  // A rider closes the hub's start-up video (its close button shows once it has played) before
  // opening a map; a build without the video goes on after the wait. The hub's first tip lies over
  // the button, so the click goes to the button itself.
  await page
    .getByRole('button', { name: 'Close ad' })
    .dispatchEvent('click', undefined, { timeout: 10_000 })
    .catch(() => undefined);
  // The hub's own start-up tasks run on for a second or so after it shows: a rider opens a line
  // map later than that, and the map's figures must not count them.
  await startUpOver(page);
  const trace = await traceTasks(await page.context().newCDPSession(page));
  const figures = await page.evaluate(async (id) => {
    // The longest gap between two frames: what the rider sees of the tasks and of the drawing.
    let longestGap = 0;
    let last = performance.now();
    let shownAt = Infinity;
    let watching = true;
    const frame = (now: number) => {
      if (last >= shownAt) longestGap = Math.max(longestGap, now - last);
      last = now;
      if (watching) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    // The page counts from its push: the reads before it are the line page's, which opens the map.
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-testid="line-map-page"], [data-testid="line-map"]')) return;
      shownAt = performance.now();
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
    const routeDrawn = (previous: string | null) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const path = document.querySelector('[data-testid="line-map"] .leaflet-pane path');
          const d = path?.getAttribute('d') ?? null;
          if (d && d !== previous) return resolve();
          requestAnimationFrame(check);
        };
        check();
      });
    await window.tolvanTestHooks!.openLineMap(id);
    const pushedAt = performance.now();
    performance.mark('line-map-pushed');
    await routeDrawn(null);
    const firstRouteMs = performance.now() - Math.min(shownAt, pushedAt);
    const goRoute = document.querySelector('[data-testid="line-map"] .leaflet-pane path')!.getAttribute('d');
    (document.querySelector('[data-testid="direction-switch"]') as HTMLElement).click();
    await routeDrawn(goRoute);
    const bothDirectionsMs = performance.now() - Math.min(shownAt, pushedAt);
    await new Promise((resolve) => setTimeout(resolve, 300));
    watching = false;
    performance.mark('line-map-measured');
    return { firstRouteMs, bothDirectionsMs, longestFrameGapMs: longestGap };
  }, lineId);
  const longestTaskMs = longestTaskBetween(await trace.stop(), 'line-map-pushed', 'line-map-measured');
  return { ...figures, longestTaskMs };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', e2eBuildDir()], {
  stdio: 'inherit',
  env: { ...process.env, VITE_TEST_HOOKS: 'true' },
});
const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', e2eBuildDir()],
  { stdio: ['ignore', 'pipe', 'pipe'], detached: true },
);
/** Resolves once our own preview server listens: a server another run left on the port is not ours to time. */
const serverListening = new Promise<void>((resolve, reject) => {
  let output = '';
  const read = (chunk: Buffer) => {
    output += chunk.toString();
    if (output.includes(`127.0.0.1:${port}`)) resolve();
  };
  server.stdout.on('data', read);
  server.stderr.on('data', read);
  server.on('exit', (code) => reject(new Error(`The preview server stopped (exit code ${code}):\n${output}`)));
});
try {
  await serverListening;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  });
  const lines = linesByShapePoints();
  const [longest, shortest] = [lines[0], lines[lines.length - 1]];
  console.log(`Line map in Chromium at 390 × 844, ${runs} openings each`);
  const verdicts: string[] = [];
  for (const line of [longest, shortest]) {
    const figures: Figures[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      // tsx names the functions of the timed script with a helper the page lacks.
      await context.addInitScript('window.__name = (target) => target;');
      // Not a first start (the intro's animation would run under the map), and the map's one-time
      // notice and tutorial are seen: only the map's own work is timed.
      await context.addInitScript(() => {
        localStorage.setItem('tolvan.show_intro', 'false');
        for (const flag of ['rotateMarker', 'zoomWidget', 'switchDirection', 'scrollWidget', 'followRoute']) {
          localStorage.setItem(`tolvan.${flag}`, 'true');
        }
      });
      const page = await context.newPage();
      figures.push(await openLine(page, line.id));
      await context.close();
    }
    const of = (key: keyof Figures) =>
      spread(
        figures.map((figure) => figure[key]),
        'ms',
        0,
      );
    const longestTask = Math.max(...figures.map((figure) => figure.longestTaskMs));
    const firstRoute = median(figures.map((figure) => figure.firstRouteMs));
    const name = line === longest ? 'longest line' : 'shortest line';
    verdicts.push(
      firstRoute <= firstRouteBudgetMs
        ? `${name}: first route within ${firstRouteBudgetMs} ms at the median.`
        : `${name}: first route OVER ${firstRouteBudgetMs} ms at the median.`,
      longestTask < budgetMs
        ? `${name}: longest main-thread task within the ${budgetMs} ms budget in every round.`
        : `${name}: longest main-thread task OVER the ${budgetMs} ms budget in a round.`,
    );
    console.log(
      `${line === longest ? 'longest ' : 'shortest'} ${line.id} (${line.points} shape points), min / median / max:`,
    );
    console.log(`  first route ${of('firstRouteMs')}, both directions ${of('bothDirectionsMs')}`);
    console.log(`  longest task ${of('longestTaskMs')}, longest frame gap ${of('longestFrameGapMs')}`);
    figures.forEach((figure, round) => {
      const within = (ms: number, budget: number, below: boolean) =>
        `${ms.toFixed(0)} ms (${(below ? ms < budget : ms <= budget) ? 'within' : 'OVER'} ${budget} ms)`;
      console.log(
        `  round ${round + 1}: first route ${within(figure.firstRouteMs, firstRouteBudgetMs, false)}, ` +
          `longest task ${within(figure.longestTaskMs, budgetMs, true)}`,
      );
    });
  }
  await browser.close();
  for (const verdict of verdicts) console.log(verdict);
} finally {
  try {
    if (server.pid) process.kill(-server.pid);
  } catch {
    // The preview server has already gone.
  }
}

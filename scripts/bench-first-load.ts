// The start on a cheap phone, French locale. First, every script Chromium fetches for the start page
// in its first 4 s, the workers' included, on a first start and on a second start, listed and added
// up (gzip); beside them the unit suite's rule (the chunks the splash fetches at once, read from the
// build's manifest), which must count every chunk the browser fetched while the splash showed. Then
// Lighthouse (mobile preset: a mid-range phone's CPU and a slow 4G line, simulated) over 5 rounds.
// Budgets: at most 120 kB of scripts in the first 4 s, Largest Contentful Paint at most 2.5 s and
// Total Blocking Time at most 200 ms at the median.
// BENCH_DIST=<dir> measures a build already made there (an older one, say) instead of building.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { spread } from './bench-figures';
import { findChromium } from './find-chromium';
import { fetchedStartScripts, startWindowMs } from './first-load/fetched-scripts';
import { firstLoadBudgetBytes, splashFiles, type FirstLoadFile, type StartKind } from './first-load/first-load';
import { serveStatic } from './first-load/static-host';

const rounds = 5;
const tbtBudgetMs = 200;
const lcpBudgetMs = 2500;
/** The splash shows this long: what the browser fetches meanwhile, the splash fetched at once (or should have). */
const splashMs = 3000;
const root = new URL('..', import.meta.url).pathname;

const chromePath = findChromium();
// Checked before the build, so a machine without a browser skips at once.
if (!chromePath) {
  console.log('No Chromium found on PATH or in CHROMIUM_PATH: first-load benchmark skipped.');
  process.exit(0);
}

const dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(root, 'dist');
if (!process.env.BENCH_DIST) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', dist], { cwd: root, stdio: 'inherit' });
}
const { server, origin } = await serveStatic(dist, Number(process.env.BENCH_APP_PORT ?? 0));

const kB = (files: readonly FirstLoadFile[]) => files.reduce((sum, file) => sum + file.gzipBytes, 0) / 1000;
const verdict = (within: boolean, text: string) => `${within ? 'within' : 'OVER'} ${text}`;

try {
  const fetched = await fetchedStartScripts(chromePath, origin, dist);
  console.log(
    `Scripts Chromium fetches in the first ${startWindowMs / 1000} s, French locale (gzip, ms after the start):`,
  );
  const starts: ReadonlyArray<readonly [StartKind, string]> = [
    ['first', 'first start'],
    ['second', 'second start'],
  ];
  for (const [start, name] of starts) {
    const scripts = fetched[start];
    const total = kB(scripts);
    console.log(
      `  ${name}: ${scripts.length} files, ${total.toFixed(1)} kB, ${verdict(total <= firstLoadBudgetBytes / 1000, `the ${firstLoadBudgetBytes / 1000} kB budget`)}`,
    );
    for (const script of scripts)
      console.log(
        `    ${script.atMs.toFixed(0).padStart(5)} ms  ${(script.gzipBytes / 1000).toFixed(1).padStart(6)} kB  ${script.file}`,
      );
  }
  console.log("The unit suite's rule (the splash's chunks at once, from the manifest):");
  for (const [start, name] of starts) {
    const rule = splashFiles(dist, start);
    const counted = new Set(rule.map((file) => file.file));
    const missing = fetched[start]
      .filter((script) => script.atMs <= splashMs && !counted.has(script.file))
      .map((script) => script.file);
    console.log(`  ${name}: ${rule.length} files, ${kB(rule).toFixed(1)} kB`);
    console.log(
      missing.length === 0
        ? `    It counts every script fetched while the splash showed (${splashMs / 1000} s).`
        : `    It MISSES scripts fetched while the splash showed (${splashMs / 1000} s): ${missing.join(', ')}`,
    );
  }

  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--lang=fr-FR',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const tbt: number[] = [];
  const lcp: number[] = [];
  try {
    console.log(`Lighthouse, mobile preset, Debian's Chromium, ${rounds} rounds:`);
    for (let round = 0; round < rounds; round++) {
      const result = await lighthouse(`${origin}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const audits = result!.lhr.audits;
      tbt.push(audits['total-blocking-time'].numericValue ?? 0);
      lcp.push(audits['largest-contentful-paint'].numericValue ?? 0);
      console.log(
        `  round ${round + 1}: LCP ${lcp[round].toFixed(0)} ms (${verdict(lcp[round] <= lcpBudgetMs, `${lcpBudgetMs} ms`)}), ` +
          `TBT ${tbt[round].toFixed(0)} ms (${verdict(tbt[round] <= tbtBudgetMs, `${tbtBudgetMs} ms`)})`,
      );
    }
  } finally {
    chrome.kill();
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(`  Largest Contentful Paint  ${spread(lcp, 'ms', 0)} (min / median / max)`);
  console.log(`  Total Blocking Time       ${spread(tbt, 'ms', 0)} (min / median / max)`);
  const scriptsWithin = [fetched.first, fetched.second].every((scripts) => kB(scripts) <= firstLoadBudgetBytes / 1000);
  console.log(
    `Scripts of the first ${startWindowMs / 1000} s on both starts ${verdict(scriptsWithin, `the ${firstLoadBudgetBytes / 1000} kB budget`)}.`,
  );
  console.log(
    `Median LCP ${verdict(median(lcp) <= lcpBudgetMs, `${lcpBudgetMs} ms`)}; median TBT ${verdict(median(tbt) <= tbtBudgetMs, `${tbtBudgetMs} ms`)}.`,
  );
} finally {
  server.close();
}

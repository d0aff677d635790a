// The start route on a cheap phone: Lighthouse (mobile preset: a mid-range phone's CPU and a slow
// 4G line, simulated) on the release build served locally with gzip, in Debian's Chromium, over
// several rounds; beside it the build's own figures of the start route and of the home hub.
// Budget: Total Blocking Time at most 200 ms; JavaScript of the splash and the hub at most 150 kB.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { spread } from './bench-figures';
import { findChromium } from './find-chromium';
import { firstLoadBudgetBytes, firstLoadFiles, hubFiles } from './first-load/first-load';

const rounds = 3;
const tbtBudgetMs = 200;
const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');

const chromePath = findChromium();
// Checked before the build, so a machine without a browser skips at once.
if (!chromePath) {
  console.log('No Chromium found on PATH or in CHROMIUM_PATH: first-load benchmark skipped.');
  process.exit(0);
}

// Builds first so that the figures belong to the current source; a failed build throws and ends
// the run here.
execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
/**
 * PNG and WOFF2 hold compressed data already, so gzip would cost time and save little.
 */
const compressed = new Set(['.html', '.js', '.css', '.json', '.svg']);

// A static host as a release would have one: files from dist, text compressed with gzip.
const server = createServer((request, response) => {
  // The request carries only a path, so a dummy host completes the address; taking the pathname
  // drops any query.
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
  let file = join(dist, path);
  // Anything that is not a file under dist gets the app's page. That covers "/", which is a
  // directory, and client routes such as "/intro".
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
  const type = extname(file);
  response.setHeader('Content-Type', types[type] ?? 'application/octet-stream');
  if (compressed.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
    response.setHeader('Content-Encoding', 'gzip');
    createReadStream(file).pipe(createGzip()).pipe(response);
  } else createReadStream(file).pipe(response);
});
// The port is known only once the server listens, so the address is read after this wait.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address() as { port: number };

/**
 * Started once for all rounds; Lighthouse attaches to it through its debugging port.
 */
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ],
});
const tbt: number[] = [];
const lcp: number[] = [];
const scripts: number[] = [];
try {
  for (let round = 0; round < rounds; round++) {
    const result = await lighthouse(`http://127.0.0.1:${port}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const audits = result!.lhr.audits;
    tbt.push(audits['total-blocking-time'].numericValue ?? 0);
    lcp.push(audits['largest-contentful-paint'].numericValue ?? 0);
    // The audit's details have a general type, so the cast names the two fields read here.
    const items = (
      audits['resource-summary'].details as unknown as { items: { resourceType: string; transferSize: number }[] }
    ).items;
    // Lighthouse counts bytes; dividing by 1000 gives kB, the unit of the budget lines.
    scripts.push((items.find((item) => item.resourceType === 'script')?.transferSize ?? 0) / 1000);
  }
} finally {
  // Both must end even after a failed round, or they would outlive the measurement.
  chrome.kill();
  server.close();
}

const kB = (files: { gzipBytes: number }[]) => files.reduce((sum, file) => sum + file.gzipBytes, 0) / 1000;
/**
 * These sizes come from the build on disk and not from a page load, so they do not vary between
 * rounds as Lighthouse's figures can.
 */
const start = kB(firstLoadFiles(dist));
const hub = kB(hubFiles(dist));
console.log(`Start route in Lighthouse ${rounds} rounds, mobile preset, Debian's Chromium; min / median / max`);
console.log(`  Total Blocking Time       ${spread(tbt, 'ms', 0)}`);
console.log(`  Largest Contentful Paint  ${spread(lcp, 'ms', 0)}`);
console.log(`  JavaScript transferred    ${spread(scripts, 'kB', 1)} (all scripts of the load, on demand ones too)`);
console.log(`From the build's manifest (gzip): start route ${start.toFixed(1)} kB, home hub ${hub.toFixed(1)} kB more`);
// The hub's files come on top of the start route's, so the budget is held against the sum. With 75
// kB and 60 kB against 150 kB, this prints 135.0 kB and 90 %.
console.log(
  `  splash and hub ${(start + hub).toFixed(1)} kB: ${(((start + hub) / (firstLoadBudgetBytes / 1000)) * 100).toFixed(0)} % of the ${firstLoadBudgetBytes / 1000} kB budget`,
);
/**
 * The median keeps one disturbed round from deciding: 120, 480 and 150 ms give 150, within the
 * budget. The sort works on a copy.
 */
const medianTbt = [...tbt].sort((a, b) => a - b)[Math.floor(tbt.length / 2)];
console.log(medianTbt <= tbtBudgetMs ? `TBT within ${tbtBudgetMs} ms.` : `TBT OVER ${tbtBudgetMs} ms.`);
// Like the line before, this only prints its verdict and leaves the exit code alone.
console.log(
  start + hub <= firstLoadBudgetBytes / 1000 ? 'Splash and hub within the budget.' : 'Splash and hub OVER the budget.',
);

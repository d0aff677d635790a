import { spawnSync } from 'node:child_process';
import { e2eBuildDir } from './e2e-build-dir';
import { findChromium } from './find-chromium';

// Browser tests need Debian's Chromium; without it they are skipped, except on CI.
const chromium = findChromium();
if (!chromium) {
  const message = 'No Chromium found on PATH or in CHROMIUM_PATH: browser tests skipped.';
  if (process.env.CI) {
    console.error(`${message} CI requires them.`);
    process.exit(1);
  }
  console.log(message);
  process.exit(0);
}

const run = (cmd: string, args: string[]) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// The browser tests set up state, and the route-table test pushes names, through the test hooks.
process.env.VITE_TEST_HOOKS = 'true';
// A browser-test build carries the test hooks: it goes to its own folder, never to the release build's.
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', e2eBuildDir()]);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);

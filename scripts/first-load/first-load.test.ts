/*
 * Builds the app once in production mode into a temporary folder, then checks which files a first
 * visit loads. The setup step fills one shared list with the files of the start route and of the
 * home hub, and all the tests read that list. They check its total gzip size, that the hub is in
 * it, and that heavy features stay out.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { firstLoadBudgetBytes, firstLoadFiles, hubFiles, type FirstLoadFile } from './first-load';

describe('the start route of the release build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'tolvan-first-load-'));
  let files: FirstLoadFile[] = [];

  beforeAll(async () => {
    // The test runner's NODE_ENV would give the libraries' development builds: build as a release does.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({
        root: join(import.meta.dirname, '../..'),
        mode: 'production',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    // The splash fetches the home hub while it shows: a rider's first screen needs both.
    files = [...firstLoadFiles(outDir), ...hubFiles(outDir)];
  }, 120_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it(`fetches at most ${firstLoadBudgetBytes / 1000} kB of JavaScript (gzip) for the splash and the home hub`, () => {
    const total = files.reduce((sum, file) => sum + file.gzipBytes, 0);
    const listing = files.map((file) => `${file.file}: ${(file.gzipBytes / 1000).toFixed(1)} kB`).join('\n');
    // The message lists each file with its size, so a failure shows which chunk grew.
    expect(total, `first load ${(total / 1000).toFixed(1)} kB gzip:\n${listing}`).toBeLessThanOrEqual(
      firstLoadBudgetBytes,
    );
  });

  it("counts the hub's own chunks", () => {
    // Without the hub's chunk in the list, the size test above would pass on too small a total.
    expect(files.some((file) => file.file.includes('home-page'))).toBe(true);
  });

  it('leaves the cloud, the place search, the planner, the maps and the English texts out of it', () => {
    const names = files.map((file) => file.file).join(' ');
    for (const lazy of [
      'configured-cloud',
      'name-search',
      'trip-planner-page',
      'leaflet-map-view',
      'message-catalogue-en-us',
    ]) {
      // Matches part of a file name, so it depends on chunks keeping their modules' names.
      expect(names).not.toContain(lazy);
    }
  });
});

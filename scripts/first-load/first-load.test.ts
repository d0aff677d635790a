import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { firstLoadCeilingBytes, splashFiles, type FirstLoadFile } from './first-load';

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
    files = splashFiles(outDir);
  }, 120_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it(`fetches at most ${firstLoadCeilingBytes / 1000} kB of JavaScript (gzip) at once for the splash`, () => {
    const total = files.reduce((sum, file) => sum + file.gzipBytes, 0);
    const listing = files.map((file) => `${file.file}: ${(file.gzipBytes / 1000).toFixed(1)} kB`).join('\n');
    expect(total, `first load ${(total / 1000).toFixed(1)} kB gzip:\n${listing}`).toBeLessThanOrEqual(
      firstLoadCeilingBytes,
    );
  });

  it("counts the hub's own chunks, the French texts and the waves' worker, which the splash fetches at once", () => {
    const names = files.map((file) => file.file).join(' ');
    for (const early of ['home-page', 'message-catalogue-fr-fr', 'wave.worker']) expect(names).toContain(early);
  });

  it('leaves the cloud, the place index, the planner, the decoder, the maps and the English texts out of it', () => {
    const names = files.map((file) => file.file).join(' ');
    for (const lazy of [
      'configured-cloud',
      'name-search',
      'place-index-parser',
      'trip-planner-page',
      'trip-runner',
      'trip-decoder',
      'leaflet-map-view',
      'message-catalogue-en-us',
    ]) {
      expect(names).not.toContain(lazy);
    }
  });
});

/*
 * Builds the app once as a release into a temporary folder, then checks what splashFiles reads
 * from that build for a first and a second start. The build has to finish before the checks run,
 * since they share the files record that beforeAll fills. One check holds the gzip total to the
 * ceiling; the others look for chunk names that must or must not be in the list.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { firstLoadCeilingBytes, splashFiles, type FirstLoadFile, type StartKind } from './first-load';

describe('the start route of the release build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'tolvan-first-load-'));
  // Empty until beforeAll has built, so the tests read it inside their bodies; names is a function
  // for the same reason.
  let files: Record<StartKind, FirstLoadFile[]> = { first: [], second: [] };
  const names = (start: StartKind) => files[start].map((file) => file.file).join(' ');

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
      // Restored even when the build throws, so that later code in this process sees the runner's
      // value again.
      process.env.NODE_ENV = nodeEnv;
    }
    files = { first: splashFiles(outDir, 'first'), second: splashFiles(outDir, 'second') };
  }, 120_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it.each(['first', 'second'] as const)(
    `fetches at most ${firstLoadCeilingBytes / 1000} kB of JavaScript (gzip) at once for the splash of a %s start`,
    (start) => {
      const total = files[start].reduce((sum, file) => sum + file.gzipBytes, 0);
      const listing = files[start].map((file) => `${file.file}: ${(file.gzipBytes / 1000).toFixed(1)} kB`).join('\n');
      expect(total, `first load ${(total / 1000).toFixed(1)} kB gzip:\n${listing}`).toBeLessThanOrEqual(
        firstLoadCeilingBytes,
      );
    },
  );

  it("counts the page it hands over to, the French texts and the waves' worker, which the splash fetches at once", () => {
    for (const start of ['first', 'second'] as const)
      for (const early of ['message-catalogue-fr-fr', 'wave.worker']) expect(names(start)).toContain(early);
    expect(names('first')).toContain('intro-page');
    expect(names('first')).not.toContain('home-page');
    expect(names('second')).toContain('home-page');
    expect(names('second')).not.toContain('intro-page');
  });

  it('leaves the cloud, the place index, the planner, the decoder, the maps and the English texts out of it', () => {
    // A name found nowhere also passes, so these entries have to follow the file names of the
    // modules they stand for.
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
      expect(names('first')).not.toContain(lazy);
      expect(names('second')).not.toContain(lazy);
    }
  });
});

// What Chromium fetches as JavaScript at once for the start route (the splash), read from a release
// build's manifest: the entry, every chunk it imports statically (Vite preloads them with it), the
// modules the splash preloads as it starts with theirs, and the workers those chunks start. The
// first-load benchmark checks this rule against the browser's own requests.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const firstLoadBudgetBytes = 120_000;

/**
 * What the splash may fetch at once until the start meets its budget: the start's present size
 * (React DOM, Material's core and the failure views that must show offline), so that it can only
 * shrink. The first-load benchmark prints the figure against the budget itself.
 */
export const firstLoadCeilingBytes = 151_000;

/** A first start (the splash hands over to the intro) or a later one (to the hub). */
export type StartKind = 'first' | 'second';

const frenchTexts = 'src/foundation/messages/message-catalogue-fr-fr.ts';

/**
 * The modules the splash starts fetching as it starts, beside the entry's own
 * imports: the page it hands over to, and the catalogue of the locale
 * measured (French).
 */
export const splashPreloads: Record<StartKind, readonly string[]> = {
  first: ['src/home/pages/intro-page.tsx', frenchTexts],
  second: ['src/home/hub/home-page.tsx', frenchTexts],
};

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isWorkerEntry?: boolean;
  imports?: string[];
}

export interface FirstLoadFile {
  file: string;
  gzipBytes: number;
}

function readManifest(outDir: string): Record<string, ManifestChunk> {
  const manifestPath = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`No build manifest at ${manifestPath}: build with build.manifest on`);
  return JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
}

function staticClosure(manifest: Record<string, ManifestChunk>, roots: readonly string[]): Set<string> {
  const keys = new Set<string>();
  const visit = (key: string) => {
    if (keys.has(key)) return;
    keys.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  roots.forEach(visit);
  return keys;
}

function sized(outDir: string, files: readonly string[]): FirstLoadFile[] {
  return files
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(outDir, file))).length }));
}

/** The JavaScript files the splash fetches at once on a start of that kind: the entry, its static imports, the modules it preloads and their static imports, and the workers any of them starts. */
export function splashFiles(outDir: string, start: StartKind): FirstLoadFile[] {
  const manifest = readManifest(outDir);
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error('The build manifest names no entry');
  const preloads = splashPreloads[start];
  const missing = preloads.filter((key) => !manifest[key]);
  if (missing.length > 0) throw new Error(`The build manifest has no chunk for ${missing.join(', ')}`);
  const keys = staticClosure(manifest, [...entries, ...preloads]);
  const code = (file: string) => readFileSync(join(outDir, file));
  const files = [...keys].map((key) => manifest[key].file);
  const workers = Object.values(manifest)
    .filter((chunk) => chunk.isWorkerEntry)
    .map((chunk) => chunk.file)
    .filter((worker) => files.some((file) => code(file).includes(worker.split('/').at(-1)!)));
  return sized(outDir, [...files, ...workers]);
}

// What Chromium fetches as JavaScript for the start route (the splash), read from a release build's
// manifest: the entry, every chunk it imports statically (Vite preloads them with it), and the workers
// those chunks start. A chunk reached only through import() is not part of it; the home hub's, which
// the splash fetches while it shows, are measured apart.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const firstLoadBudgetBytes = 150_000;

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

/** The hub's page module: its chunk and what it imports statically, beyond the start route's. */
export const hubPageModule = 'src/home/hub/home-page.tsx';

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

/** The JavaScript files of the hub that the start route does not already bring (none when the hub is in it). */
export function hubFiles(outDir: string): FirstLoadFile[] {
  const manifest = readManifest(outDir);
  if (!manifest[hubPageModule]) return [];
  const start = staticClosure(
    manifest,
    Object.keys(manifest).filter((key) => manifest[key].isEntry),
  );
  return sized(
    outDir,
    [...staticClosure(manifest, [hubPageModule])].filter((key) => !start.has(key)).map((key) => manifest[key].file),
  );
}

export function firstLoadFiles(outDir: string): FirstLoadFile[] {
  const manifest = readManifest(outDir);
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error('The build manifest names no entry');
  const keys = staticClosure(manifest, entries);
  const code = (file: string) => readFileSync(join(outDir, file));
  const files = [...keys].map((key) => manifest[key].file);
  const workers = Object.values(manifest)
    .filter((chunk) => chunk.isWorkerEntry)
    .map((chunk) => chunk.file)
    .filter((worker) => files.some((file) => code(file).includes(worker.split('/').at(-1)!)));
  return sized(outDir, [...files, ...workers]);
}

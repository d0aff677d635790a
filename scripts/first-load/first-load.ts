// What Chromium fetches as JavaScript for the start route, read from a release build's manifest:
// the entry, every chunk it imports statically (Vite preloads them with it), and the workers those
// chunks start. A chunk reached only through import() is not part of it.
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

export function firstLoadFiles(outDir: string): FirstLoadFile[] {
  const manifestPath = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`No build manifest at ${manifestPath}: build with build.manifest on`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error('The build manifest names no entry');
  const keys = new Set<string>();
  const visit = (key: string) => {
    if (keys.has(key)) return;
    keys.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  entries.forEach(visit);
  const code = (file: string) => readFileSync(join(outDir, file));
  const files = [...keys].map((key) => manifest[key].file);
  const workers = Object.values(manifest)
    .filter((chunk) => chunk.isWorkerEntry)
    .map((chunk) => chunk.file)
    .filter((worker) => files.some((file) => code(file).includes(worker.split('/').at(-1)!)));
  return [...files, ...workers]
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, gzipBytes: gzipSync(code(file)).length }));
}

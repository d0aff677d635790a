import type { CloudUser } from './cloud-auth';
import { decodeData, type EncodedValue } from './value-codec';
import type { DocumentData } from './values';

/**
 * The data the embedded cloud starts from. It is read lazily, one file per
 * group of collections, so the first page never waits for the whole network:
 * a collection's file is fetched the first time the collection is read.
 */
export interface SeedSource {
  /** The seed documents of a collection by id, or undefined when the seed does not cover it. */
  documentsOf(collectionPath: string): Promise<ReadonlyMap<string, DocumentData> | undefined>;
  /** The demo accounts of the embedded account chooser. */
  accounts(): Promise<readonly CloudUser[]>;
}

export const emptySeed: SeedSource = {
  documentsOf: () => Promise.resolve(undefined),
  accounts: () => Promise.resolve([]),
};

/** A seed held in memory: collection path → document id → data. */
export function memorySeed(
  collections: Record<string, Record<string, DocumentData>>,
  accounts: readonly CloudUser[] = [],
): SeedSource {
  return {
    documentsOf(path) {
      const documents = collections[path];
      return Promise.resolve(documents && new Map(Object.entries(documents)));
    },
    accounts: () => Promise.resolve(accounts),
  };
}

/**
 * The seed manifest: which file holds which collections. A pattern is a
 * collection path whose "*" segments match any id; the file name may name the
 * matched ids as {1}, {2}… or a shard as {shard}, the stable hash of the
 * collection path modulo `shards`. A seed file maps full collection paths to
 * their documents. `suffixed` entries live under a first collection name with
 * the build's collection suffix appended.
 */
export interface SeedManifest {
  readonly format: 1;
  readonly files: readonly SeedFileEntry[];
  readonly accounts: readonly CloudUser[];
}

export interface SeedFileEntry {
  readonly collections: string;
  readonly file: string;
  readonly shards?: number;
  readonly suffixed?: boolean;
}

type SeedFile = Record<string, Record<string, EncodedValue>>;

/** FNV-1a over the UTF-16 code units: the seed converter shards with the same hash. */
export function seedShard(collectionPath: string, shards: number): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < collectionPath.length; i++) {
    hash ^= collectionPath.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % shards;
}

/** The file and the unsuffixed collection path for a collection, or undefined. */
export function seedFileFor(
  manifest: SeedManifest,
  collectionPath: string,
  collectionSuffix: string,
): { file: string; seedPath: string } | undefined {
  const segments = collectionPath.split('/');
  for (const entry of manifest.files) {
    const pattern = entry.collections.split('/');
    if (pattern.length !== segments.length) continue;
    const first = entry.suffixed ? pattern[0] + collectionSuffix : pattern[0];
    if (first !== segments[0]) continue;
    const wildcards: string[] = [];
    const matches = pattern.slice(1).every((part, i) => {
      const segment = segments[i + 1];
      if (part === '*') {
        wildcards.push(segment);
        return true;
      }
      return part === segment;
    });
    if (!matches) continue;
    const seedPath = [pattern[0], ...segments.slice(1)].join('/');
    const file = entry.file
      .replace('{shard}', () => String(seedShard(seedPath, entry.shards ?? 1)))
      .replace(/\{(\d+)\}/g, (_, index: string) => encodeURIComponent(wildcards[Number(index) - 1] ?? ''));
    return { file, seedPath };
  }
  return undefined;
}

/** A seed served as files under a base address (the app's public seed folder). */
export function fetchedSeed(
  baseUrl: string,
  collectionSuffix = '',
  fetchFile: typeof fetch = (...a) => fetch(...a),
): SeedSource {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const files = new Map<string, Promise<SeedFile>>();
  const load = <T>(name: string): Promise<T> =>
    fetchFile(base + name).then((response) => {
      if (!response.ok) throw new Error(`Seed file ${name}: HTTP ${response.status}`);
      return response.json() as Promise<T>;
    });
  let manifest: Promise<SeedManifest> | undefined;
  const manifestNow = (): Promise<SeedManifest> => {
    manifest ??= load<SeedManifest>('manifest.json');
    manifest.catch(() => (manifest = undefined));
    return manifest;
  };
  const file = (name: string): Promise<SeedFile> => {
    let pending = files.get(name);
    if (!pending) {
      pending = load<SeedFile>(name);
      files.set(name, pending);
      pending.catch(() => files.delete(name));
    }
    return pending;
  };
  return {
    async documentsOf(path) {
      const found = seedFileFor(await manifestNow(), path, collectionSuffix);
      if (!found) return undefined;
      const documents = (await file(found.file))[found.seedPath] ?? {};
      const decoded = new Map<string, DocumentData>();
      for (const [id, data] of Object.entries(documents)) {
        try {
          decoded.set(id, decodeData(data));
        } catch (error) {
          console.log(`Embedded cloud: skipped an unreadable seed document ${path}/${id}: ${String(error)}`);
        }
      }
      return decoded;
    },
    async accounts() {
      return (await manifestNow()).accounts;
    },
  };
}

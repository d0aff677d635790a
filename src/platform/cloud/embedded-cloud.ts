/*
 * Wires sign-in, documents and files into one cloud: the database and the file store share one
 * persistence, one set of rules and one view of who is signed in.
 */
import type { AccessRules } from './access-rules';
import type { Cloud } from './cloud';
import { EmbeddedAuth, memoryAccountMemory, type AccountChooser, type AccountMemory } from './embedded-auth';
import { EmbeddedDatabase } from './embedded-database';
import { EmbeddedFiles } from './embedded-files';
import { memoryPersistence, type DocumentPersistence } from './embedded-persistence';
import { emptySeed, type SeedSource } from './seed-source';
import { tolvanAccessRules } from './tolvan-access-rules';

export interface EmbeddedCloudOptions {
  readonly seed?: SeedSource;
  /**
   * Holds documents and files alike. Left out, each call makes a new memory store, so two such
   * clouds share no writes.
   */
  readonly persistence?: DocumentPersistence;
  readonly rules?: AccessRules;
  readonly chooser?: AccountChooser;
  readonly accountMemory?: AccountMemory;
}

export interface EmbeddedCloud extends Cloud {
  /**
   * The concrete class, so holders of this type can reach `asAdministrator` and `flush`.
   */
  readonly database: EmbeddedDatabase;
  readonly auth: EmbeddedAuth;
}

/**
 * The embedded cloud. Without options it is the one for tests: empty, in
 * memory, with the app's access rules; the app's own start passes the seed
 * and IndexedDB through `configuredCloud`.
 */
export function createEmbeddedCloud(options: EmbeddedCloudOptions = {}): EmbeddedCloud {
  const seed = options.seed ?? emptySeed;
  const persistence = options.persistence ?? memoryPersistence();
  const rules = options.rules ?? tolvanAccessRules;
  // Built before the database, whose reads and commits wait for `auth.started`.
  const auth = new EmbeddedAuth(
    () => seed.accounts(),
    options.chooser ?? (() => Promise.resolve(null)),
    options.accountMemory ?? memoryAccountMemory(),
  );
  // A function, not a value: each check asks anew, so a later change of account counts from the
  // next check.
  const currentUser = () => auth.currentUser;
  return {
    database: new EmbeddedDatabase({ seed, persistence, rules, currentUser, signInSettled: auth.started }),
    auth,
    files: new EmbeddedFiles(persistence, rules, currentUser),
  };
}

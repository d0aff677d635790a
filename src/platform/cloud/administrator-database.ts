import type { Cloud } from './cloud';
import type { CloudDatabase } from './cloud-database';
import { EmbeddedDatabase } from './embedded-database';
import { loadedBackend } from './lazy-cloud';

/**
 * The embedded cloud's documents past the access rules, as administrators
 * write them with the cloud's own console: browser tests set up what an
 * administrator does outside the app with it. The real cloud has no such door.
 */
export async function administratorDatabase(cloud: Cloud): Promise<CloudDatabase> {
  const { database } = await loadedBackend(cloud);
  if (!(database instanceof EmbeddedDatabase)) throw new Error('Only the embedded cloud opens to administrators here');
  return database.asAdministrator();
}

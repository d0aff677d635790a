import type { Cloud, CloudSettings } from './cloud';
import { localStorageAccountMemory } from './account-memory';
import { lazyCloud } from './lazy-cloud';

/**
 * The cloud of the given settings (none: the embedded one). The backends stay out of the
 * first load: their chunk comes with the first cloud call.
 */
export function configuredCloud(settings: CloudSettings | undefined): Cloud {
  // The embedded backend signs the remembered account in at once; Firebase tells only once its SDK is there.
  const userBeforeLoad = () =>
    settings?.backend === 'firebase' || import.meta.env.MODE === 'test' ? null : localStorageAccountMemory().read();
  return lazyCloud(async () => (await import('./configured-cloud')).createConfiguredCloud(settings), userBeforeLoad);
}

/*
 * Supplies the app's name and version through a replaceable service, which `getPackageInfo` looks
 * up on each call, so a source installed by a test takes effect.
 */
import { defineService, service } from '../services';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The app's version, from package.json at build time. */
  readonly version: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

export const packageInfoService = defineService<PackageInfoSource>('packageInfo', () => ({
  // `__APP_VERSION__` is read when `load` runs, not when the module is imported.
  load: () => Promise.resolve({ appName: 'Tolvan', packageName: 'tolvan', version: __APP_VERSION__ }),
}));

export function getPackageInfo(): Promise<PackageInfo> {
  return service(packageInfoService).load();
}

/**
 * The device and its system, as far as a web page reaches them:
 *   (await getPackageInfo()).version     // the app's version from package.json
 *   operatingSystem()                    // 'android' | 'ios' | 'other'
 *   void systemChrome().lockPortrait();  // no-op where the browser refuses
 *   systemChrome().setBarsStyle({ color: 0xff009688, darkIcons: true });
 * Tests install doubles: packageInfoService, operatingSystemService, systemChromeService (RecordingSystemChrome).
 */
export { getPackageInfo, packageInfoService, type PackageInfo, type PackageInfoSource } from './package-info';
export {
  operatingSystem,
  operatingSystemService,
  detectOperatingSystem,
  type OperatingSystem,
} from './operating-system';
export {
  systemChrome,
  systemChromeService,
  RecordingSystemChrome,
  defaultBarsStyle,
  type SystemChrome,
  type SystemBarsStyle,
} from './system-chrome';
export {
  deviceAccess,
  deviceAccessService,
  BrowserDeviceAccess,
  ScriptedDeviceAccess,
  type DeviceAccess,
  type PermissionStatus,
} from './device-access';

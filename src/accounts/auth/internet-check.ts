import { deviceAccess, type PermissionStatus } from '../../platform/system';

/** Asked before the network actions of the account pages. */
export class InternetCheck {
  /** True when the network is reachable; false, never an error, otherwise. */
  async isOnline(): Promise<boolean> {
    try {
      return await deviceAccess().isNetworkReachable();
    } catch {
      return false;
    }
  }
}

let shared: InternetCheck | null = null;

export const InternetCheckHolder = {
  get internetCheck(): InternetCheck {
    shared ??= new InternetCheck();
    return shared;
  },
};

/** The storage permission asked before a sign-in saves the profile photo. */
export class StoragePermission {
  request(): Promise<PermissionStatus> {
    return deviceAccess().requestStoragePermission();
  }
}

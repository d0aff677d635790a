import { defineService, service } from '../services';

export type PermissionStatus = 'granted' | 'denied';

/**
 * What a phone asks of its system before some work, as far as a web page has
 * it: whether the network is reachable, the storage permission (a web page
 * needs none to keep a file, so it is granted), and keeping the screen on.
 */
export interface DeviceAccess {
  isNetworkReachable(): Promise<boolean>;
  /** Calls `listener` each time the network becomes reachable again; answers its release. */
  onNetworkReachable(listener: () => void): () => void;
  requestStoragePermission(): Promise<PermissionStatus>;
  keepScreenOn(on: boolean): Promise<void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

export class BrowserDeviceAccess implements DeviceAccess {
  private wakeLock: Promise<WakeLockSentinelLike | null> | null = null;

  /** The browser knows only whether it is offline; anything else counts as reachable. */
  isNetworkReachable(): Promise<boolean> {
    return Promise.resolve(typeof navigator === 'undefined' || navigator.onLine !== false);
  }

  onNetworkReachable(listener: () => void): () => void {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }

  requestStoragePermission(): Promise<PermissionStatus> {
    return Promise.resolve('granted');
  }

  /** Best effort: a browser without the screen wake lock, or refusing it, leaves the screen as it is. */
  async keepScreenOn(on: boolean): Promise<void> {
    if (on) {
      const wakeLock = (navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } })
        .wakeLock;
      this.wakeLock ??= wakeLock ? wakeLock.request('screen').catch(() => null) : Promise.resolve(null);
      return;
    }
    const held = this.wakeLock;
    this.wakeLock = null;
    await (await held)?.release().catch(() => undefined);
  }
}

/** Test double: reachability and the permission as the test sets them; records the screen's state. */
export class ScriptedDeviceAccess implements DeviceAccess {
  reachable = true;
  storagePermission: PermissionStatus = 'granted';
  screenKeptOn = false;

  private readonly reachableListeners = new Set<() => void>();

  isNetworkReachable(): Promise<boolean> {
    return Promise.resolve(this.reachable);
  }

  onNetworkReachable(listener: () => void): () => void {
    const entry = () => listener();
    this.reachableListeners.add(entry);
    return () => this.reachableListeners.delete(entry);
  }

  /** The network comes back: the listeners hear it. */
  setReachable(reachable: boolean): void {
    this.reachable = reachable;
    if (reachable) for (const listener of [...this.reachableListeners]) listener();
  }

  requestStoragePermission(): Promise<PermissionStatus> {
    return Promise.resolve(this.storagePermission);
  }

  keepScreenOn(on: boolean): Promise<void> {
    this.screenKeptOn = on;
    return Promise.resolve();
  }
}

export const deviceAccessService = defineService<DeviceAccess>('deviceAccess', () => new BrowserDeviceAccess());

export function deviceAccess(): DeviceAccess {
  return service(deviceAccessService);
}

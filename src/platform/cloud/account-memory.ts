import type { CloudClaims, CloudUser } from './cloud-auth';

/**
 * Shows the embedded account chooser: the demo accounts and "add an
 * account"; answers the chosen account, or null when the person closes it.
 */
export type AccountChooser = (accounts: readonly CloudUser[]) => Promise<CloudUser | null>;

/**
 * Where the embedded sign-in keeps the chosen account between visits (who
 * it is, no claims), and the claims store: the claims administrators
 * granted, which the app's pages never write.
 */
export interface AccountMemory {
  read(): CloudUser | null;
  write(user: CloudUser | null): void;
  grantedClaims(uid: string): CloudClaims | undefined;
  grantClaims(uid: string, claims: CloudClaims): void;
  /** Calls back when another tab signs out. */
  onSignOutElsewhere?(listener: () => void): void;
}

const memoryKey = 'embedded_cloud_account';
const grantsKey = 'embedded_cloud_claims';

function claimsFrom(value: unknown): CloudClaims | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const role = (value as { role?: unknown }).role;
  return typeof role === 'string' ? { role } : {};
}

function storedJson(key: string): unknown {
  try {
    const stored = localStorage.getItem(key);
    return stored === null ? null : (JSON.parse(stored) as unknown);
  } catch {
    return null;
  }
}

export function localStorageAccountMemory(): AccountMemory {
  const grants = (): Record<string, unknown> => {
    const stored = storedJson(grantsKey);
    return typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  };
  return {
    read() {
      const user = storedJson(memoryKey) as Partial<Record<keyof CloudUser, unknown>> | null;
      if (!user || typeof user !== 'object' || typeof user.uid !== 'string' || user.uid === '') return null;
      const text = (value: unknown) => (typeof value === 'string' ? value : null);
      return {
        uid: user.uid,
        displayName: text(user.displayName),
        email: text(user.email),
        photoUrl: text(user.photoUrl),
      };
    },
    write(user) {
      if (user) localStorage.setItem(memoryKey, JSON.stringify(user));
      else localStorage.removeItem(memoryKey);
    },
    grantedClaims: (uid) => claimsFrom(grants()[uid]),
    grantClaims(uid, claims) {
      localStorage.setItem(grantsKey, JSON.stringify({ ...grants(), [uid]: claims }));
    },
    // For the tab's whole life, as its sign-in is.
    onSignOutElsewhere(listener) {
      window.addEventListener('storage', (event) => {
        if (event.key === memoryKey && event.newValue === null) listener();
      });
    },
  };
}

export function memoryAccountMemory(initial: CloudUser | null = null): AccountMemory {
  let user = initial;
  const grants = new Map<string, CloudClaims>();
  return {
    read: () => user,
    write: (next) => (user = next),
    grantedClaims: (uid) => grants.get(uid),
    grantClaims: (uid, claims) => grants.set(uid, claims),
  };
}

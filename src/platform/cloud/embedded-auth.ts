import { BehaviorSubject, type Observable } from 'rxjs';
import type { CloudAuth, CloudClaims, CloudUser } from './cloud-auth';

/**
 * Shows the embedded account chooser: the demo accounts and "add an
 * account"; answers the chosen account, or null when the person closes it.
 */
export type AccountChooser = (accounts: readonly CloudUser[]) => Promise<CloudUser | null>;

/**
 * Where the embedded sign-in keeps the chosen account (with its token's
 * claims, as a real session keeps its token) and the claims administrators
 * granted since, between visits.
 */
export interface AccountMemory {
  read(): CloudUser | null;
  write(user: CloudUser | null): void;
  grantedClaims(uid: string): CloudClaims | undefined;
  grantClaims(uid: string, claims: CloudClaims): void;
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
      const claims = claimsFrom(user.claims);
      return {
        uid: user.uid,
        displayName: text(user.displayName),
        email: text(user.email),
        photoUrl: text(user.photoUrl),
        ...(claims && { claims }),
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

/** Google sign-in in place: the account comes from the embedded chooser, not from Google. */
export class EmbeddedAuth implements CloudAuth {
  private readonly user: BehaviorSubject<CloudUser | null>;

  /** The account chosen on an earlier visit is signed in again, as a Google session is. */
  constructor(
    private readonly accounts: () => Promise<readonly CloudUser[]>,
    private readonly chooser: AccountChooser,
    private readonly memory: AccountMemory,
  ) {
    this.user = new BehaviorSubject<CloudUser | null>(memory.read());
  }

  get currentUser(): CloudUser | null {
    return this.user.value;
  }

  userChanges(): Observable<CloudUser | null> {
    return this.user.asObservable();
  }

  private choosing: Promise<CloudUser | null> | undefined;

  /** One chooser at a time: a second tap while it is open waits for the same answer. */
  signInWithGoogle(): Promise<CloudUser | null> {
    this.choosing ??= this.accounts()
      .then((accounts) => this.chooser(accounts))
      .then(async (chosen) => {
        if (!chosen) return null;
        const user = await this.withFreshClaims(chosen);
        this.signIn(user);
        return user;
      })
      .finally(() => (this.choosing = undefined));
    return this.choosing;
  }

  /** The embedded chooser never leaves the page. */
  redirectResult(): Promise<CloudUser | null> {
    return Promise.resolve(null);
  }

  /** The remembered account, without asking; none after a sign-out, as with Google. */
  signInSilently(): Promise<CloudUser | null> {
    const remembered = this.user.value ?? this.memory.read();
    if (remembered && !this.user.value) this.signIn(remembered);
    return Promise.resolve(remembered);
  }

  async refreshToken(): Promise<CloudUser | null> {
    const current = this.user.value;
    if (!current) return null;
    const user = await this.withFreshClaims(current);
    // A sign-out or another sign-in meanwhile wins.
    if (this.user.value?.uid !== user.uid) return this.user.value;
    this.signIn(user);
    return user;
  }

  /**
   * What an administrator does with the cloud's admin tools: the person's
   * next token carries these claims. The app itself never calls it.
   */
  setCustomClaims(uid: string, claims: CloudClaims): void {
    this.memory.grantClaims(uid, claims);
  }

  signOut(): Promise<void> {
    this.memory.write(null);
    this.user.next(null);
    return Promise.resolve();
  }

  /** The claims granted to the account, else those the demo account starts with. */
  private async withFreshClaims(user: CloudUser): Promise<CloudUser> {
    const granted = this.memory.grantedClaims(user.uid);
    const seeded = (await this.accounts()).find((account) => account.uid === user.uid)?.claims;
    return { ...user, claims: granted ?? seeded ?? {} };
  }

  private signIn(user: CloudUser): void {
    this.memory.write(user);
    this.user.next(user);
  }
}

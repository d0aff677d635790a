import { BehaviorSubject, type Observable } from 'rxjs';
import type { CloudAuth, CloudUser } from './cloud-auth';

/**
 * Shows the embedded account chooser: the demo accounts and "add an
 * account"; answers the chosen account, or null when the person closes it.
 */
export type AccountChooser = (accounts: readonly CloudUser[]) => Promise<CloudUser | null>;

/** Where the embedded sign-in keeps the chosen account between visits. */
export interface AccountMemory {
  read(): CloudUser | null;
  write(user: CloudUser | null): void;
}

const memoryKey = 'embedded_cloud_account';

export function localStorageAccountMemory(): AccountMemory {
  return {
    read() {
      try {
        const stored = localStorage.getItem(memoryKey);
        const user = stored === null ? null : (JSON.parse(stored) as Partial<CloudUser>);
        return user && typeof user.uid === 'string' && user.uid !== ''
          ? {
              uid: user.uid,
              displayName: typeof user.displayName === 'string' ? user.displayName : null,
              email: typeof user.email === 'string' ? user.email : null,
              photoUrl: typeof user.photoUrl === 'string' ? user.photoUrl : null,
            }
          : null;
      } catch {
        return null;
      }
    },
    write(user) {
      if (user) localStorage.setItem(memoryKey, JSON.stringify(user));
      else localStorage.removeItem(memoryKey);
    },
  };
}

export function memoryAccountMemory(initial: CloudUser | null = null): AccountMemory {
  let user = initial;
  return {
    read: () => user,
    write: (next) => (user = next),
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
      .then((chosen) => {
        if (chosen) this.signIn(chosen);
        return chosen;
      })
      .finally(() => (this.choosing = undefined));
    return this.choosing;
  }

  /** The remembered account, without asking; none after a sign-out, as with Google. */
  signInSilently(): Promise<CloudUser | null> {
    const remembered = this.user.value ?? this.memory.read();
    if (remembered && !this.user.value) this.signIn(remembered);
    return Promise.resolve(remembered);
  }

  signOut(): Promise<void> {
    this.memory.write(null);
    this.user.next(null);
    return Promise.resolve();
  }

  private signIn(user: CloudUser): void {
    this.memory.write(user);
    this.user.next(user);
  }
}

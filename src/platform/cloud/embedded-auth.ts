import { BehaviorSubject, type Observable } from 'rxjs';
import type { AccountChooser, AccountMemory } from './account-memory';
import type { CloudAuth, CloudClaims, CloudUser } from './cloud-auth';

export {
  localStorageAccountMemory,
  memoryAccountMemory,
  type AccountChooser,
  type AccountMemory,
} from './account-memory';

/** Google sign-in in place: the account comes from the embedded chooser, not from Google. */
export class EmbeddedAuth implements CloudAuth {
  private readonly user: BehaviorSubject<CloudUser | null>;
  /** Settles once the remembered account's claims are read from the claims store. */
  readonly started: Promise<void>;

  /**
   * The account chosen on an earlier visit is signed in again, as a Google
   * session is, with its claims read afresh: the remembered account is only
   * who it is.
   */
  constructor(
    private readonly accounts: () => Promise<readonly CloudUser[]>,
    private readonly chooser: AccountChooser,
    private readonly memory: AccountMemory,
  ) {
    const remembered = memory.read();
    this.user = new BehaviorSubject<CloudUser | null>(remembered && withoutClaims(remembered));
    this.started = this.refreshToken().then(
      () => undefined,
      () => undefined,
    );
    memory.onSignOutElsewhere?.(() => this.user.next(null));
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
  async signInSilently(): Promise<CloudUser | null> {
    await this.started;
    if (this.user.value) return this.user.value;
    const remembered = this.memory.read();
    if (!remembered) return null;
    const user = await this.withFreshClaims(remembered);
    this.signIn(user);
    return user;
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

  /** The claims granted to the account, else those the demo account starts with: never what the account says. */
  private async withFreshClaims(user: CloudUser): Promise<CloudUser> {
    const granted = this.memory.grantedClaims(user.uid);
    const seeded = (await this.accounts()).find((account) => account.uid === user.uid)?.claims;
    return { ...user, claims: granted ?? seeded ?? {} };
  }

  private signIn(user: CloudUser): void {
    this.memory.write(withoutClaims(user));
    this.user.next(user);
  }
}

function withoutClaims({ claims: _claims, ...user }: CloudUser): CloudUser {
  return user;
}

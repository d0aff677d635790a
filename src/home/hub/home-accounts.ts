import { Observable, type Subscription } from 'rxjs';
import type { SignedInUser } from './user-id';

/** The accounts load on demand, off the hub's first load. */
export const accounts = () => import('../../accounts');

let localUser: Observable<SignedInUser | null> | null = null;

/** What the hub's first view uses of the accounts: the local-user stream. */
export const homeAccounts = {
  /** One stream for every listener: the process-wide local-user stream. */
  localUser(): Observable<SignedInUser | null> {
    localUser ??= new Observable<SignedInUser | null>((subscriber) => {
      let inner: Subscription | undefined;
      accounts().then(
        ({ LocalUserStream }) => {
          if (!subscriber.closed) inner = LocalUserStream.instance.subject.stream.subscribe(subscriber);
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => inner?.unsubscribe();
    });
    return localUser;
  },
};

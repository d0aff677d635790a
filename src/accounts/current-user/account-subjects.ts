import { onSingletonReset } from '../../platform/services';
import type { UserRecord } from '../users/user-record';
import type { CurrentUser } from './current-user';
import { LatestValue } from './latest-value';

let localUser: LatestValue<CurrentUser | null> | null = null;
let userRecord: LatestValue<UserRecord> | null = null;
let unreadCount: LatestValue<number> | null = null;

onSingletonReset(() => {
  localUser = null;
  userRecord = null;
  unreadCount = null;
});

/**
 * What the account streams carry, kept apart from the streams: the services and
 * watchers that fill them are what the streams start, so they must not import the streams.
 */
export const AccountSubjects = {
  get localUser(): LatestValue<CurrentUser | null> {
    localUser ??= new LatestValue();
    return localUser;
  },
  get userRecord(): LatestValue<UserRecord> {
    userRecord ??= new LatestValue();
    return userRecord;
  },
  get unreadCount(): LatestValue<number> {
    unreadCount ??= new LatestValue();
    return unreadCount;
  },
};

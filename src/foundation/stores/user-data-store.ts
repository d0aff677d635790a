import { BoxRecordStore } from './box-record-store';
import { User } from './user';

/** The change-notifying store of the local user record (box "UserData", key "user"). */
export class UserDataStore extends BoxRecordStore<User> {
  static readonly boxName = 'UserData';
  static readonly boxKey = 'user';

  constructor() {
    super(UserDataStore.boxName, UserDataStore.boxKey);
  }

  /** The current record; null until loaded. */
  get user(): User | null {
    return this.current;
  }

  /** Makes `user` current and tells every listener, without writing. */
  setAndNotify(user: User): void {
    this.current = user;
    this.notifyListeners();
  }

  protected createFirstRecord(): Promise<void> {
    this.saveAndNotify(new User({ theme: 'light', remainingSearch: 10, isLogin: false }));
    return Promise.resolve();
  }

  protected takeStoredRecord(stored: unknown): void {
    this.setAndNotify(User.fromJson(stored));
  }
}

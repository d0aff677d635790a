import {
  AccountDialogsHolder,
  CurrentUserService,
  LocalDatabaseHolder,
  LocalUserStream,
  UnreadCountStream,
  UserRecordStream,
  type CurrentUser,
  type LocalUserRow,
  type UserRecord,
} from '../accounts';
import { AppNavigation } from '../foundation';
import { LineStopsRepository, linesCollectionPath, TransitLine } from '../network';
import {
  administratorDatabase,
  cloudDatabase,
  cloudService,
  CloudWriteGate,
  Timestamp,
  type Cloud,
  type CloudDatabase,
} from '../platform/cloud';
import type { NavigatorKey, NavigatorState } from '../platform/navigation';
import { service } from '../platform/services';
import { createViewContext } from '../platform/view';

/** What the account streams would hand a listener that subscribes now ('nothing' for no value). */
interface AccountStreamValues {
  readonly user: CurrentUser | null | 'nothing';
  readonly record: UserRecord | 'nothing';
  readonly unread: number | 'nothing';
}

interface AccountHooks {
  localRow(): Promise<LocalUserRow | null>;
  currentUser(): Promise<CurrentUser | null>;
  streams(): AccountStreamValues;
  showDialog(name: 'suggestSignIn' | 'showThankYou' | 'confirm', message?: string): Promise<boolean | undefined>;
}

declare global {
  interface Window {
    /** Set in browser-test builds only. */
    tolvanTestHooks?: {
      readonly navigator: NavigatorState | null;
      readonly cloud: Cloud;
      readonly accounts: AccountHooks;
      /** What administrators write outside the app: the cloud's documents past the access rules, and its times. */
      readonly administrator: { database(): Promise<CloudDatabase>; time(millis: number): Timestamp };
      /** Opens the map of a line of the cloud, as its line page does. */
      openLineMap(lineId: string, favourite?: boolean): Promise<void>;
      /** A slow network: the cloud's writes wait until released; `asked` counts the writes the app has started. */
      readonly cloudWrites: CloudWriteGate;
    };
  }
}

function latest<T>(subject: { hasValue: boolean; value: T | undefined }): T | 'nothing' {
  return subject.hasValue ? (subject.value as T) : 'nothing';
}

/**
 * Lets the browser tests reach the app's navigator, as no address leads to a
 * page, its cloud, and what the device knows of the signed-in rider.
 */
export function installTestHooks(navigatorKey: NavigatorKey): void {
  let writeGate: CloudWriteGate | undefined;
  window.tolvanTestHooks = {
    get cloudWrites() {
      return (writeGate ??= new CloudWriteGate(service(cloudService).database));
    },
    get navigator() {
      return navigatorKey.currentState;
    },
    get cloud() {
      return service(cloudService);
    },
    administrator: {
      database: () => administratorDatabase(service(cloudService)),
      time: (millis) => Timestamp.fromMillis(millis),
    },
    accounts: {
      localRow: () => LocalDatabaseHolder.localDatabase.getUser(),
      currentUser: () => CurrentUserService.instance.currentUser(),
      streams: () => ({
        user: latest(LocalUserStream.instance.subject),
        record: latest(UserRecordStream.instance.subject),
        unread: latest(UnreadCountStream.instance.subject),
      }),
      showDialog(name, message = '') {
        const context = createViewContext({ navigator: navigatorKey.currentState });
        const dialogs = AccountDialogsHolder.accountDialogs;
        return name === 'confirm' ? dialogs.confirm(context, message) : dialogs[name](context);
      },
    },
    async openLineMap(lineId, favourite = false) {
      const document = await cloudDatabase().collection(linesCollectionPath()).doc(lineId).get();
      const line = TransitLine.fromJson({ ...document.data() });
      const [goStops, backStops] = await Promise.all([
        new LineStopsRepository(lineId, 'goStops').fetch(),
        new LineStopsRepository(lineId, 'backStops').fetch(),
      ]);
      const context = createViewContext({ navigator: navigatorKey.currentState });
      AppNavigation.openLineMap(context, line, goStops ?? [], backStops ?? [], favourite);
    },
  };
}

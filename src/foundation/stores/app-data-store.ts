import { getPackageInfo } from '../../platform/system';
import { AppLocalData } from './app-local-data';
import { BoxRecordStore } from './box-record-store';

/** The transport-type keys, in their fixed order. */
export const transportTypeKeys: readonly string[] = [
  'tolvan',
  'woro-woro',
  'gbaka',
  'bateau-bus-sotra',
  'aqualine',
  'stl',
];

/** The change-notifying store of the configuration record (box "AppData", key "app"). */
export class AppDataStore extends BoxRecordStore<AppLocalData> {
  static readonly boxName = 'AppData';
  static readonly boxKey = 'app';
  static readonly transportTypeKeys = transportTypeKeys;

  constructor() {
    super(AppDataStore.boxName, AppDataStore.boxKey);
  }

  /** The current record; null until loaded. */
  get data(): AppLocalData | null {
    return this.current;
  }

  protected async createFirstRecord(): Promise<void> {
    const { version } = await getPackageInfo();
    this.saveAndNotify(new AppLocalData({ version, search: [...transportTypeKeys], nbrError: 0 }));
  }

  /** A later start: the listeners are not told; views pick the record up at their next draw. */
  protected takeStoredRecord(stored: unknown): void {
    this.current = AppLocalData.fromJson(stored);
  }
}

import { ChangeNotifier } from '../../platform/view';
import { boxStore, type Box } from '../../platform/storage';

/**
 * A change notifier that keeps one record in a key-value box. The constructor
 * starts the load; writes are started, not awaited, and the in-memory record
 * is current at once. A record saved before the box has opened is written as
 * soon as it opens and wins over what the box held.
 */
export abstract class BoxRecordStore<R extends { toJson(): unknown }> extends ChangeNotifier {
  /** The opened box, absent until opened. */
  box: Box | null = null;
  /** Settles when the load has ended; rejects with the load's error (already logged). */
  readonly loaded: Promise<void>;
  protected current: R | null = null;

  protected constructor(
    readonly boxName: string,
    readonly boxKey: string,
  ) {
    super();
    this.loaded = this.load();
    this.loaded.catch((error: unknown) => console.log(`Failed to load box ${boxName}: ${String(error)}`));
  }

  /** Writes the record and makes it current; listeners are not told. */
  save(record: R): void {
    this.current = record;
    if (this.box) void this.box.put(this.boxKey, record.toJson());
  }

  /** Writes the record, makes it current and tells every listener. */
  saveAndNotify(record: R): void {
    this.save(record);
    this.notifyListeners();
  }

  /** Nothing stored yet (first start): make and store the first record. */
  protected abstract createFirstRecord(): Promise<void>;

  /** A stored map was found: take it up (throws for a malformed one). */
  protected abstract takeStoredRecord(stored: unknown): void;

  private async load(): Promise<void> {
    const box = await boxStore().openBox(this.boxName);
    this.box = box;
    if (this.current) {
      void box.put(this.boxKey, this.current.toJson());
      return;
    }
    const stored = box.get(this.boxKey);
    if (stored === undefined || stored === null) await this.createFirstRecord();
    else this.takeStoredRecord(stored);
  }
}

/** Where a box keeps its entries (IndexedDB in the app, memory in doubles). */
export interface BoxBackend {
  readAll(): Promise<Array<[string, unknown]>>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

function copyOf<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/**
 * A named key-value box, read whole into memory when opened. A write makes
 * the in-memory value current at once and is started, not awaited, by its
 * callers; a failed write is logged and reported as false.
 */
export class Box {
  private readonly entries: Map<string, unknown>;
  private readonly pending = new Set<Promise<boolean>>();

  constructor(
    readonly name: string,
    entries: Iterable<[string, unknown]>,
    private readonly backend: BoxBackend,
  ) {
    this.entries = new Map(entries);
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  /** A copy of the value under `key`, or undefined when there is none. */
  get(key: string): unknown {
    return copyOf(this.entries.get(key));
  }

  put(key: string, value: unknown): Promise<boolean> {
    this.entries.set(key, copyOf(value));
    return this.track(this.backend.write(key, copyOf(value)), `write "${key}"`);
  }

  delete(key: string): Promise<boolean> {
    this.entries.delete(key);
    return this.track(this.backend.remove(key), `delete "${key}"`);
  }

  /** Settles once every write started so far has ended. */
  async flush(): Promise<void> {
    await Promise.all([...this.pending]);
  }

  private track(write: Promise<void>, what: string): Promise<boolean> {
    const done = write.then(
      () => true,
      (error: unknown) => {
        console.log(`Failed to ${what} in box ${this.name}: ${String(error)}`);
        return false;
      },
    );
    this.pending.add(done);
    void done.then(() => this.pending.delete(done));
    return done;
  }
}

import { useSyncExternalStore } from 'react';
import { onSingletonReset } from '../../platform/services';
import { LinesRepository } from '../repositories/lines-repository';

let shared: LineNames | null = null;
onSingletonReset(() => {
  shared = null;
});

/**
 * The names of the network's lines by route id, read once for the whole app:
 * every stop row names the lines that serve it from them. Null until the read
 * has ended well; a failed read leaves it null, and the next stop list reads again.
 */
export class LineNames {
  private names: ReadonlyMap<number, string> | null = null;
  private reading = false;
  private readonly listeners = new Set<() => void>();

  /** The process-wide lookup, made on first use. */
  static get instance(): LineNames {
    shared ??= new LineNames();
    return shared;
  }

  get current(): ReadonlyMap<number, string> | null {
    return this.names;
  }

  /** Starts the read, unless it has ended well or is running. */
  read(): void {
    if (this.names !== null || this.reading) return;
    this.reading = true;
    const repository = new LinesRepository();
    void repository
      .allLines()
      .then((answer) => {
        const names = new Map<number, string>();
        for (const line of repository.linesOf(answer)) {
          if (line.routeId !== null && line.name !== null) names.set(line.routeId, line.name);
        }
        this.names = names;
        for (const listener of this.listeners) listener();
      })
      .catch((error: unknown) => console.log(`Could not read the line names: ${String(error)}`))
      .finally(() => (this.reading = false));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The line names as they are now; the component is drawn again when they come. */
export function useLineNames(): ReadonlyMap<number, string> | null {
  const lookup = LineNames.instance;
  return useSyncExternalStore(lookup.subscribe, () => lookup.current);
}

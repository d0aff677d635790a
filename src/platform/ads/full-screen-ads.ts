import { onSingletonReset } from '../services';

/**
 * Whether a full-screen ad lies over the app. The ad takes the rider's next
 * tap, so nothing of the app (a tip, a hint) may be drawn over it: such views
 * wait for `showing` to turn false.
 */
export class FullScreenAds {
  private open = 0;
  private readonly listeners = new Set<() => void>();

  get showing(): boolean {
    return this.open > 0;
  }

  /** An ad has come up; answers what tells that it has gone (only its first call counts). */
  opened(): () => void {
    let gone = false;
    this.open += 1;
    this.changed();
    return () => {
      if (gone) return;
      gone = true;
      this.open -= 1;
      this.changed();
    };
  }

  /** Calls `listener` whenever `showing` may have changed; answers its release. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let shared = new FullScreenAds();
onSingletonReset(() => {
  shared = new FullScreenAds();
});

/** The app's one record of the full-screen ads shown, whichever network shows them. */
export function fullScreenAds(): FullScreenAds {
  return shared;
}

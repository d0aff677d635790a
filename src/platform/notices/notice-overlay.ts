import type { ReactNode } from 'react';

export interface NoticeHandle {
  /** Slides the notice away; later calls do nothing. */
  dismiss(): void;
  /** Resolves once the notice has been dismissed. */
  readonly dismissed: Promise<void>;
}

export interface NoticeOptions {
  /** Dismisses the notice on its own after this long; none: it stays until dismissed. */
  durationMs?: number;
}

export interface NoticeEntry {
  readonly id: number;
  readonly build: (handle: NoticeHandle) => ReactNode;
  readonly handle: NoticeHandle;
  leaving: boolean;
}

/** The notices shown at the top of the screen over every page, newest last. */
export class NoticeOverlay {
  private list: NoticeEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private changeCount = 0;

  get entries(): readonly NoticeEntry[] {
    return this.list;
  }

  get version(): number {
    return this.changeCount;
  }

  show(build: (handle: NoticeHandle) => ReactNode, { durationMs }: NoticeOptions = {}): NoticeHandle {
    let settle!: () => void;
    const dismissed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    let timer: ReturnType<typeof setTimeout> | null = null;
    const handle: NoticeHandle = {
      dismissed,
      dismiss: () => {
        if (entry.leaving) return;
        entry.leaving = true;
        if (timer !== null) {
          clearTimeout(timer);
          this.timers.delete(timer);
        }
        settle();
        this.changed();
      },
    };
    const entry: NoticeEntry = { id: this.nextId++, build, handle, leaving: false };
    this.list = [...this.list, entry];
    if (durationMs !== undefined) {
      timer = setTimeout(() => handle.dismiss(), durationMs);
      this.timers.add(timer);
    }
    this.changed();
    return handle;
  }

  /** Forgets a notice once its exit has been drawn. */
  remove(id: number): void {
    this.list = this.list.filter((entry) => entry.id !== id);
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  private changed(): void {
    this.changeCount++;
    for (const listener of [...this.listeners]) listener();
  }
}

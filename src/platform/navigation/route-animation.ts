export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** What a route's transition is drawn from: linear progress 0 (out) … 1 (in), and where it is heading. */
export interface RouteAnimation {
  readonly value: number;
  readonly status: AnimationStatus;
}

const nextFrame: (run: (now: number) => void) => unknown =
  typeof requestAnimationFrame === 'function'
    ? (run) => requestAnimationFrame(run)
    : (run) => setTimeout(() => run(performance.now()), 16);

const cancelFrame: (handle: unknown) => void =
  typeof cancelAnimationFrame === 'function'
    ? (handle) => cancelAnimationFrame(handle as number)
    : (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>);

/** Drives one route's progress frame by frame and tells its listeners on every frame. */
export class RouteAnimationController implements RouteAnimation {
  value: number;
  status: AnimationStatus;
  private readonly listeners = new Set<() => void>();
  private frame: unknown = null;
  private finish: (() => void) | null = null;

  constructor(value: 0 | 1) {
    this.value = value;
    this.status = value === 1 ? 'completed' : 'dismissed';
  }

  /** Runs to 1 over `durationMs`; resolves when there (or when stopped). */
  forward(durationMs: number): Promise<void> {
    return this.animateTo(1, durationMs);
  }

  /** Runs to 0 over `durationMs`; resolves when there (or when stopped). */
  reverse(durationMs: number): Promise<void> {
    return this.animateTo(0, durationMs);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  stop(): void {
    if (this.frame !== null) cancelFrame(this.frame);
    this.frame = null;
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  private animateTo(target: 0 | 1, durationMs: number): Promise<void> {
    this.stop();
    this.status = target === 1 ? 'forward' : 'reverse';
    const from = this.value;
    const distance = Math.abs(target - from);
    if (durationMs <= 0 || distance === 0) {
      this.settle(target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.finish = resolve;
      // Time is counted from the first frame, in the frames' own clock.
      let start: number | null = null;
      const span = durationMs * distance;
      const tick = (now: number) => {
        start ??= now;
        const progress = Math.min(1, (now - start) / span);
        this.value = from + (target - from) * progress;
        if (progress >= 1) {
          this.frame = null;
          this.finish = null;
          this.settle(target);
          resolve();
          return;
        }
        this.notify();
        this.frame = nextFrame(tick);
      };
      this.frame = nextFrame(tick);
    });
  }

  private settle(target: 0 | 1): void {
    this.value = target;
    this.status = target === 1 ? 'completed' : 'dismissed';
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

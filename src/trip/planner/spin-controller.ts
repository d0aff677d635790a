const frame: (run: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (run) => requestAnimationFrame(run) : (run) => setTimeout(run, 16);
const cancelFrame: (handle: unknown) => void =
  typeof cancelAnimationFrame === 'function'
    ? (handle) => cancelAnimationFrame(handle as number)
    : (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>);

/**
 * A value that runs from 0 to 1 over and over, frame by frame, and rests
 * where it is when stopped: what turns the swap icon.
 */
export class SpinController {
  value = 0;
  private readonly listeners = new Set<() => void>();
  private handle: unknown = null;

  /** Starts again from 0, one run per `periodMs`. */
  repeat(periodMs: number): void {
    this.stop();
    const startedAt = performance.now();
    // Measured on one clock: a frame's own time stamp may count from elsewhere.
    const tick = () => {
      this.value = ((performance.now() - startedAt) % periodMs) / periodMs;
      this.notify();
      this.handle = frame(tick);
    };
    this.value = 0;
    this.notify();
    this.handle = frame(tick);
  }

  stop(): void {
    if (this.handle !== null) cancelFrame(this.handle);
    this.handle = null;
  }

  set(value: number): void {
    this.value = value;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

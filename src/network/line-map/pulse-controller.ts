/**
 * A repeating animation value from 0 to 1 over one period, on the display's
 * frames, for as long as it runs. Listeners are told of every new value.
 */
export class PulseController {
  value = 0;
  private frame: number | undefined;
  private startedAt: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly periodMs: number) {}

  get isRunning(): boolean {
    return this.frame !== undefined;
  }

  /** Stops, resets to 0, then repeats from there. */
  restart(): void {
    this.stop();
    this.value = 0;
    this.startedAt = undefined;
    const step = (now: number) => {
      this.startedAt ??= now;
      this.value = ((now - this.startedAt) % this.periodMs) / this.periodMs;
      this.listeners.forEach((listener) => listener());
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  /** Answers the unsubscribe. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

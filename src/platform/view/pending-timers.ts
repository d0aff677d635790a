/** One-shot timers a page state starts, cleared together when it closes, so none fires on a closed page. */
export class PendingTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `run` once after `delayMs`, unless `clear` comes first. */
  later(delayMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, delayMs);
    this.pending.add(timer);
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

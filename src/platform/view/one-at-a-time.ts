/**
 * Lets one run of an action go at a time: a second tap or key press while the first is still
 * writing, sending or opening something is ignored, so one tap gives one action and one answer.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `action` unless one is already running; answers its result, or undefined when ignored. */
  async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}

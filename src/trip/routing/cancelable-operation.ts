/**
 * A piece of work whose value can be given up: after `cancel`, whoever waits
 * on `value` receives null at once, and the work's late value or error is
 * dropped. The work itself goes on.
 */
export class CancelableOperation<T> {
  readonly value: Promise<T | null>;
  private cancelled = false;
  private giveUp!: () => void;

  constructor(work: Promise<T>) {
    this.value = new Promise<T | null>((resolve, reject) => {
      this.giveUp = () => resolve(null);
      work.then(
        (value) => resolve(this.cancelled ? null : value),
        (error: unknown) =>
          this.cancelled ? resolve(null) : reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
  }

  get isCanceled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    this.cancelled = true;
    this.giveUp();
  }
}

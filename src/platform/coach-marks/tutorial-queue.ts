export type TutorialStep = () => void | Promise<void>;

/**
 * The one-time tutorial of a screen: the screen queues the steps whose hint
 * flag is not set, starts the first after a short delay, and each closed
 * mark runs the next step. The queue is never emptied, so a screen that only
 * starts while `isEmpty` shows its tutorial once in its life.
 */
export class TutorialQueue {
  private readonly steps: TutorialStep[] = [];
  private position = -1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  get isEmpty(): boolean {
    return this.steps.length === 0;
  }

  add(step: TutorialStep): void {
    this.steps.push(step);
  }

  /** Runs the first queued step after `delayMs`; nothing when the queue is empty. */
  start(delayMs: number): void {
    if (this.isEmpty || this.disposed) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.position = -1;
      this.next();
    }, delayMs);
  }

  /** Runs the step after the one run last; false when there is none. */
  next(): boolean {
    if (this.disposed || this.position + 1 >= this.steps.length) return false;
    this.position += 1;
    void this.steps[this.position]();
    return true;
  }

  /** Stops a pending start and any further step. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }
}

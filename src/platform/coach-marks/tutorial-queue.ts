import type { Route } from '../navigation';
import { whenUncovered } from './page-cover';

export type TutorialStep = () => void | Promise<void>;

/**
 * The one-time tutorial of a screen: the screen queues the steps whose hint
 * flag is not set, starts the first after a short delay, and each closed
 * mark runs the next step. A step runs only while its page is uncovered
 * (the top route, no full-screen ad): one asked for while covered waits.
 * The queue is never emptied, so a screen that only starts while `isEmpty`
 * shows its tutorial once in its life.
 */
export class TutorialQueue {
  private readonly steps: TutorialStep[] = [];
  private position = -1;
  private page: Route | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelWaiting: () => void = () => undefined;
  private disposed = false;

  get isEmpty(): boolean {
    return this.steps.length === 0;
  }

  add(step: TutorialStep): void {
    this.steps.push(step);
  }

  /** Runs the first queued step after `delayMs`, once `page` is uncovered; nothing when the queue is empty. */
  start(delayMs: number, page: Route | null): void {
    if (this.isEmpty || this.disposed) return;
    this.page = page;
    clearTimeout(this.timer);
    this.cancelWaiting();
    this.timer = setTimeout(() => {
      this.position = -1;
      this.next();
    }, delayMs);
  }

  /** Runs the step after the one run last, once the page is uncovered; false when there is none. */
  next(): boolean {
    if (this.disposed || this.position + 1 >= this.steps.length) return false;
    this.position += 1;
    const step = this.steps[this.position];
    this.cancelWaiting = whenUncovered(this.page, () => {
      if (!this.disposed) void step();
    });
    return true;
  }

  /** Stops a pending start and any further step (the page goes, or the rider leaves it). */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.cancelWaiting();
  }
}

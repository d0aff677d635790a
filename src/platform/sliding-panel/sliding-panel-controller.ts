/** Opens and closes a sliding panel from outside it, and reads where it is. */
export class SlidingPanelController {
  private mover: ((target: 0 | 1) => Promise<void>) | undefined;
  position = 0;

  /** Called by the panel when it is drawn and when it goes. */
  attach(mover: ((target: 0 | 1) => Promise<void>) | undefined): void {
    this.mover = mover;
  }

  open(): Promise<void> {
    return this.mover?.(1) ?? Promise.resolve();
  }

  close(): Promise<void> {
    return this.mover?.(0) ?? Promise.resolve();
  }
}

import { Curves, type Curve } from '../navigation';

/** Where a pager's scroll stands, in pixels. */
export interface PagerPosition {
  readonly offset: number;
  readonly minOffset: number;
  readonly maxOffset: number;
  readonly viewport: number;
}

const nextFrame = (run: (now: number) => void): number => requestAnimationFrame(run);

/**
 * Controls a horizontal pager of full-width pages: where it stands, and
 * moves to a page. Listeners hear every scroll step.
 */
export class PageController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private frame: number | null = null;

  constructor(readonly initialPage = 0) {}

  /** The pager's element while it is drawn (the pager calls this). */
  attach(element: HTMLElement | null): void {
    this.stopAnimation();
    this.element = element;
    if (element) element.scrollLeft = this.initialPage * element.clientWidth;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get position(): PagerPosition {
    const element = this.element;
    if (!element) return { offset: 0, minOffset: 0, maxOffset: 0, viewport: 0 };
    return {
      offset: element.scrollLeft,
      minOffset: 0,
      maxOffset: Math.max(element.scrollWidth - element.clientWidth, 0),
      viewport: element.clientWidth,
    };
  }

  /** The page the pager shows, fractional while it moves. */
  get page(): number {
    const { offset, viewport } = this.position;
    return viewport > 0 ? offset / viewport : this.initialPage;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The pager tells its listeners of a scroll step. */
  notifyScrolled(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Moves to `page` over `durationMs` on `curve`; resolves when there (or when the pager goes). */
  animateToPage(page: number, durationMs = 500, curve: Curve = Curves.decelerate): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    this.stopAnimation();
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    // Snapping would fight the steps of the animation.
    element.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      let start: number | null = null;
      const finish = () => {
        element.style.scrollSnapType = '';
        this.frame = null;
        resolve();
      };
      const tick = (now: number) => {
        if (this.element !== element) return finish();
        start ??= now;
        const progress = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        element.scrollLeft = from + (to - from) * curve(progress);
        if (progress >= 1) return finish();
        this.frame = nextFrame(tick);
      };
      this.frame = nextFrame(tick);
    });
  }

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
    this.element = null;
  }

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (this.element) this.element.style.scrollSnapType = '';
  }
}

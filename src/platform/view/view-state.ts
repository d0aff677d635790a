import type { ViewContext } from './view-context';

/**
 * The state of a stateful screen: its fields and operations, independent of
 * React. Give every field its first value where it is declared: the view is
 * drawn once from those values before `initState` runs (never painted).
 * `initState` starts the screen's work (subscriptions, timers, loads);
 * `dispose` releases all of it. `setState(change)` applies the change and
 * draws the view again.
 */
export abstract class ViewState<P = void> {
  /** The view's current properties. */
  props!: P;
  private viewContext: ViewContext | null = null;
  private isMounted = false;
  private disposed = false;
  private redraw: () => void = () => undefined;

  get context(): ViewContext {
    if (!this.viewContext) throw new Error(`${this.constructor.name} has no view context yet`);
    return this.viewContext;
  }

  /** true from just before `initState` until `dispose`. */
  get mounted(): boolean {
    return this.isMounted;
  }

  initState(): void {}

  dispose(): void {}

  /** Applies `change` and draws the view again; after dispose the change is applied and nothing is drawn. */
  setState(change?: () => void): void {
    change?.();
    if (this.isMounted) this.redraw();
  }

  /** Hands the state its current context and properties (on every draw of its view). */
  attach(context: ViewContext, props: P): void {
    this.viewContext = context;
    this.props = props;
  }

  /** Starts the state: `initState` runs once; `redraw` is how `setState` asks the view to draw. */
  mount(redraw: () => void = () => undefined): void {
    if (this.isMounted || this.disposed) return;
    this.redraw = redraw;
    this.isMounted = true;
    this.initState();
  }

  /** Ends the state: `dispose` runs once. */
  unmount(): void {
    if (!this.isMounted) return;
    this.isMounted = false;
    this.disposed = true;
    this.dispose();
  }
}

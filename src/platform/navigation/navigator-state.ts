import type { Route, RoutePredicate, RouteSettings } from './route';
import { withName } from './route';

export type RouteFactory = (settings: RouteSettings) => Route | null;

export interface NavigatorOptions {
  /** Builds the route for a pushed name, or null when the name is unknown. */
  onGenerateRoute?: RouteFactory;
  /** Builds the route for a name that `onGenerateRoute` does not know. */
  onUnknownRoute?: (settings: RouteSettings) => Route;
}

/** active: on the stack; leaving: popped and animating out; replaced: removed, drawn until its successor is in. */
export type EntryState = 'active' | 'leaving' | 'replaced';

export interface NavigatorEntry {
  readonly id: number;
  readonly route: Route;
  state: EntryState;
}

let nextEntryId = 1;

/**
 * The stack of routes of one navigator and its operations. Results travel
 * through the promises that `push` answers; pages beneath stay mounted.
 */
export class NavigatorState {
  private entryList: NavigatorEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private changeCount = 0;

  constructor(private options: NavigatorOptions = {}) {}

  /** Replaces how names resolve (the frame hands in its route table on every build). */
  setOptions(options: NavigatorOptions): void {
    this.options = options;
  }

  /** The routes on the stack, bottom first (popped ones that are still animating out excluded). */
  get routes(): readonly Route[] {
    return this.entryList.filter((entry) => entry.state === 'active').map((entry) => entry.route);
  }

  /** Every drawn entry, bottom first, leaving ones included. */
  get entries(): readonly NavigatorEntry[] {
    return this.entryList;
  }

  get currentRoute(): Route | null {
    const routes = this.routes;
    return routes[routes.length - 1] ?? null;
  }

  /** A number that changes with every change of the stack (for views that draw it). */
  get version(): number {
    return this.changeCount;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows the first route at once, without a transition. */
  setInitialRoute(route: Route): void {
    this.insert(route);
    void route.animation.forward(0);
    this.changed();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.insert(route);
    this.changed();
    void route.animation.forward(route.transitionDuration).then(() => this.dropReplaced());
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.resolve({ name, arguments: args }) as Route<T>);
  }

  /** Replaces the current route by `route`; the replaced one's `push` answers `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const current = this.activeEntries().pop();
    if (current) this.retire(current, result);
    return this.push(route);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.resolve({ name, arguments: args }) as Route<T>, result);
  }

  /** Pushes `route`, then removes the routes beneath it until `until` holds for one (a name or a test). */
  pushAndRemoveUntil<T>(route: Route<T>, until: RoutePredicate | string): Promise<T | undefined> {
    const predicate = typeof until === 'string' ? withName(until) : until;
    for (const entry of this.activeEntries().reverse()) {
      if (predicate(entry.route)) break;
      this.retire(entry, undefined);
    }
    return this.push(route);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    until: RoutePredicate | string,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.resolve({ name, arguments: args }) as Route<T>, until);
  }

  /** Pops the current route with `result`. The first route is never popped. */
  pop<R>(result?: R): void {
    const entries = this.activeEntries();
    const top = entries[entries.length - 1];
    if (!top || entries.length < 2) return;
    top.state = 'leaving';
    top.route.didComplete(result);
    this.changed();
    void top.route.animation.reverse(top.route.reverseTransitionDuration).then(() => this.drop(top));
  }

  /** Pops routes until `until` holds for the current one (a name or a test), never the first route. */
  popUntil(until: RoutePredicate | string): void {
    const predicate = typeof until === 'string' ? withName(until) : until;
    for (;;) {
      const top = this.currentRoute;
      if (!top || predicate(top) || !this.canPop()) return;
      this.pop();
    }
  }

  /**
   * The back key: asks the current route's will-pop handlers, then pops it.
   * Answers false when the handlers let it go and there is nothing to pop
   * (the platform may leave the app).
   */
  async maybePop<R>(result?: R): Promise<boolean> {
    const top = this.currentRoute;
    if (!top) return false;
    // The first route's handlers are asked too: a page at the bottom may keep the back key for itself.
    if (!(await top.willPop())) return true;
    if (this.currentRoute !== top) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** A route on this stack changed what it asks of the navigator (its will-pop handlers). */
  routeChanged(): void {
    this.changed();
  }

  /** Takes `route` off the stack at once, without a transition; its `push` answers undefined. */
  removeRoute(route: Route): void {
    const entry = this.entryList.find((candidate) => candidate.route === route);
    if (entry) this.drop(entry);
    route.didComplete(undefined);
  }

  /** Builds the route for a name: the table's, else the unknown-route one. */
  resolve(settings: RouteSettings): Route {
    const route = this.options.onGenerateRoute?.(settings) ?? this.options.onUnknownRoute?.(settings);
    if (!route) throw new Error(`No route for the name ${String(settings.name)}`);
    return route;
  }

  private activeEntries(): NavigatorEntry[] {
    return this.entryList.filter((entry) => entry.state === 'active');
  }

  private insert(route: Route): void {
    route.navigator = this;
    this.entryList.push({ id: nextEntryId++, route, state: 'active' });
  }

  private retire(entry: NavigatorEntry, result: unknown): void {
    entry.state = 'replaced';
    entry.route.didComplete(result);
  }

  private dropReplaced(): void {
    const replaced = this.entryList.filter((entry) => entry.state === 'replaced');
    for (const entry of replaced) this.drop(entry);
    this.changed();
  }

  private drop(entry: NavigatorEntry): void {
    const index = this.entryList.indexOf(entry);
    if (index < 0) return;
    this.entryList.splice(index, 1);
    entry.route.animation.stop();
    if (entry.route.navigator === this) entry.route.navigator = null;
    this.changed();
  }

  private changed(): void {
    this.changeCount++;
    for (const listener of [...this.listeners]) listener();
  }
}

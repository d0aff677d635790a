import type { ReactNode } from 'react';
import { RouteAnimationController, type RouteAnimation } from './route-animation';

export interface RouteSettings {
  /** The route's name ("/home"); named routes come from the route table, others have none. */
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RoutePredicate = (route: Route) => boolean;

/** Answers true for the route that carries `name`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

/** A will-pop handler answers false to keep its route on the back key (`maybePop`). */
export type WillPopHandler = () => boolean | Promise<boolean>;

/** What a route asks of the navigator that holds it. */
export interface RouteNavigator {
  readonly routes: readonly Route[];
  readonly currentRoute: Route | null;
  routeChanged(): void;
  pop<R>(result?: R): void;
  maybePop<R>(result?: R): Promise<boolean>;
  removeRoute(route: Route): void;
  /** Calls `listener` on every change of the stack; answers its release. */
  subscribe(listener: () => void): () => void;
}

/**
 * One entry of a navigator's stack. A subclass says how its content is drawn
 * (`buildPage`) and how it comes in and goes out (`buildTransitions`, the
 * durations), and whether it covers what is beneath (`opaque`).
 */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  /** Linear progress of the route's transition; drives `buildTransitions`. */
  readonly animation = new RouteAnimationController(0);
  /** Resolves with the result the route was popped with (undefined when removed without one). */
  readonly popped: Promise<T | undefined>;
  /** The navigator holding the route, from its push until it is removed. */
  navigator: RouteNavigator | null = null;

  /** true: pages beneath are hidden once this route has fully come in. */
  abstract readonly opaque: boolean;
  /** A tap on the barrier pops the route (popup routes). */
  readonly barrierDismissible: boolean = false;
  /** Colour of the barrier drawn under the route, or null for none. */
  readonly barrierColor: string | null = null;
  readonly transitionDuration: number = 300;

  private readonly willPopHandlers = new Set<WillPopHandler>();
  // Kept untyped so that a Route<string> is still a Route (the stack holds routes of every result type).
  private complete: (result: unknown) => void = () => undefined;
  private completed = false;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.complete = resolve as (result: unknown) => void;
    });
  }

  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }

  /** The route's content. Called when the route is drawn; a page keeps its state across calls. */
  abstract buildPage(): ReactNode;

  /** Wraps the content in the route's transition for the current progress. */
  buildTransitions(_animation: RouteAnimation, child: ReactNode): ReactNode {
    return child;
  }

  /** Whether the route is the topmost one of its navigator. */
  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  /** Whether the route is on a navigator's stack (not popped, not removed). */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  addWillPopHandler(handler: WillPopHandler): () => void {
    this.willPopHandlers.add(handler);
    this.navigator?.routeChanged();
    return () => {
      this.willPopHandlers.delete(handler);
      this.navigator?.routeChanged();
    };
  }

  /** Whether the back key asks this route first (the first route of a stack then keeps the back key in the app). */
  get hasWillPopHandlers(): boolean {
    return this.willPopHandlers.size > 0;
  }

  /** Asks every will-pop handler; false as soon as one refuses. */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.willPopHandlers]) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** Settles `popped`; only the first call counts. Used by the navigator. */
  didComplete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.complete(result);
  }
}

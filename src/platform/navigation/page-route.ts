import { Route } from './route';

/** A full page. Covered pages keep their state; a page route's content fills the screen. */
export abstract class PageRoute<T = unknown> extends Route<T> {
  readonly opaque: boolean = true;
}

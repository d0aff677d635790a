import { NavigatorKey } from '../platform/navigation';

/** Holds the app frame's navigator key, for code that has no view context. */
export class NavigationService {
  readonly navigatorKey = new NavigatorKey();
}

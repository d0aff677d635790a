/**
 * The app's navigator: a stack of routes whose pages stay mounted under the
 * pages that cover them, and whose `push` answers the route's result.
 *
 *   const answer = await context.navigator.push(new MaterialPageRoute<string>({ builder: () => <PickPage /> }));
 *   context.navigator.pop('picked');               // in PickPage: closes it, `answer` is 'picked'
 *   void context.navigator.pushNamed('/login');    // through the frame's route table; unknown names → coming-soon page
 *   context.navigator.popUntil('/home');           // a name or a predicate
 *   await showDialog(context.navigator, { builder: () => <DialogContent>…</DialogContent> });
 *
 * Dialogs, menus and sheets are routes too (DialogRoute, PopupRoute): popping
 * the topmost route closes them. A new transition is a new file with a
 * subclass of PageRoute that overrides `buildTransitions(animation, child)`
 * (animation.value runs 0 → 1 on the way in, 1 → 0 on the way out; see curves)
 * and, for a see-through page, `opaque = false`.
 * The browser's back key and Escape run `maybePop`, which asks the route's
 * will-pop handlers (`useWillPop(() => answer)` in a view, or
 * `this.context.route?.addWillPopHandler(…)` in a page state's initState,
 * releasing it in dispose; false keeps the route).
 * Code without a view context uses the frame's global NavigatorKey.
 */
export { Navigator, type NavigatorProps } from './navigator';
export {
  NavigatorState,
  type NavigatorOptions,
  type NavigatorEntry,
  type EntryState,
  type RouteFactory,
} from './navigator-state';
export { NavigatorKey } from './navigator-key';
export { Route, withName, type RouteSettings, type RoutePredicate, type WillPopHandler } from './route';
export { PageRoute } from './page-route';
export { MaterialPageRoute, type MaterialPageRouteOptions } from './material-page-route';
export { PopupRoute } from './popup-route';
export { DialogRoute, type DialogRouteOptions } from './dialog-route';
export { FadePageRoute, fadePageOpacity } from './fade-page-route';
export { SlowFadeRoute } from './slow-fade-route';
export { showDialog } from './show-dialog';
export { RouteAnimationController, type RouteAnimation, type AnimationStatus } from './route-animation';
export { Curves, cubic, interval, linear, type Curve } from './curves';
export {
  NavigatorContext,
  RouteContext,
  useNavigator,
  useRoute,
  useRouteCovered,
  useWillPop,
} from './navigator-context';
export { connectBrowserBackKey } from './browser-back-key';

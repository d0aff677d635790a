import type { ReactNode } from 'react';
import { DrawerRoute } from '../../platform/drawer';
import type { ViewContext } from '../../platform/view';
import { backKeyStep, readBackDrawer } from './back-key-rule';

/** What the drawer and the back key need of the hub. */
export interface DrawerHost {
  readonly mounted: boolean;
  readonly context: ViewContext;
  readonly props: { readonly pages: { readonly drawer: () => ReactNode } };
  readonly drawerShown: boolean;
  drawerRoute: DrawerRoute | null;
  backDrawer: boolean | null;
  backPressCount: number;
  backHintShowing: boolean;
  onBackPressed(): Promise<boolean>;
  openDrawer(): void;
  showBackHint(): void;
  later(delayMs: number, run: () => void): void;
}

const backHintMs = 5000;

/** Pushes the drawer, as wide as the screen; the back key on it follows the hub's rule too. */
export function pushDrawer(hub: DrawerHost): void {
  if (!hub.mounted) return;
  const route = new DrawerRoute(() => hub.props.pages.drawer(), hub.context.screenSize.width);
  route.addWillPopHandler(() => hub.onBackPressed());
  hub.drawerRoute = route;
  void hub.context.navigator.push(route).then(() => {
    if (hub.drawerRoute === route) hub.drawerRoute = null;
  });
}

/**
 * What the back key does by "back_drawer" (missing: true): opens or closes
 * the drawer, with the hint on a quick second press, or lets the back key go
 * (leaving the app, or closing the drawer). Answers whether the route may pop.
 */
export async function applyBackKey(hub: DrawerHost): Promise<boolean> {
  hub.backDrawer = await readBackDrawer();
  const step = backKeyStep({
    backDrawer: hub.backDrawer,
    drawerShown: hub.drawerShown,
    backPressCount: hub.backPressCount,
    backHintShowing: hub.backHintShowing,
  });
  if (step.toggleDrawer === 'close') hub.context.navigator.pop();
  if (step.toggleDrawer === 'open') hub.openDrawer();
  if (step.resetCount) hub.backPressCount = 0;
  if (step.showHint) {
    hub.backHintShowing = true;
    hub.showBackHint();
    hub.later(backHintMs, () => (hub.backHintShowing = false));
  }
  return step.letPop;
}

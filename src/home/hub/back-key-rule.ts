import { getPreferences } from '../../platform/storage';

export interface BackKeyFacts {
  /** "back_drawer": true, the back key works the drawer; false, it leaves the app. */
  readonly backDrawer: boolean;
  readonly drawerShown: boolean;
  /** Presses within the last second, this one included. */
  readonly backPressCount: number;
  readonly backHintShowing: boolean;
}

export interface BackKeyStep {
  readonly toggleDrawer: 'open' | 'close' | null;
  /** A quick second press: the count starts again. */
  readonly resetCount: boolean;
  /** Shows the hint that the back key can be set in the settings. */
  readonly showHint: boolean;
  /** The back key goes on as usual: it closes an open drawer, or leaves the app. */
  readonly letPop: boolean;
}

/** What one back-key press on the home hub does. */
export function backKeyStep({ backDrawer, drawerShown, backPressCount, backHintShowing }: BackKeyFacts): BackKeyStep {
  if (!backDrawer) return { toggleDrawer: null, resetCount: false, showHint: false, letPop: true };
  const quickSecond = backPressCount > 1;
  return {
    toggleDrawer: drawerShown ? 'close' : 'open',
    resetCount: quickSecond,
    showHint: quickSecond && !backHintShowing,
    letPop: false,
  };
}

/** "back_drawer", missing or unreadable counting as true. */
export async function readBackDrawer(): Promise<boolean> {
  try {
    return (await getPreferences()).getBool('back_drawer') ?? true;
  } catch (error) {
    console.log('Failed to read the back key setting: ' + String(error));
    return true;
  }
}

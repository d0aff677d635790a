/*
 * Puts two of the hub's messages on screen: a timed banner with one button, and an alert dialog.
 */
import { AlertDialogs, AppNavigation, FaIcon, showAlertDialog, showTimedBanner } from '../../foundation';
import type { ViewContext } from '../../platform/view';
import type { HomePageState } from './home-page-state';

const backHintText = "L'action du boutton retour peut être modifier dans les paramètres de votre profil";

/** The 5 s hint that the back key can be set: sign in first, or open the settings. */
export function showBackHint(hub: HomePageState): void {
  // Label and action both follow signedIn as it is when the banner is requested, so they agree
  // even if the user signs in while it shows. The 5 seconds match backHintMs in hub-actions.ts,
  // after which backHintShowing is cleared.
  showTimedBanner(hub.context, 5, backHintText, {
    color: 'rgba(105, 240, 174, 0.8)',
    icon: <FaIcon name="chevron-circle-left" size={20} />,
    withButton: true,
    buttonText: hub.signedIn ? 'Paramètres' : 'Se connecter',
    onButton: hub.signedIn
      ? () => AppNavigation.pushNamedAfterDelay(hub.context, '/advanced_settings')
      : () => hub.openSignInSuggestion(),
  });
}

export function showComingSoon(context: ViewContext): Promise<void> {
  return showAlertDialog(context, AlertDialogs.comingSoon);
}

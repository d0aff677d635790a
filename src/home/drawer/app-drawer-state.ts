import { AppNavigation, AppReviewProvider, BuildSettings, showNoticeBar, showRateAppPrompt } from '../../foundation';
import type { Route } from '../../platform/navigation';
import { shareSheet } from '../../platform/share';
import { storeListingUrl } from '../../platform/store';
import { systemChrome } from '../../platform/system';
import { ViewState } from '../../platform/view';
import { appWebsite } from '../hub/home-ad-settings';
import { MotivationQuotes } from './motivation-quotes';

export const drawerBarColor = 0xffbdbdbd;
const hubBarColor = 0xb3009688;
const barsDelayMs = 100;

/** The app's privacy page (the profile page opens it too). */
export const privacyPageUrl = appWebsite + '/privacy';
export const privacyPageTitle = 'Confidentialité et licences';

/** The text the share entry hands the share sheet: the invitation and the app's store page. */
export function shareText(): string {
  const link = BuildSettings.storePackageName === '' ? appWebsite : storeListingUrl(BuildSettings.storePackageName);
  return "Viens decouvrir l'appli android Tolvan 📲 : " + link;
}

/** The pages the drawer opens from its header; given by its view. */
export interface AppDrawerPages {
  /** The sign-in suggestion, restoring the drawer's grey bars when it closes. */
  readonly signInSuggestion: () => Route;
}

/** The side drawer: its eight quotes and its entries' actions. Made anew at each opening. */
export class AppDrawerState extends ViewState<{ pages: AppDrawerPages }> {
  busy = false;
  readonly quotes: readonly string[] = Array.from({ length: 8 }, () => MotivationQuotes.randomQuote());
  private barsTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.barsTimer = setTimeout(
      () => systemChrome().setBarsStyle({ color: drawerBarColor, darkIcons: true }),
      barsDelayMs,
    );
  }

  override dispose(): void {
    if (this.barsTimer !== null) clearTimeout(this.barsTimer);
  }

  close(): void {
    if (this.context.route?.isCurrent) this.context.navigator.pop();
  }

  share(): void {
    const context = this.context;
    this.close();
    void shareSheet()
      .share(shareText())
      .then((outcome) => {
        if (outcome === 'copied')
          showNoticeBar(context, { message: 'Lien copié : collez-le pour le partager', durationMs: 3000 });
      });
  }

  rateApp(): void {
    const context = this.context;
    const review = AppReviewProvider.of(context);
    this.close();
    showRateAppPrompt(context).catch((error: unknown) => console.log('Rate prompt failed: ' + String(error)));
    review?.markReviewAsked().catch((error: unknown) => console.log('Failed to mark the review: ' + String(error)));
  }

  openIntro(): void {
    const context = this.context;
    this.close();
    AppNavigation.openIntro(context, { fromMenu: true });
  }

  /** Closes the drawer and opens the credits in one step: the back key there returns to the hub. */
  openDataCredits(): void {
    const navigator = this.context.navigator;
    navigator.pop();
    void navigator.pushNamed('/dataCreditPage');
  }

  openPrivacyPage(): void {
    const context = this.context;
    this.close();
    AppNavigation.openWebPage(context, privacyPageUrl, privacyPageTitle);
  }

  openProfile(): void {
    if (this.busy) return;
    this.busy = true;
    const navigator = this.context.navigator;
    this.close();
    void navigator.pushNamed('/user_settings');
  }

  /** Opens the sign-in suggestion above the drawer, which is still open when it closes. */
  async openSignInSuggestion(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    systemChrome().setBarsStyle({ color: hubBarColor, darkIcons: true });
    await this.context.navigator.push(this.props.pages.signInSuggestion());
    systemChrome().setBarsStyle({ color: drawerBarColor, darkIcons: true });
    this.setState(() => (this.busy = false));
  }
}

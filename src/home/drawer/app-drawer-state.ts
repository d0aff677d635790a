import {
  AppNavigation,
  AppReviewProvider,
  BuildSettings,
  showAlertDialog,
  showNoticeBar,
  showRateAppPrompt,
} from '../../foundation';
import type { Route } from '../../platform/navigation';
import { shareSheet } from '../../platform/share';
import { storeListingUrl } from '../../platform/store';
import { systemChrome } from '../../platform/system';
import { OneAtATime, ViewState } from '../../platform/view';
import { appWebsite } from '../hub/home-ad-settings';
import { MotivationQuotes } from './motivation-quotes';
import { shareTextDialog } from './share-text-dialog';

export const drawerBarColor = 0xffbdbdbd;
const hubBarColor = 0xb3009688;
const barsDelayMs = 100;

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
  readonly quotes: readonly string[] = Array.from({ length: 8 }, () => MotivationQuotes.randomQuote());
  /** One entry at a time: a double tap opens one page. */
  readonly entries = new OneAtATime();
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

  /** Runs an entry's action, unless another runs or the drawer is already closing (or covered). */
  private entry(action: () => void | Promise<void>): Promise<void> {
    return this.entries
      .run(async () => {
        if (this.context.route && !this.context.route.isCurrent) return;
        await action();
      })
      .then(() => undefined);
  }

  close(): void {
    if (this.context.route?.isCurrent) this.context.navigator.pop();
  }

  share(): Promise<void> {
    return this.entry(async () => {
      const context = this.context;
      this.close();
      const text = shareText();
      const outcome = await shareSheet().share(text);
      if (outcome === 'copied')
        showNoticeBar(context, { message: 'Lien copié : collez-le pour le partager', durationMs: 3000 });
      // No share sheet and no clipboard: the text is shown for the rider to copy.
      if (outcome === 'failed') await showAlertDialog(context, (dialog) => shareTextDialog(dialog, text));
    });
  }

  rateApp(): Promise<void> {
    return this.entry(() => {
      const context = this.context;
      const review = AppReviewProvider.of(context);
      this.close();
      showRateAppPrompt(context).catch((error: unknown) => console.log('Rate prompt failed: ' + String(error)));
      review?.markReviewAsked().catch((error: unknown) => console.log('Failed to mark the review: ' + String(error)));
    });
  }

  openIntro(): Promise<void> {
    return this.entry(() => {
      const context = this.context;
      this.close();
      AppNavigation.openIntro(context, { fromMenu: true });
    });
  }

  /** Closes the drawer and opens the credits in one step: the back key there returns to the hub. */
  openDataCredits(): Promise<void> {
    return this.entry(() => {
      const navigator = this.context.navigator;
      navigator.pop();
      void navigator.pushNamed('/dataCreditPage');
    });
  }

  openPrivacyPage(): Promise<void> {
    return this.entry(() => {
      const context = this.context;
      this.close();
      // The page of the build settings, as the profile page opens it.
      AppNavigation.openWebPage(context, BuildSettings.privacyPageUrl, privacyPageTitle);
    });
  }

  openProfile(): Promise<void> {
    return this.entry(() => {
      const navigator = this.context.navigator;
      this.close();
      void navigator.pushNamed('/user_settings');
    });
  }

  /** Opens the sign-in suggestion above the drawer, which is still open when it closes. */
  openSignInSuggestion(): Promise<void> {
    return this.entry(async () => {
      systemChrome().setBarsStyle({ color: hubBarColor, darkIcons: true });
      await this.context.navigator.push(this.props.pages.signInSuggestion());
      systemChrome().setBarsStyle({ color: drawerBarColor, darkIcons: true });
    });
  }
}

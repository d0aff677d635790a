import { getPackageInfo } from '../../platform/system';
import { BlocProvider, type Bloc, type ViewContext } from '../../platform/view';
import type { PreferencesBloc } from '../preferences';

/** Review-worthy actions counted before the rate prompt may come. */
export const reviewThreshold = 10;

/**
 * Counts review-worthy actions and decides whether to ask for a review: at
 * most once per app version, after at least ten actions since the last ask.
 */
export class AppReviewProvider implements Bloc {
  constructor(readonly preferencesBloc: PreferencesBloc) {}

  static of(context: ViewContext): AppReviewProvider | null {
    return BlocProvider.of(context, AppReviewProvider);
  }

  countReviewWorthyAction(): void {
    this.preferencesBloc.reviewWorthyActionCount = (this.preferencesBloc.reviewWorthyActionCount ?? 0) + 1;
  }

  /** A missing count starts at 1 and answers false; 10 or more answers true in a version not asked yet. */
  async shouldAskForReview(): Promise<boolean> {
    const count = this.preferencesBloc.reviewWorthyActionCount;
    if (count === null) {
      this.countReviewWorthyAction();
      return false;
    }
    if (count < reviewThreshold) return false;
    const { version } = await getPackageInfo();
    const lastAsked = this.preferencesBloc.lastReviewRequestAppVersion;
    return lastAsked === null || lastAsked !== version;
  }

  async markReviewAsked(): Promise<void> {
    const { version } = await getPackageInfo();
    this.preferencesBloc.lastReviewRequestAppVersion = version;
    this.preferencesBloc.reviewWorthyActionCount = null;
  }

  /** Holds nothing of its own. */
  dispose(): void {}
}

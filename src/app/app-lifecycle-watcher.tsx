import type { ReactNode } from 'react';
import { AppLocalizations, AppReviewProvider, showRateAppPrompt } from '../foundation';
import { appLifecycle, type AppLifecycleState } from '../platform/lifecycle';
import { service } from '../platform/services';
import { createViewContext, useViewState, ViewState, type ViewContext } from '../platform/view';
import { NavigationService } from './navigation-service';
import { serviceLocator } from './service-locator';

export interface AppLifecycleWatcherProps {
  readonly children: ReactNode;
}

/**
 * Logs every lifecycle change and, on each return to the foreground, asks
 * the review provider whether to show the rate prompt.
 */
export class AppLifecycleWatcherState extends ViewState<AppLifecycleWatcherProps> {
  private stopObserving: (() => void) | null = null;
  /** A decision is on its way: a second quick return must not prompt twice. */
  private deciding = false;

  override initState(): void {
    this.stopObserving = service(appLifecycle).addObserver((state) => void this.onLifecycleChange(state));
  }

  override dispose(): void {
    this.stopObserving?.();
    this.stopObserving = null;
  }

  async onLifecycleChange(state: AppLifecycleState): Promise<void> {
    console.log('AppLifecycleState: AppLifecycleState.' + state);
    if (state !== 'resumed' || this.deciding) return;
    this.deciding = true;
    try {
      const reviews = AppReviewProvider.of(this.context);
      if (!reviews) throw new Error('No AppReviewProvider above the lifecycle watcher');
      if (!(await reviews.shouldAskForReview())) return;
      void showRateAppPrompt(this.frameContext()).catch((error: unknown) =>
        console.log('Failed to show the rate prompt: ' + String(error)),
      );
      void reviews
        .markReviewAsked()
        .catch((error: unknown) => console.log('Failed to mark the review asked: ' + String(error)));
    } catch (error) {
      console.log('Failed to decide on the rate prompt: ' + String(error));
    } finally {
      this.deciding = false;
    }
  }

  /** A context inside the frame's navigator, over the page shown now; the texts follow the current language. */
  private frameContext(): ViewContext {
    const navigator = serviceLocator.get(NavigationService).navigatorKey.currentState;
    if (!navigator) throw new Error('The app frame has no navigator yet');
    return createViewContext({
      navigator,
      theme: this.context.theme,
      localizations: new Map([[AppLocalizations, new AppLocalizations()]]),
    });
  }
}

/** Sits around the application frame; draws its child unchanged. */
export function AppLifecycleWatcher(props: AppLifecycleWatcherProps) {
  useViewState(() => new AppLifecycleWatcherState(), props);
  return props.children;
}

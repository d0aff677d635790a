import { lazy, Suspense, type ReactNode } from 'react';
import { PageRoute } from '../navigation';

// Fetched with the first ad shown, not with the app.
const TestAdScreen = lazy(async () => ({ default: (await import('./test-ad-screen')).TestAdScreen }));

export interface TestAdOptions {
  /** "video": a rewarded video that must play to its end before it can be closed. */
  readonly kind: 'video' | 'interstitial';
  readonly videoDurationMs: number;
  readonly onCompleted: () => void;
  /** The ad is gone: closed by its button or the back key, or navigated away by the app. */
  readonly onClosed: () => void;
}

/**
 * The full-screen test ad, on top of the app's navigator as the network's own
 * screen sits on top of the app on a phone: the back key and Escape reach the ad,
 * never the page beneath. They close it once it shows its close button (a video
 * only when it has played to its end), and do nothing before.
 */
export class TestAdRoute extends PageRoute<void> {
  // Drawn over the app like the network's own screen: the page beneath stays as it is.
  override readonly opaque = false;
  override readonly transitionDuration = 0;
  private closable: boolean;
  private silenced = false;
  private readonly startedAt = Date.now();

  constructor(private readonly options: TestAdOptions) {
    super();
    this.closable = options.kind !== 'video';
    this.addWillPopHandler(() => this.closable);
    void this.popped.then(() => {
      if (!this.silenced) options.onClosed();
    });
  }

  buildPage(): ReactNode {
    return (
      <Suspense fallback={null}>
        <TestAdScreen
          kind={this.options.kind}
          videoDurationMs={this.options.videoDurationMs}
          startedAt={this.startedAt}
          onCompleted={this.videoEnded}
          onClose={this.close}
        />
      </Suspense>
    );
  }

  /** Takes the ad down without a "closed" (its owner is gone). */
  takeDown(): void {
    this.silenced = true;
    this.close();
  }

  private readonly videoEnded = () => {
    this.closable = true;
    this.options.onCompleted();
  };

  private readonly close = () => this.navigator?.removeRoute(this);
}

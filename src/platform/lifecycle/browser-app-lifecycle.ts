import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './app-lifecycle';

/**
 * The lifecycle of a page in a browser: losing the focus is "inactive", a
 * hidden page "paused", a visible or restored page "resumed", a page being
 * unloaded "detached". Only changes are told.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly observers = new Set<AppLifecycleObserver>();
  private detach: (() => void) | null = null;

  constructor(private readonly target: Window) {
    this.current = target.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    this.detach ??= this.listen();
    return () => {
      this.observers.delete(observer);
      if (this.observers.size === 0) {
        this.detach?.();
        this.detach = null;
      }
    };
  }

  private listen(): () => void {
    const { target } = this;
    const doc = target.document;
    const onVisibility = () => this.change(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    // Focus moving into an embedded page (the in-app web page) is not the app losing the foreground.
    const onBlur = () => {
      if (doc.visibilityState === 'visible' && !(doc.activeElement instanceof HTMLIFrameElement))
        this.change('inactive');
    };
    const onFocus = () => this.change('resumed');
    const onPageHide = (event: PageTransitionEvent) => this.change(event.persisted ? 'paused' : 'detached');
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) this.change('resumed');
    };
    doc.addEventListener('visibilitychange', onVisibility);
    target.addEventListener('blur', onBlur);
    target.addEventListener('focus', onFocus);
    target.addEventListener('pagehide', onPageHide);
    target.addEventListener('pageshow', onPageShow);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      target.removeEventListener('blur', onBlur);
      target.removeEventListener('focus', onFocus);
      target.removeEventListener('pagehide', onPageHide);
      target.removeEventListener('pageshow', onPageShow);
    };
  }

  private change(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const observer of [...this.observers]) observer(state);
  }
}

/*
 * Keeps a state and a set of observers in memory, with moveTo as the single trigger for telling
 * them.
 */
import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './app-lifecycle';

/** Test double: the test moves the app between states. */
export class ScriptedAppLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  private readonly observers = new Set<AppLifecycleObserver>();

  get observerCount(): number {
    return this.observers.size;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  moveTo(state: AppLifecycleState): void {
    this.state = state;
    // Loops over a copy, so observers may remove themselves while being told. A move to the
    // current state is told again, unlike in BrowserAppLifecycle.
    for (const observer of [...this.observers]) observer(state);
  }
}

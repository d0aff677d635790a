import { defineService } from '../services';

/** The app's lifecycle states, as a phone reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Tells the observer every change of state; answers its removal. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

/** The app's lifecycle; the app's start provides the browser page's. */
export const appLifecycle = defineService<AppLifecycle>('appLifecycle');

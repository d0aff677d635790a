import type { BackgroundRunner } from '../../platform/background';
import { onSingletonReset } from '../../platform/services';
import type { tripDecoders } from './trip-decoders';

type TripDecoders = typeof tripDecoders;

let runner: Promise<BackgroundRunner<TripDecoders>> | null = null;
onSingletonReset(() => {
  runner = null;
});

/** The runner, the decoders and the worker are fetched with the first task, off the first load. */
function startRunner(): Promise<BackgroundRunner<TripDecoders>> {
  runner ??= import('./trip-runner').then(({ startTripRunner }) => startTripRunner());
  runner.catch(() => (runner = null));
  return runner;
}

/** The trip planner's background worker, started on first use and kept for the app's life. */
export function tripBackground(): BackgroundRunner<TripDecoders> {
  return new Proxy({} as BackgroundRunner<TripDecoders>, {
    get:
      (_, task: string) =>
      async (...args: unknown[]) =>
        ((await startRunner()) as Record<string, (...a: unknown[]) => Promise<unknown>>)[task](...args),
  });
}

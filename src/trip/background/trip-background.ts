import { backgroundRunner, type BackgroundRunner } from '../../platform/background';
import { onSingletonReset } from '../../platform/services';
import { tripDecoders } from './trip-decoders';

let runner: BackgroundRunner<typeof tripDecoders> | null = null;
onSingletonReset(() => {
  runner = null;
});

/** The trip planner's background worker, started on first use and kept for the app's life. */
export function tripBackground(): BackgroundRunner<typeof tripDecoders> {
  return (runner ??= backgroundRunner(
    tripDecoders,
    () => new Worker(new URL('./trip-decoder.worker.ts', import.meta.url), { type: 'module', name: 'trip-decoder' }),
  ));
}

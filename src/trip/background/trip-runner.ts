import { backgroundRunner, type BackgroundRunner } from '../../platform/background';
import { tripDecoders } from './trip-decoders';

/** The runner over the trip decoders' worker; a chunk of its own, with the worker it starts. */
export function startTripRunner(): BackgroundRunner<typeof tripDecoders> {
  return backgroundRunner(
    tripDecoders,
    () => new Worker(new URL('./trip-decoder.worker.ts', import.meta.url), { type: 'module', name: 'trip-decoder' }),
  );
}

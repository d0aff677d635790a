/*
 * Serves the trip decoders as background tasks in the worker startTripRunner creates.
 */
import { serveBackgroundTasks } from '../../platform/background';
import { tripDecoders } from './trip-decoders';

serveBackgroundTasks(tripDecoders);

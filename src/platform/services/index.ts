export {
  defineService,
  provideDefault,
  service,
  installService,
  resetServices,
  type ServiceToken,
} from './service-registry';
export { onSingletonReset, resetSingletons } from './singletons';

import { resetServices } from './service-registry';
import { resetSingletons } from './singletons';

/** Between tests: forget every singleton and every installed platform double. */
export function resetPlatform(): void {
  resetSingletons();
  resetServices();
}

import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { provideDefaultServices } from './app/default-services';
import { resetPlatform } from './platform/services';

// The tests take the app's default services, over which each installs its doubles.
provideDefaultServices();

afterEach(() => {
  resetPlatform();
});

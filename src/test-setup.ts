/*
 * Gives tests an in-memory IndexedDB and calls resetPlatform after each one.
 */
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { resetPlatform } from './platform/services';

afterEach(() => {
  resetPlatform();
});

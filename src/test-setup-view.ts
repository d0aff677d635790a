import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Vitest globals are off, so Testing Library cannot unmount by itself: every
// view test starts on an empty document.
afterEach(() => {
  cleanup();
});

import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installMemoryPlatform } from './platform';

// Every test starts on fresh in-memory device facilities and an empty page.
beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
  // Node-environment tests (the demo server's) have no document.
  if (typeof document !== 'undefined') document.documentElement.dir = 'ltr';
});

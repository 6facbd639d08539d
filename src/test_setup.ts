import { afterEach, beforeEach } from 'vitest';
import { installMemoryPlatform } from './platform';

// Every test starts on fresh in-memory device facilities.
beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  document.documentElement.dir = 'ltr';
});

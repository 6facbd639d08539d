import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installMemoryPlatform } from './platform';

// jsdom's role queries take seconds on a loaded machine; the default second for findBy* is too short.
configure({ asyncUtilTimeout: 5_000 });

// Every test starts on fresh in-memory device facilities and an empty page.
beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
  // Node-environment tests (the demo server's) have no document.
  if (typeof document !== 'undefined') document.documentElement.dir = 'ltr';
});

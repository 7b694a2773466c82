import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Globals are off, so Testing Library cannot register its own clean-up.
afterEach(() => cleanup());

// The address and the tabs' kept filters are shared by every test of a file: each starts afresh.
afterEach(() => {
  // Node-environment tests (the build scripts) have no window.
  if (typeof window === 'undefined') return;
  window.history.replaceState(null, '', '/');
  for (const key of Object.keys(sessionStorage)) {
    if (key.startsWith('zandrel_filter:')) sessionStorage.removeItem(key);
  }
});

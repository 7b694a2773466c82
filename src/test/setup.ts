import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Globals are off, so Testing Library cannot register its own clean-up.
afterEach(() => cleanup());

// Screens here wait on the embedded service (fake IndexedDB, password hashing, whole-app start-up), and
// CI runs every file at once on shared machines: the default second runs out under load. One patience
// for every waitFor and findBy*, within the test's own time limit.
configure({ asyncUtilTimeout: 15_000 });

// One browser per test worker: a broadcast channel reaches the other channels of this worker only
// (Node's own reaches every worker of the run), delivering after the current task like a browser's.
class WorkerBroadcastChannel extends EventTarget {
  static open = new Map<string, Set<WorkerBroadcastChannel>>();
  onmessage: ((event: MessageEvent) => void) | null = null;
  constructor(readonly name: string) {
    super();
    const peers = WorkerBroadcastChannel.open.get(name) ?? new Set();
    peers.add(this);
    WorkerBroadcastChannel.open.set(name, peers);
  }
  postMessage(data: unknown): void {
    const copy: unknown = structuredClone(data);
    for (const peer of WorkerBroadcastChannel.open.get(this.name) ?? []) {
      if (peer === this) continue;
      queueMicrotask(() => {
        const event = new MessageEvent('message', { data: copy });
        peer.onmessage?.(event);
        peer.dispatchEvent(event);
      });
    }
  }
  close(): void {
    WorkerBroadcastChannel.open.get(this.name)?.delete(this);
  }
}
globalThis.BroadcastChannel = WorkerBroadcastChannel as unknown as typeof BroadcastChannel;
// The address and the tabs' kept filters are shared by every test of a file: each starts afresh.
afterEach(() => {
  // Node-environment tests (the build scripts) have no window.
  if (typeof window === 'undefined') return;
  window.history.replaceState(null, '', '/');
  for (const key of Object.keys(sessionStorage)) {
    if (key.startsWith('zandrel_filter:')) sessionStorage.removeItem(key);
  }
});

// One turn at a time over the table store, across every tab of the browser: a Web Lock where the
// browser has them, else a queue inside this page (there a commit checks that no other tab wrote
// since the turn read the store, and refuses the turn when one did).

import { StoreBusyError } from './storeState';

export const storeLockName = 'zandrel-table-store';

type Turn<T> = () => Promise<T>;

interface LockManagerLike {
  request<T>(name: string, options: { signal?: AbortSignal }, callback: () => Promise<T>): Promise<T>;
}

function webLocks(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

// The queue inside one page, for browsers without Web Locks.
interface PageQueue {
  tail: Promise<unknown>;
}

function inPage<T>(queue: PageQueue, turn: Turn<T>, waitMs: number | null): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let gaveUp = false;
    const timer =
      waitMs === null
        ? null
        : setTimeout(() => {
            gaveUp = true;
            reject(new StoreBusyError());
          }, waitMs);
    const run = queue.tail.then(async () => {
      if (gaveUp) return;
      if (timer !== null) clearTimeout(timer);
      try {
        resolve(await turn());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    queue.tail = run.catch(() => undefined);
  });
}

function acrossTabs<T>(locks: LockManagerLike, turn: Turn<T>, waitMs: number | null): Promise<T> {
  if (waitMs === null) return locks.request(storeLockName, {}, turn);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), waitMs);
  return locks
    .request(storeLockName, { signal: controller.signal }, () => {
      clearTimeout(timer);
      return turn();
    })
    .catch((error: unknown) => {
      // The request was dropped from the queue before it was granted: the turn never ran.
      if (controller.signal.aborted && error instanceof Error && error.name === 'AbortError')
        throw new StoreBusyError();
      throw error;
    });
}

/** True when turns exclude the other tabs too, not only this page's own. */
export const locksAcrossTabs = () => webLocks() !== null;

/**
 * Runs `turn` while no other turn of any tab runs. With `waitMs`, gives up with StoreBusyError when
 * the lock is not granted in time (the turn then never runs).
 */
export type StoreLock = <T>(turn: Turn<T>, waitMs?: number | null) => Promise<T>;

/** The lock of one page's store: Web Locks are shared by every tab, the fallback queue is the page's own. */
export function createStoreLock(): StoreLock {
  const queue: PageQueue = { tail: Promise.resolve() };
  return <T>(turn: Turn<T>, waitMs: number | null = null): Promise<T> => {
    const locks = webLocks();
    return locks ? acrossTabs(locks, turn, waitMs) : inPage(queue, turn, waitMs);
  };
}

// One turn at a time over the table store, across every tab of the browser: a Web Lock where the
// browser has them, else a queue inside this page (a browser without Web Locks works as one tab).

export const storeLockName = 'zandrel-table-store';

type Turn<T> = () => Promise<T>;

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function webLocks(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

let queue: Promise<unknown> = Promise.resolve();

function inPage<T>(turn: Turn<T>): Promise<T> {
  const run = queue.then(turn, turn);
  queue = run.catch(() => undefined);
  return run;
}

/** True when turns exclude the other tabs too, not only this page's own. */
export const locksAcrossTabs = () => webLocks() !== null;

/** Runs `turn` while no other turn of any tab runs. */
export function withStoreLock<T>(turn: Turn<T>): Promise<T> {
  const locks = webLocks();
  return locks ? locks.request(storeLockName, turn) : inPage(turn);
}

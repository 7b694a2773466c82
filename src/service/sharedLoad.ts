/**
 * `load`, run once for every caller: they share it while it runs and its answer once it has one. A load
 * that fails (a file that could not be fetched) is tried again by the next call.
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

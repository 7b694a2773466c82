// One request life cycle for screens: `{ data, loading, error, run }`. Only the latest run may fill the
// screen (an older run's answer is dropped), nothing lands after the screen is gone, and a failure is
// never read as success: the request throws, and `error` says why while `data` keeps what it had.
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { errorText, RequestGate } from './requestGate';

/** What one run came to. `dropped`: a newer run started, or the screen went away, before it answered. */
export type RequestOutcome<T> =
  { status: 'done'; data: T } | { status: 'failed'; error: string } | { status: 'dropped' };

export interface RequestOptions<T> {
  /**
   * Runs (with no arguments) after the first draw and again whenever `key` changes. A change of `key`
   * also drops the answers of runs still on their way.
   */
  auto?: boolean;
  key?: unknown;
  /**
   * 'latest' (the default): a run drops the answers of earlier ones. 'each': runs are independent
   * (one per row, say) and only the screen going away drops them.
   */
  runs?: 'latest' | 'each';
  /** Called with the data of a run that is kept, before the screen shows it. */
  onSuccess?: (data: T) => void;
}

export interface RequestState<T, A extends unknown[]> {
  readonly data: T | undefined;
  readonly loading: boolean;
  readonly error: string | null;
  run: (...args: A) => Promise<RequestOutcome<T>>;
  /** Changes the held data by hand (a row updated in place after an action). */
  setData: Dispatch<SetStateAction<T | undefined>>;
  /** Drops every run still on its way (the input it was for is gone). */
  cancel: () => void;
}

export function useRequest<T, A extends unknown[] = []>(
  request: (...args: A) => Promise<T>,
  options: RequestOptions<T> = {},
): RequestState<T, A> {
  const { auto = false, key, runs = 'latest' } = options;
  const [data, setData] = useState<T | undefined>(undefined);
  // An automatic load counts as running from the first draw, so nothing offers itself as ready early.
  const [loading, setLoading] = useState(auto);
  const [error, setError] = useState<string | null>(null);

  const requestRef = useRef(request);
  const onSuccessRef = useRef(options.onSuccess);
  useEffect(() => {
    requestRef.current = request;
    onSuccessRef.current = options.onSuccess;
  });
  const gate = useRef(new RequestGate());
  // The runs whose answer may still land; `loading` is whether there are any.
  const pending = useRef(new Set<() => boolean>());
  const latestOnly = runs === 'latest';

  const run = useCallback(
    async (...args: A): Promise<RequestOutcome<T>> => {
      const isCurrent = gate.current.begin(latestOnly ? 'run' : undefined);
      if (latestOnly) pending.current.clear();
      pending.current.add(isCurrent);
      setLoading(true);
      let outcome: RequestOutcome<T>;
      try {
        outcome = { status: 'done', data: await requestRef.current(...args) };
      } catch (failure) {
        outcome = { status: 'failed', error: errorText(failure) };
      }
      if (!isCurrent()) return { status: 'dropped' };
      pending.current.delete(isCurrent);
      setLoading(pending.current.size > 0);
      if (outcome.status === 'done') {
        onSuccessRef.current?.(outcome.data);
        setData(outcome.data);
        setError(null);
      } else {
        setError(outcome.error);
      }
      return outcome;
    },
    [latestOnly],
  );

  const cancel = useCallback(() => {
    gate.current.advance();
    pending.current.clear();
    setLoading(false);
  }, []);

  useEffect(() => {
    const requests = gate.current;
    const waiting = pending.current;
    if (auto) void run(...([] as unknown as A));
    return () => {
      // Another key, or the screen is gone: answers still on their way are dropped.
      requests.advance();
      waiting.clear();
      setLoading(false);
    };
  }, [auto, key, run]);

  return { data, loading, error, run, setData, cancel };
}

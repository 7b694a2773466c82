// A filter of a tab (a project choice, a status chip) kept in per-launch storage beside the active tab,
// so it survives a reload and a switch to another tab and back. A stored value the caller no longer
// accepts falls back to the start value.
import { useCallback, useState } from 'react';
import { readStorage, writeStorage } from './storage';

const prefix = 'zandrel_filter:';

export function useTabFilter<T extends string>(
  key: string,
  initial: T,
  accepts: (value: string) => value is T = (value): value is T => typeof value === 'string',
): [T, (value: T) => void] {
  const [value, setValue] = useState<T>(() => {
    const stored = readStorage(prefix + key, 'session');
    return stored !== null && accepts(stored) ? stored : initial;
  });
  const update = useCallback(
    (next: T) => {
      writeStorage(prefix + key, next, 'session');
      setValue(next);
    },
    [key],
  );
  return [value, update];
}

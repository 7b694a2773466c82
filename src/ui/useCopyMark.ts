// Copy buttons: the value goes to the clipboard as text and the pressed button shows its mark for 2 s,
// once the browser has taken it. A refused write, or a browser without a clipboard, marks it failed instead.
import { useCallback, useEffect, useRef, useState } from 'react';

export const copyMarkMs = 2000;
export const copyFailedText = 'Could not copy to the clipboard.';

async function writeClipboard(value: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || typeof navigator.clipboard?.writeText !== 'function') return false;
    await navigator.clipboard.writeText(value);
    return true;
  } catch {
    return false;
  }
}

export interface CopyMark {
  /** The button showing its mark ('' when none). */
  copied: string;
  /** The button whose last copy did not reach the clipboard ('' when none). */
  failed: string;
  /** Does nothing for an empty value. */
  copy: (which: string, value: string) => void;
}

export function useCopyMark(): CopyMark {
  const [copied, setCopied] = useState('');
  const [failed, setFailed] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the latest press may show its outcome, and nothing lands once the screen is gone.
  const latest = useRef(0);

  useEffect(
    () => () => {
      latest.current += 1;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const copy = useCallback((which: string, value: string) => {
    if (!value) return;
    const press = ++latest.current;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setCopied('');
    setFailed('');
    void writeClipboard(value).then((written) => {
      if (press !== latest.current) return;
      if (written) setCopied(which);
      else setFailed(which);
      timer.current = setTimeout(() => {
        setCopied('');
        setFailed('');
      }, copyMarkMs);
    });
  }, []);

  return { copied, failed, copy };
}

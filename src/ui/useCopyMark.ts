// Copy buttons: the value goes to the clipboard as text and the pressed button shows its mark for 2 s.
import { useCallback, useEffect, useRef, useState } from 'react';

export const copyMarkMs = 2000;

async function writeClipboard(value: string): Promise<void> {
  try {
    await navigator.clipboard?.writeText(value);
  } catch {
    // A refused write is ignored; the mark still shows.
  }
}

/** `copied` names the button showing its mark ('' when none); `copy` does nothing for an empty value. */
export function useCopyMark(): { copied: string; copy: (which: string, value: string) => void } {
  const [copied, setCopied] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const copy = useCallback((which: string, value: string) => {
    if (!value) return;
    void writeClipboard(value);
    setCopied(which);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(''), copyMarkMs);
  }, []);

  return { copied, copy };
}

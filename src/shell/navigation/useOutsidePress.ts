// Calls `onOutside` for a mouse press outside the given element while `active`; the listener goes
// with the screen.
import { useEffect, useRef, type RefObject } from 'react';

export function useOutsidePress(ref: RefObject<HTMLElement | null>, active: boolean, onOutside: () => void): void {
  const callback = useRef(onOutside);
  useEffect(() => {
    callback.current = onOutside;
  });
  useEffect(() => {
    if (!active) return;
    const onDown = (event: MouseEvent) => {
      const area = ref.current;
      if (area && event.target instanceof Node && !area.contains(event.target)) callback.current();
    };
    document.addEventListener('mousedown', onDown);
    return () => document.removeEventListener('mousedown', onDown);
  }, [ref, active]);
}

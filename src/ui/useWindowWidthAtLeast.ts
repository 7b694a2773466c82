// Whether the window is at least `minWidth` pixels wide, followed on every resize.
import { useEffect, useState } from 'react';

function measure(minWidth: number): boolean {
  return typeof window === 'undefined' || window.innerWidth >= minWidth;
}

export function useWindowWidthAtLeast(minWidth: number): boolean {
  const [wide, setWide] = useState(() => measure(minWidth));
  useEffect(() => {
    const onResize = () => setWide(measure(minWidth));
    onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [minWidth]);
  return wide;
}

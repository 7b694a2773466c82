import { useEffect, useState } from 'react';

/** Where the wizard's wide layout (full step row, subtitles) gives way to the narrow one. */
export const wideRegistrationMinWidth = 768;

export function useWideScreen(minWidth = wideRegistrationMinWidth): boolean {
  const [wide, setWide] = useState(() => window.innerWidth >= minWidth);
  useEffect(() => {
    const measure = () => setWide(window.innerWidth >= minWidth);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [minWidth]);
  return wide;
}

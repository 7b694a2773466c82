// A card's small button, and the handler that hands it its record.
import type { ReactNode } from 'react';
import { joinClassNames } from '../ui/format';

/** Runs the callback, when there is one, with the argument. */
export function call<T>(callback: ((value: T) => void) | undefined, value: T): () => void {
  return () => callback?.(value);
}

/** A small card button; a missing handler leaves it drawn and inert. */
export function CardButton({
  title,
  onClick,
  className,
  children,
}: {
  title?: string;
  onClick?: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className={joinClassNames('btn btn-small', className)} title={title} onClick={onClick}>
      {children}
    </button>
  );
}

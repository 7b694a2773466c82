// A desk row's icon button: its title names it for the pointer and for assistive technology alike.
import type { ReactNode } from 'react';
import { joinClassNames } from '../../ui/format';

export function IconAction({
  title,
  tone,
  disabled,
  onClick,
  children,
}: {
  title: string;
  /** The button's tone class, e.g. `tone-rose`. */
  tone?: string;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={joinClassNames('btn btn-small btn-icon', tone)}
      title={title}
      aria-label={title}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

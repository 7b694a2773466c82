// A button that cannot be pressed twice while its request runs. Either the caller says when it is
// busy, or the button watches the promise its click handler returns.
import { useRef, useState, type ButtonHTMLAttributes, type MouseEvent, type ReactNode } from 'react';

export interface BusyButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick'> {
  busy?: boolean;
  /** The label while busy; "Saving..." unless the Part names another. */
  busyLabel?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => unknown;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as { then?: unknown }).then === 'function';
}

export function BusyButton({
  busy = false,
  busyLabel = 'Saving...',
  onClick,
  disabled,
  children,
  type = 'button',
  ...rest
}: BusyButtonProps) {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const showBusy = busy || running;

  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (busy || runningRef.current || !onClick) return;
    const result = onClick(event);
    if (!isThenable(result)) return;
    runningRef.current = true;
    setRunning(true);
    const done = () => {
      runningRef.current = false;
      setRunning(false);
    };
    result.then(done, done);
  };

  return (
    <button
      {...rest}
      type={type}
      disabled={disabled || showBusy}
      aria-busy={showBusy || undefined}
      onClick={handleClick}
    >
      {showBusy ? busyLabel : children}
    </button>
  );
}

/*
 * Follows one lazily loaded dialog through closed, open, closed and open again, counting calls of
 * its loader on the way.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyDialog } from './lazyDialog';

/**
 * The hook runs before the isOpen check, so the count survives while nothing is drawn; a remount
 * would start at 0 again.
 */
function Counter({ isOpen }: { isOpen: boolean }) {
  const [count, setCount] = useState(0);
  if (!isOpen) return null;
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      pressed {count}
    </button>
  );
}

describe('lazyDialog', () => {
  it('fetches the dialog at its first opening and keeps its state across a close', async () => {
    const load = vi.fn(() => Promise.resolve(Counter));
    const Dialog = lazyDialog(load);
    const { rerender } = render(<Dialog isOpen={false} />);
    expect(load).not.toHaveBeenCalled();
    rerender(<Dialog isOpen />);
    (await screen.findByRole('button', { name: 'pressed 0' })).click();
    await screen.findByRole('button', { name: 'pressed 1' });
    rerender(<Dialog isOpen={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Dialog isOpen />);
    // getByRole does not wait, so the second opening has to draw at once.
    expect(screen.getByRole('button', { name: 'pressed 1' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

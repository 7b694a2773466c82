import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BusyButton } from './BusyButton';
import { confirmAction } from './confirmAction';
import { Overlay } from './Overlay';

describe('Overlay', () => {
  it('draws into the body only while open', () => {
    const { rerender, container } = render(<Overlay isOpen={false}>Inside</Overlay>);
    expect(screen.queryByText('Inside')).toBeNull();
    rerender(<Overlay isOpen>Inside</Overlay>);
    expect(screen.getByRole('dialog')).toHaveTextContent('Inside');
    expect(container).not.toHaveTextContent('Inside');
  });

  it.each([
    [{}, 0],
    [{ closeOnBackdrop: true, closeOnEscape: true }, 2],
  ])('closes by backdrop and Escape only when asked (%o)', (options, closes) => {
    const onClose = vi.fn();
    render(
      <Overlay onClose={onClose} {...options}>
        <button type="button">Inner</button>
      </Overlay>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Inner' }));
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('locks page scrolling and gives back the earlier overflow', () => {
    document.body.style.overflow = 'scroll';
    const { rerender } = render(<Overlay lockScroll>Locked</Overlay>);
    expect(document.body.style.overflow).toBe('hidden');
    rerender(<Overlay lockScroll isOpen={false} />);
    expect(document.body.style.overflow).toBe('scroll');
    document.body.style.overflow = '';
  });

  it.each([
    ['outer first', ['outer', 'inner']],
    ['inner first', ['inner', 'outer']],
  ])('keeps nested locks until the last one closes (%s)', (_, order) => {
    document.body.style.overflow = 'auto';
    const draw = (open: Record<string, boolean>) => (
      <>
        <Overlay lockScroll isOpen={open.outer} />
        <Overlay lockScroll isOpen={open.inner} />
      </>
    );
    const open: Record<string, boolean> = { outer: true, inner: true };
    const { rerender } = render(draw(open));
    open[order[0]] = false;
    rerender(draw({ ...open }));
    expect(document.body.style.overflow).toBe('hidden');
    open[order[1]] = false;
    rerender(draw({ ...open }));
    expect(document.body.style.overflow).toBe('auto');
    document.body.style.overflow = '';
  });
});

describe('BusyButton', () => {
  it('is disabled and reads the busy label while its request runs, once per press', async () => {
    let finish: () => void = () => {};
    const onClick = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<BusyButton onClick={onClick}>Save</BusyButton>);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const busy = screen.getByRole('button', { name: 'Saving...' });
    expect(busy).toBeDisabled();
    fireEvent.click(busy);
    expect(onClick).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('follows the busy flag its caller gives', () => {
    const { rerender } = render(
      <BusyButton busy busyLabel="Submitting...">
        Send
      </BusyButton>,
    );
    expect(screen.getByRole('button', { name: 'Submitting...' })).toBeDisabled();
    rerender(<BusyButton busy={false}>Send</BusyButton>);
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });
});

describe('confirmAction', () => {
  it.each([
    [true, true],
    [false, false],
  ])('answers %s when the box answers %s', (answer, expected) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(answer);
    expect(confirmAction('Delete it?')).toBe(expected);
    expect(confirm).toHaveBeenCalledWith('Delete it?');
    confirm.mockRestore();
  });
});

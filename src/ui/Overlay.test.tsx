/*
 * Drives the overlay, the busy button and the confirm helper through the rendered DOM, checking
 * roles, focus, call counts and the body's style. The overlay draws into the document body, so its
 * content is looked up through screen and not in the render's own container. The cases on
 * returning focus use small host components, because focus can go back only to a control that
 * existed before the dialog opened. The cases that set the body's overflow reset it at their end,
 * since the body outlives a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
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
    // The container is the render's own root, so text that the dialog has and the container lacks
    // proves the portal.
    expect(container).not.toHaveTextContent('Inside');
  });

  it.each([
    [{}, 1],
    [{ closeOnBackdrop: true }, 2],
    [{ closeOnEscape: false }, 0],
    [{ busy: true }, 0],
  ])('closes by Escape unless told not to or busy, by the backdrop only when asked (%o)', (options, closes) => {
    const onClose = vi.fn();
    render(
      <Overlay onClose={onClose} {...options}>
        <button type="button">Inner</button>
      </Overlay>,
    );
    // This click bubbles up to the backdrop's handler with the inner button as its target, so it
    // must not count as a press on the backdrop.
    fireEvent.click(screen.getByRole('button', { name: 'Inner' }));
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    // The mock leaves isOpen as it was, so the overlay stays drawn after a first close call and
    // both presses can count: closeOnBackdrop gives one for the backdrop and one for Escape, 2 in
    // all.
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('keeps the dialog open on Escape while a button in it waits for its request', () => {
    const onClose = vi.fn();
    // No busy prop is given here, so the overlay has to notice the request from an aria-busy mark
    // inside its panel. The promise never settles, which keeps the button waiting when Escape
    // arrives.
    render(
      <Overlay onClose={onClose}>
        <BusyButton onClick={() => new Promise(() => {})}>Approve</BusyButton>
      </Overlay>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the first field',
      <>
        <button type="button">Help</button>
        <input aria-label="Amount" />
        <button type="button" className="btn-primary">
          Save
        </button>
      </>,
      'Amount',
    ],
    [
      'the primary control without a field',
      <>
        <button type="button">Help</button>
        <button type="button" className="btn btn-primary">
          Save
        </button>
      </>,
      'Save',
    ],
  ])('takes focus on open: %s', (_, content, name) => {
    render(<Overlay label="Edit">{content}</Overlay>);
    // Help stands first in both cases, so simply taking the first focusable element would fail: a
    // field wins over buttons, and without a field the button with the btn-primary class wins.
    expect(document.activeElement).toHaveAccessibleName(name);
  });

  it('focuses the panel itself when nothing inside takes focus', () => {
    render(<Overlay label="Notice">Read only</Overlay>);
    // Plain text offers nothing to focus, so the panel has to take it, which its tabIndex of -1
    // allows from script.
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Notice' }));
  });

  it('keeps Tab inside and gives focus back to the opener; the innermost of two answers Escape', async () => {
    const user = userEvent.setup();
    // The two overlays are siblings and the second is opened from a button in the first, so which
    // one is innermost follows from the order of opening, not from the tree.
    function Screen() {
      const [outer, setOuter] = useState(false);
      const [inner, setInner] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOuter(true)}>
            Open
          </button>
          <Overlay isOpen={outer} onClose={() => setOuter(false)} label="Outer">
            <input aria-label="Name" />
            <button type="button" onClick={() => setInner(true)}>
              More
            </button>
          </Overlay>
          <Overlay isOpen={inner} onClose={() => setInner(false)} label="Inner">
            <button type="button">Only</button>
          </Overlay>
        </>
      );
    }
    render(<Screen />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByLabelText('Name')).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'More' })).toHaveFocus();
    // More is the last control in the dialog, so Tab has to wrap round to Name instead of reaching
    // the page behind.
    await user.tab();
    expect(screen.getByLabelText('Name')).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'More' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('dialog', { name: 'Inner' })).toContainElement(document.activeElement as HTMLElement);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Inner' })).toBeNull();
    // That Escape closed the inner dialog alone. Focus returns to More, which held it when the
    // inner dialog opened, and the next Escape reaches the outer one.
    expect(screen.getByRole('button', { name: 'More' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus();
  });

  it('gives focus back to an opener that was busy while its dialog closed, once it can take it', async () => {
    function Host() {
      const [open, setOpen] = useState(false);
      const [busy, setBusy] = useState(false);
      return (
        <>
          <button type="button" disabled={busy} onClick={() => setOpen(true)}>
            Open
          </button>
          <button type="button" onClick={() => setBusy(false)}>
            Done
          </button>
          <Overlay isOpen={open} onClose={() => setOpen(false)} label="Saving">
            <button
              type="button"
              onClick={() => {
                // Both updates land in one commit, so the commit that closes the dialog also
                // disables the button that should get focus back.
                setBusy(true);
                setOpen(false);
              }}
            >
              Save
            </button>
          </Overlay>
        </>
      );
    }
    render(<Host />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // fireEvent.click sends the event without moving focus, unlike a real press, so the button is
    // focused by hand to be the active element when the dialog opens.
    opener.focus();
    fireEvent.click(opener);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // A disabled button can't take focus, so the return has to wait until Done enables it.
    expect(document.activeElement).not.toBe(opener);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Polls, because focus may come back some time after the update that enables the button.
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('locks page scrolling and gives back the earlier overflow', () => {
    // A value other than the default tells restoring the old overflow apart from merely clearing
    // it.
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
    // One overlay still holds the lock. If each one saved and restored the overflow by itself,
    // closing the outer first would put back "auto" here while the inner is open.
    expect(document.body.style.overflow).toBe('hidden');
    open[order[1]] = false;
    rerender(draw({ ...open }));
    expect(document.body.style.overflow).toBe('auto');
    document.body.style.overflow = '';
  });
});

describe('BusyButton', () => {
  it('is disabled and reads the busy label while its request runs, once per press', async () => {
    // The real resolver is assigned when onClick builds its promise; the empty function only keeps
    // the variable callable until then.
    let finish: () => void = () => {};
    const onClick = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<BusyButton onClick={onClick}>Save</BusyButton>);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const busy = screen.getByRole('button', { name: 'Saving...' });
    expect(busy).toBeDisabled();
    fireEvent.click(busy);
    expect(onClick).toHaveBeenCalledTimes(1);
    // The async act lets the settled promise and the state update that follows it finish before
    // the label is read again.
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
    // Replaces the browser's blocking box with a fixed answer. It is restored at the end so that
    // the next case starts from the original function.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(answer);
    expect(confirmAction('Delete it?')).toBe(expected);
    expect(confirm).toHaveBeenCalledWith('Delete it?');
    confirm.mockRestore();
  });
});

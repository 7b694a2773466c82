/*
 * Exercises the dialog as a user meets it: its accessible name, submitting, the busy state and
 * each way of closing. All cases go through one helper that draws a form with a single required
 * field and hands back the mock handlers. Most then check both that the expected handler ran and
 * that the other stayed silent.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormDialog, type FormDialogProps } from './FormDialog';

// Queries search the whole document, so a dialog left from an earlier case would be found twice.
afterEach(cleanup);

/**
 * `props` are spread last and can override any default. A handler passed in that way replaces the
 * mock, and the returned one would then record nothing.
 */
function draw(props: Partial<FormDialogProps> = {}) {
  const handlers = { onClose: vi.fn(), onSubmit: vi.fn() };
  render(
    <FormDialog isOpen title="Confirm Booking" submitLabel="Create Booking" {...handlers} {...props}>
      <label>
        Unit
        <input required defaultValue="Unit 502" />
      </label>
    </FormDialog>,
  );
  return handlers;
}

describe('FormDialog', () => {
  it('is a dialog named by its title that submits its form once per press', async () => {
    const { onSubmit, onClose } = draw();
    const dialog = screen.getByRole('dialog', { name: 'Confirm Booking' });
    expect(dialog).toContainElement(screen.getByLabelText('Unit'));
    // The submit button has no click handler of its own; the press reaches `onSubmit` through the
    // form's submit event.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Create Booking' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('draws an eyebrow above the title and a subtitle below it, leaving the name to the title', () => {
    draw({ eyebrow: <span>LC-2026-0004</span>, subtitle: <p>Tower B</p> });
    const title = screen.getByRole('heading', { name: 'Confirm Booking' });
    expect(screen.getByRole('dialog', { name: 'Confirm Booking' })).toBeInTheDocument();
    // Checked by sibling position, since the eyebrow and subtitle must stay outside the heading
    // that names the dialog.
    expect(title.previousElementSibling).toHaveTextContent('LC-2026-0004');
    expect(title.nextElementSibling).toHaveTextContent('Tower B');
  });

  it('does not submit while a required field is empty', async () => {
    const { onSubmit } = draw();
    const user = userEvent.setup();
    await user.clear(screen.getByLabelText('Unit'));
    // The field's native `required` check stops the submit event, so the dialog's own handler does
    // not run.
    await user.click(screen.getByRole('button', { name: 'Create Booking' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows the busy label, holds the button and ignores a submit while busy', () => {
    const { onSubmit } = draw({ busy: true, busyLabel: 'Processing...' });
    const button = screen.getByRole('button', { name: 'Processing...' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Sent straight to the form, because a disabled button cannot be pressed. This reaches the
    // busy check inside the submit handler, which the button alone would hide.
    fireEvent.submit(button.closest('form')!);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The targets are functions because the elements exist only after `draw` has run.
  it.each([
    ['Cancel', () => screen.getByRole('button', { name: 'Cancel' })],
    ['the close cross', () => screen.getByRole('button', { name: 'Close' })],
    ['the backdrop', () => screen.getByTestId('overlay-backdrop')],
  ])('closes by %s', (_how, target) => {
    const { onClose, onSubmit } = draw();
    fireEvent.click(target());
    expect(onClose).toHaveBeenCalledTimes(1);
    // Cancel sits inside the form, where a button without `type="button"` would submit it.
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('draws nothing while closed, and ignores the backdrop when asked to', () => {
    const { onClose } = draw({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Clears the first, closed dialog before drawing the second; each has its own mocks, and both
    // are checked at the end.
    cleanup();
    const second = draw({ closeOnBackdrop: false });
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(second.onClose).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

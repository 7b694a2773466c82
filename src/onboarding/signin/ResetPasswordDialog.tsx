// "Forgot password?": takes an address and says plainly what happens next. It sends no request (the
// offline edition has no mail to send a link with); the address is kept by the sign-in screen between
// openings.
import { useId, type FormEvent } from 'react';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';

/**
 * The parent holds address and sent, so closing the dialog resets neither. If sent is still true
 * at the next opening, the notice shows in place of the form.
 */
export interface ResetPasswordDialogProps {
  isOpen: boolean;
  onClose: () => void;
  address: string;
  onAddressChange: (address: string) => void;
  sent: boolean;
  onSent: () => void;
}

export function ResetPasswordDialog({
  isOpen,
  onClose,
  address,
  onAddressChange,
  sent,
  onSent,
}: ResetPasswordDialogProps) {
  // Generated ids link the heading to the overlay and the hidden label to its input without
  // clashing with other ids on the page.
  const titleId = useId();
  const inputId = useId();

  // Prevents the browser's own form submission, which would reload the page, and then tells the
  // parent through onSent. The parent already has the address from onAddressChange, so none is
  // passed.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // An address of blanks or one the e-mail input rejects ends here without a message. A submit
    // event dispatched by script skips the browser's validation, so checkValidity repeats it.
    if (!address.trim() || !event.currentTarget.checkValidity()) return;
    onSent();
  };

  return (
    <Overlay isOpen={isOpen} onClose={onClose} closeOnBackdrop labelledBy={titleId}>
      <div className="stack" data-screen="ResetPasswordDialog">
        <div className="overlay-header">
          <h2 id={titleId}>Reset your password</h2>
          <OverlayCloseButton onClick={onClose} />
        </div>
        {sent ? (
          <p className="alert tone-amber" role="status">
            No reset link was sent to {address}: the offline edition sends no e-mail. Ask an operator to reset your
            password from the access centre.
          </p>
        ) : (
          <form className="stack" onSubmit={submit}>
            <p className="muted small">Enter your registered email address to receive password reset instructions.</p>
            <label className="visually-hidden" htmlFor={inputId}>
              Email
            </label>
            <input
              id={inputId}
              className="input"
              type="email"
              required
              placeholder="Enter your email"
              value={address}
              onChange={(event) => onAddressChange(event.target.value)}
            />
            <button type="submit" className="btn btn-primary">
              Send reset link
            </button>
          </form>
        )}
      </div>
    </Overlay>
  );
}

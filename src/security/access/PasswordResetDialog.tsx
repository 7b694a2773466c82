// A reset link, or a temporary password set by the operator; switching keeps what was typed.
import { joinClassNames } from '../../ui/format';
import { Field } from '../../ui/Field';
import { FormDialog } from '../../ui/FormDialog';
import { textOf } from '../../ui/recordFields';
import type { PasswordResetForm } from './useAccountActions';

/**
 * The owner holds the form, and null means closed. onChange receives a complete form, not a patch,
 * and onSubmit gets no arguments, so the owner has to submit the form it holds.
 */
export interface PasswordResetDialogProps {
  form: PasswordResetForm | null;
  busy: boolean;
  onChange: (form: PasswordResetForm) => void;
  onClose: () => void;
  onSubmit: () => unknown;
}

/**
 * Keeps no local state: each edit spreads the current form and replaces one field. Choosing Send
 * Reset Link after typing a password changes mode alone, so the password and the session checkbox
 * stay in the form, unseen, and reappear on switching back.
 */
export function PasswordResetDialog({ form, busy, onChange, onClose, onSubmit }: PasswordResetDialogProps) {
  // Has to come before the form's user is read, as there is none while the dialog is closed.
  if (!form) return null;
  const email = textOf(form.user.email);
  // Chooses both the submit label and the fields. The password input exists only in direct mode,
  // so its required and six-character rules can't block sending a link; any other mode shows the
  // link text.
  const direct = form.mode === 'direct';
  return (
    <FormDialog
      isOpen
      title={`Reset Password — ${textOf(form.user.name)}`}
      subtitle={<div className="muted small">{email}</div>}
      onClose={onClose}
      onSubmit={onSubmit}
      busy={busy}
      busyLabel="Processing..."
      submitLabel={direct ? 'Confirm Password Reset' : 'Dispatch Reset Link'}
      className="access-layer-dialog"
    >
      <div className="access-switch" role="group" aria-label="Reset method">
        {(
          [
            ['link', 'Send Reset Link'],
            ['direct', 'Set Temp Password'],
          ] as const
        ).map(([mode, label]) => (
          <button
            key={mode}
            type="button"
            aria-pressed={form.mode === mode}
            className={joinClassNames('access-switch-option', form.mode === mode && 'access-switch-active')}
            onClick={() => onChange({ ...form, mode })}
          >
            {label}
          </button>
        ))}
      </div>
      {direct ? (
        <>
          <Field label="Temporary Password (min 6 chars)" required className="field">
            {(control) => (
              <input
                {...control}
                type="password"
                className="input"
                required
                minLength={6}
                autoComplete="new-password"
                placeholder="Enter new temporary password"
                value={form.password}
                onChange={(event) => onChange({ ...form, password: event.target.value })}
              />
            )}
          </Field>
          <label className="row small">
            <input
              type="checkbox"
              checked={form.terminateSessions}
              onChange={(event) => onChange({ ...form, terminateSessions: event.target.checked })}
            />
            Terminate all active sessions immediately
          </label>
        </>
      ) : (
        <p className="small">
          Sends a signed <strong>1-hour password reset email</strong> to <strong>{email}</strong> without displaying or
          transmitting plain-text credentials.
        </p>
      )}
    </FormDialog>
  );
}

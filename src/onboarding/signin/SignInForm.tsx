// The sign-in card: the portal it signs in to, the notices and offers passed in as children, and the
// address, password and remember fields with the submit button.
import { useId, type FormEvent, type ReactNode } from 'react';
import { Eye, EyeOff, LogIn } from 'lucide-react';
import { BusyButton } from '../../ui/BusyButton';
import type { RolePortal } from './roleDirectory';

export interface SignInFormProps {
  /**
   * Supplies the icon, label, highlight and tag of the card's head. Its `id` is not read here, so
   * attaching the role to the sign-in is up to the parent.
   */
  portal: RolePortal;
  email: string;
  password: string;
  /**
   * Switches the password input between `text` and `password`, along with the icon and name of the
   * eye button; the typed value is unaffected.
   */
  showPassword: boolean;
  remember: boolean;
  /**
   * Passed to the submit button alone. The fields, the eye and the forgot link stay usable while a
   * sign-in runs, so the parent must expect edits during the request.
   */
  busy: boolean;
  onEmailChange: (email: string) => void;
  onPasswordChange: (password: string) => void;
  onToggleShowPassword: () => void;
  onRememberChange: (remember: boolean) => void;
  onForgotPassword: () => void;
  /**
   * Gets the raw submit event, after the browser's own `required` and `type="email"` checks have
   * passed. Nothing here calls `preventDefault`, so the handler must, or the browser submits the
   * form itself and reloads the page.
   */
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  /** The session notice, the message box and the quick-fill row, in that order. */
  children?: ReactNode;
}

/**
 * Fully controlled: the values come from props and each change goes straight back through a
 * callback, so a parent that ignores one freezes that field. `children` are drawn above the
 * `<form>`, not inside it, so buttons among them cannot submit it. The forgot and eye buttons are
 * inside and need `type="button"`, since a plain button in a form submits.
 */
export function SignInForm({
  portal,
  email,
  password,
  showPassword,
  remember,
  busy,
  onEmailChange,
  onPasswordChange,
  onToggleShowPassword,
  onRememberChange,
  onForgotPassword,
  onSubmit,
  children,
}: SignInFormProps) {
  // Generated ids tie the labels to their inputs, and the section to its title, without clashing
  // when the form is mounted twice on a page.
  const headingId = useId();
  const emailId = useId();
  const passwordId = useId();
  // Capitalised because JSX takes a simple lower-case tag name for an HTML element.
  const PortalIcon = portal.icon;

  return (
    <section className="card stack signin-card" aria-labelledby={headingId}>
      <div className="row-between signin-card-head">
        <div className="row">
          <span className="signin-card-icon" aria-hidden="true">
            <PortalIcon size={20} />
          </span>
          <div>
            <h2 id={headingId} className="signin-card-title">
              Sign in as {portal.label}
            </h2>
            <p className="small muted signin-card-highlight">{portal.highlight}</p>
          </div>
        </div>
        <span className="badge tone-indigo">{portal.tag}</span>
      </div>

      {children}

      <form className="stack" onSubmit={onSubmit} aria-label="Sign in form">
        <div className="field">
          <label htmlFor={emailId}>Email Address</label>
          <input
            id={emailId}
            className="input"
            type="email"
            required
            autoComplete="username"
            placeholder="name@company.in"
            value={email}
            onChange={(event) => onEmailChange(event.target.value)}
          />
        </div>
        <div className="field">
          <div className="row-between">
            <label htmlFor={passwordId}>Password</label>
            <button type="button" className="signin-link small" onClick={onForgotPassword}>
              Forgot password?
            </button>
          </div>
          <div className="signin-password">
            <input
              id={passwordId}
              className="input"
              type={showPassword ? 'text' : 'password'}
              required
              autoComplete="current-password"
              placeholder="••••••••••••"
              value={password}
              onChange={(event) => onPasswordChange(event.target.value)}
            />
            <button
              type="button"
              className="btn btn-ghost btn-icon signin-eye"
              aria-label={showPassword ? 'Hide password' : 'Show password'}
              title={showPassword ? 'Hide password' : 'Show password'}
              onClick={onToggleShowPassword}
            >
              {showPassword ? <EyeOff size={16} aria-hidden="true" /> : <Eye size={16} aria-hidden="true" />}
            </button>
          </div>
        </div>
        <label className="row signin-remember">
          <input type="checkbox" checked={remember} onChange={(event) => onRememberChange(event.target.checked)} />
          <span className="strong small">Remember session</span>
          <span className="tiny muted">Stay signed in</span>
        </label>
        <BusyButton type="submit" className="btn btn-primary signin-submit" busy={busy} busyLabel="Signing in…">
          <LogIn size={16} aria-hidden="true" />
          Sign in
        </BusyButton>
      </form>
    </section>
  );
}

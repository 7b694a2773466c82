// The sign-in screen: pick one of the 13 role portals, enter an address and a password, and sign in
// through the session's `login`. It also leads to the registration wizard and the server settings,
// shows the notice of a forced sign-out, fills demo credentials in the offline edition, and opens the
// payment desk when an application's fee is due.
import { Suspense, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { Server, UserPlus } from 'lucide-react';
import { ApiServerSettingsModal } from '../session/lazyServerSettings';
import type { SessionContextValue, SessionSignInRefusal } from '../session/types';
import type { SubmittedApplication } from './paymentDesk/ApplicantPaymentDesk';
import { PromoCarousel } from './PromoCarousel';
import { demoAccounts, demoAddressFor } from './signin/demoAccounts';
import { NarrowTopBar } from './signin/NarrowTopBar';
import { PortalSidePanel } from './signin/PortalSidePanel';
import { ApplicantPaymentDesk, ResetPasswordDialog } from './signin/signInDialogs';
import { QuickFillRow } from './signin/QuickFillRow';
import { RoleStrip } from './signin/RoleStrip';
import { SessionNoticeCard } from './signin/SessionNoticeCard';
import { SignInForm } from './signin/SignInForm';
import { SignInMessageBox } from './signin/SignInMessageBox';
import { defaultPortal, portalFor } from './signin/roleDirectory';
import {
  deskRequestFrom,
  offersPaymentDesk,
  offersServerSettings,
  paymentSubmittedText,
  readLoginResult,
  refusalFee,
  type ApplicantPaymentRequest,
} from './signin/signInOutcome';
import { useWindowWidthAtLeast } from '../ui/useWindowWidthAtLeast';
import './signin/signin.css';

export interface LoginScreenProps {
  onToggleView: () => void;
  /**
   * Its result is read by `readLoginResult`, which turns it into a failure to show or nothing; a
   * rejected promise is shown as a network error instead.
   */
  onLoginSuccess: SessionContextValue['login'];
  sessionExpiredNotice?: string | null;
  /**
   * Called at the start of each submission, even one that is then refused for an empty field, and
   * also handed to the notice card as its dismiss action.
   */
  clearSessionNotice?: () => void;
}

/**
 * Window width given to `useWindowWidthAtLeast`; its answer picks the wide layout with the side
 * panel or the narrow one with the role strip and top bar.
 */
export const wideSignInMinWidth = 1024;
const networkFailureText = 'Network connection error. Please check your server and internet connection.';
/**
 * Nobody is signed in on this screen, so the carousel's slide buttons have no workspace tab to
 * open and their presses end here.
 */
const ignoreNavigation = () => {};

// Taken over after the form: when the page's own copy of the screen is hydrated, React hydrates each
// boundary in a later task, so the form answers sooner. A press inside one before then has React hydrate
// that boundary at once and answer the press.
function AfterForm({ children }: { children: ReactNode }) {
  // The empty fallback means a child that is still loading leaves a gap in its own place, while
  // the form outside the boundary stays on screen.
  return <Suspense fallback={null}>{children}</Suspense>;
}

export function LoginScreen({
  onToggleView,
  onLoginSuccess,
  sessionExpiredNotice,
  clearSessionNotice,
}: LoginScreenProps) {
  const wide = useWindowWidthAtLeast(wideSignInMinWidth);
  // Besides choosing the portal shown, this id is sent with the credentials, picks the demo
  // address and goes into the payment desk request.
  const [roleId, setRoleId] = useState(defaultPortal.id);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [remember, setRemember] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [messageTone, setMessageTone] = useState<'rose' | 'emerald'>('rose');
  // Held beside the message because the payment desk offer, its fee and the desk request are all
  // worked out from it, not from the text alone.
  const [refusal, setRefusal] = useState<SessionSignInRefusal | null>(null);
  const [resetOpen, setResetOpen] = useState(false);
  const [resetAddress, setResetAddress] = useState('');
  const [resetSent, setResetSent] = useState(false);
  const [deskRequest, setDeskRequest] = useState<ApplicantPaymentRequest | null>(null);
  const [serverOpen, setServerOpen] = useState(false);
  // Doubles the `busy` state because a state change reaches the handler only with the next render.
  // Two submits fired before that would both read `busy` as false, while the ref blocks the second
  // at once.
  const busyRef = useRef(false);
  // Bumped by every submission and portal change, so an answer for an earlier one is not shown.
  const attemptRef = useRef(0);

  const portal = portalFor(roleId);

  // An empty text removes the message box, since it is drawn only for a non-empty message. Leaving
  // out the tone also turns an earlier emerald one back to rose.
  const showMessage = (text: string, tone: 'rose' | 'emerald' = 'rose') => {
    setMessage(text);
    setMessageTone(tone);
  };

  // Drops whatever belonged to the previous portal: typed credentials, message and refusal. It
  // does not release `busyRef`, so a sign-in still under way keeps blocking a new one until it
  // settles.
  const selectRole = (nextRole: string) => {
    // Example: a sign-in started as attempt 1 is pending when the portal changes, which makes this
    // 2. When its failure arrives, 1 no longer equals 2 and the message stays off the new portal.
    attemptRef.current += 1;
    setRoleId(nextRole);
    setEmail('');
    setPassword('');
    showMessage('');
    setRefusal(null);
  };

  // Only fills the fields for the selected portal; the user still has to submit. The early return
  // also narrows `demoAccounts` to a present value for the lines below.
  const fillDemoAccount = () => {
    if (!demoAccounts) return;
    setEmail(demoAddressFor(demoAccounts, roleId));
    setPassword(demoAccounts.password);
    showMessage('');
  };

  const submitSignIn = async (event: FormEvent<HTMLFormElement>) => {
    // Has to come before the early returns, or a refused submission would still let the browser
    // send the form and reload the page.
    event.preventDefault();
    clearSessionNotice?.();
    if (busyRef.current) return;
    // The address is judged without its surrounding spaces, but the password is taken as typed, so
    // one made of spaces passes this check.
    if (!email.trim() || !password) {
      showMessage('Please enter both email and password.');
      return;
    }
    // Incremented before it is read, so the local copy equals the ref until a portal change or a
    // later submission moves the ref on.
    const attempt = ++attemptRef.current;
    busyRef.current = true;
    setBusy(true);
    showMessage('');
    setRefusal(null);
    try {
      // Awaited inside the `try` so that a rejection lands in the `catch`. When no failure comes
      // back, nothing more happens here: the screen does not navigate by itself.
      const failure = readLoginResult(await onLoginSuccess(email.trim(), password, roleId, remember));
      if (failure && attempt === attemptRef.current) {
        showMessage(failure.message);
        setRefusal(failure.refusal);
      }
    } catch {
      if (attempt === attemptRef.current) showMessage(networkFailureText);
    } finally {
      // Needs no attempt check: `busyRef` lets one submission through at a time, so the one ending
      // here is the one that set it, even if its answer was dropped as outdated.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Clears the sent flag first, so a dialog opened again after a finished reset starts from its
  // entry state. The address typed there earlier is kept, apart from the sign-in address.
  const openReset = () => {
    setResetSent(false);
    setResetOpen(true);
  };

  // Copies what the desk needs into its own state. The desk is mounted from that copy, so clearing
  // the refusal after a payment does not close it.
  const openDesk = () => {
    if (refusal) setDeskRequest(deskRequestFrom(refusal, roleId));
  };

  // Leaves the desk open until its own `onClose`. The emerald tone rules out the server settings
  // offer, and clearing the refusal removes the fee that was due.
  const onPaymentSubmitted = (_request: SubmittedApplication) => {
    showMessage(paymentSubmittedText, 'emerald');
    setRefusal(null);
  };

  const openServer = () => setServerOpen(true);
  // Built once and placed in whichever layout is drawn. The typed values live in this component's
  // state, so crossing the width limit does not lose them.
  const form = (
    <SignInForm
      portal={portal}
      email={email}
      password={password}
      showPassword={showPassword}
      remember={remember}
      busy={busy}
      onEmailChange={setEmail}
      onPasswordChange={setPassword}
      onToggleShowPassword={() => setShowPassword((shown) => !shown)}
      onRememberChange={setRemember}
      onForgotPassword={openReset}
      onSubmit={(event) => void submitSignIn(event)}
    >
      {sessionExpiredNotice ? <SessionNoticeCard notice={sessionExpiredNotice} onDismiss={clearSessionNotice} /> : null}
      {message ? (
        <SignInMessageBox
          message={message}
          tone={messageTone}
          offerServerSettings={messageTone === 'rose' && offersServerSettings(message)}
          offerPaymentDesk={offersPaymentDesk(message, refusal)}
          paymentFee={refusalFee(refusal)}
          onOpenServerSettings={openServer}
          onOpenPaymentDesk={openDesk}
        />
      ) : null}
      {demoAccounts ? <QuickFillRow address={demoAddressFor(demoAccounts, roleId)} onFill={fillDemoAccount} /> : null}
    </SignInForm>
  );

  const footer = (
    <footer className="signin-footer small muted">
      New to Zandrel?{' '}
      <button type="button" className="signin-link" onClick={onToggleView}>
        Create Account →
      </button>
    </footer>
  );

  // The dialogs sit outside the choice of layout, so one that is open stays open when the window
  // width changes. The payment desk is mounted only while it has a request; the other two are
  // switched through `isOpen`.
  return (
    <main className="signin-page">
      {wide ? (
        <div className="signin signin-wide" data-screen="LoginScreen" data-signin-layout="wide">
          {/* The form comes first in Tab order; the style sheet draws the portals and the header before it. */}
          <div className="signin-main stack">
            <div className="signin-form-slot stack">{form}</div>
            <header className="row-between">
              <div>
                <h1 className="signin-heading">Sign in</h1>
                <p className="muted">
                  Access your <span className="strong">Zandrel</span> workspace
                </p>
              </div>
              <div className="row">
                <button type="button" className="btn btn-small" title="Configure API Server IP" onClick={openServer}>
                  <Server size={14} aria-hidden="true" />
                  Server Settings
                </button>
                <button type="button" className="btn btn-small btn-primary" onClick={onToggleView}>
                  <UserPlus size={14} aria-hidden="true" />
                  Register
                </button>
              </div>
            </header>
            <AfterForm>
              <PromoCarousel onNavigateTab={ignoreNavigation} />
            </AfterForm>
            {footer}
          </div>
          <AfterForm>
            <PortalSidePanel selectedRole={roleId} onSelectRole={selectRole} />
          </AfterForm>
        </div>
      ) : (
        <div className="signin signin-narrow stack" data-screen="LoginScreen" data-signin-layout="narrow">
          <div className="signin-narrow-body stack">
            <div className="signin-form-slot stack">{form}</div>
            <AfterForm>
              <PromoCarousel onNavigateTab={ignoreNavigation} />
            </AfterForm>
            <AfterForm>
              <RoleStrip selectedRole={roleId} onSelectRole={selectRole} />
            </AfterForm>
            {footer}
          </div>
          <NarrowTopBar onOpenServerSettings={openServer} onRegister={onToggleView} />
        </div>
      )}

      <ResetPasswordDialog
        isOpen={resetOpen}
        onClose={() => setResetOpen(false)}
        address={resetAddress}
        onAddressChange={setResetAddress}
        sent={resetSent}
        onSent={() => setResetSent(true)}
      />
      {deskRequest && (
        <ApplicantPaymentDesk
          isOpen
          onClose={() => setDeskRequest(null)}
          requestData={deskRequest}
          onPaymentSubmitted={onPaymentSubmitted}
        />
      )}
      <ApiServerSettingsModal isOpen={serverOpen} onClose={() => setServerOpen(false)} />
    </main>
  );
}

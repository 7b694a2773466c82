import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccountSlugs, demoEmail, demoPassword } from '../config/settings';
import type { LoginResult } from '../session/types';
import { LoginScreen, type LoginScreenProps } from './LoginScreen';
// The dialogs the screen fetches on first opening, loaded up front: an opening then waits only for
// its import to resolve.
import './paymentDesk/ApplicantPaymentDesk';
import './signin/ResetPasswordDialog';
import '../session/ServerSettingsDialog';

// The quick-fill belongs to the offline edition.
vi.mock('../config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../config/settings')>()),
  isOfflineEdition: true,
}));

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

function renderScreen(props: Partial<LoginScreenProps> = {}) {
  const onLoginSuccess = vi.fn<LoginScreenProps['onLoginSuccess']>(async () => true);
  const onToggleView = vi.fn();
  const view = render(<LoginScreen onToggleView={onToggleView} onLoginSuccess={onLoginSuccess} {...props} />);
  return { onLoginSuccess: (props.onLoginSuccess as typeof onLoginSuccess) ?? onLoginSuccess, onToggleView, ...view };
}

const emailField = () => screen.getByLabelText('Email Address') as HTMLInputElement;
const passwordField = () => screen.getByLabelText('Password') as HTMLInputElement;
const form = () => screen.getByRole('form', { name: 'Sign in form' });
const type = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } });

async function signIn(email = 'builder@demo.zandrel.in', password = 'secret') {
  type(emailField(), email);
  type(passwordField(), password);
  await act(async () => void fireEvent.submit(form()));
}

beforeEach(() => setWidth(1280));
afterEach(() => setWidth(1024));

/** The portal labels, in the directory's order. */
const portalLabels = [
  'Builder',
  'Channel Partner',
  'Agent',
  'Buyer',
  'Seller',
  'Investor',
  'Admin',
  'Super Admin',
  'Loan Partner',
  'Legal',
  'Architect',
  'Designer',
  'Tax Consultant',
];

describe('LoginScreen portals', () => {
  it('lists the 13 portals numbered 01 to 13 and switches the showcase', () => {
    const clearSessionNotice = vi.fn();
    renderScreen({ sessionExpiredNotice: 'Session expired due to inactivity.', clearSessionNotice });
    const directory = screen.getByRole('region', { name: 'Directory — Switch Portal Access' });
    const buttons = within(directory).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(
      portalLabels.map((label, index) => `${label}${String(index + 1).padStart(2, '0')}`),
    );
    expect(screen.getByText('13 Roles Available')).toBeInTheDocument();
    expect(screen.getByText('ROLE 01 OF 13')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Sign in as Builder' })).toBeInTheDocument();

    type(emailField(), 'someone@example.in');
    type(passwordField(), 'typed');
    fireEvent.submit(form());
    fireEvent.click(within(directory).getByRole('button', { name: /Tax Consultant/ }));

    expect(screen.getByText('ROLE 13 OF 13')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Chartered Accountant & Tax Desk' })).toBeInTheDocument();
    expect(screen.getByText('Primary Focus:').textContent).toBe('Primary Focus: TDS & GST Regulatory Hub');
    expect(emailField().value).toBe('');
    expect(passwordField().value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Session Timed Out')).toBeInTheDocument();
  });

  it('leads to the registration wizard from "Register" and "Create Account →"', () => {
    const { onToggleView } = renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    fireEvent.click(screen.getByRole('button', { name: 'Create Account →' }));
    expect(onToggleView).toHaveBeenCalledTimes(2);
  });

  it('narrow: top bar, a role strip scrolled 220 px by its buttons, and 13 dots', () => {
    setWidth(390);
    const scrollBy = vi.fn();
    renderScreen();
    const strip = screen.getByTestId('role-strip');
    strip.scrollBy = scrollBy as unknown as typeof strip.scrollBy;

    expect(screen.getByText('Enterprise Suite')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Server' })).toHaveAttribute('title', 'Configure API Server IP');
    expect(screen.queryByText('13 Roles Available')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Scroll roles right' }));
    fireEvent.click(screen.getByRole('button', { name: 'Scroll roles left' }));
    expect(scrollBy.mock.calls).toEqual([[{ left: 220, behavior: 'smooth' }], [{ left: -220, behavior: 'smooth' }]]);

    const dots = screen.getAllByRole('button', { name: /^Select .+ role$/ });
    expect(dots).toHaveLength(13);
    expect(screen.getByText('01 / 13')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Select Designer role' }));
    expect(screen.getByText('12 / 13')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Sign in as Designer' })).toBeInTheDocument();
  });
});

describe('LoginScreen sign-in', () => {
  it('sends the address trimmed and the password as typed, with role and remember flag', async () => {
    const { onLoginSuccess } = renderScreen();
    fireEvent.click(screen.getByRole('checkbox', { name: /Remember session/ }));
    await signIn('  builder@demo.zandrel.in  ', '  pass word ');
    expect(onLoginSuccess).toHaveBeenCalledWith('builder@demo.zandrel.in', '  pass word ', 'Builder', true);
  });

  it.each([
    ['the e-mail', '', 'secret'],
    ['the password', 'builder@demo.zandrel.in', ''],
  ])('with %s empty asks for both, sends nothing and still clears the notice', async (_field, email, password) => {
    const clearSessionNotice = vi.fn();
    const { onLoginSuccess } = renderScreen({ sessionExpiredNotice: 'Expired.', clearSessionNotice });
    await signIn(email, password);
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter both email and password.');
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(clearSessionNotice).toHaveBeenCalledTimes(1);
  });

  it('shows the "Session Timed Out" card until the next submit clears it', async () => {
    const clearSessionNotice = vi.fn();
    const notice = 'Session expired due to 10 minutes of inactivity. Please log in again.';
    const { rerender, onLoginSuccess, onToggleView } = renderScreen({
      sessionExpiredNotice: notice,
      clearSessionNotice,
    });
    const card = screen.getByRole('status', { name: 'Session Timed Out' });
    expect(card).toHaveTextContent(notice);
    fireEvent.click(within(card).getByRole('button', { name: 'Dismiss notice' }));
    expect(clearSessionNotice).toHaveBeenCalledTimes(1);

    await signIn();
    expect(clearSessionNotice).toHaveBeenCalledTimes(2);
    rerender(<LoginScreen onToggleView={onToggleView} onLoginSuccess={onLoginSuccess} sessionExpiredNotice={null} />);
    expect(screen.queryByText('Session Timed Out')).toBeNull();
  });

  const paymentRequested = {
    error: 'PAYMENT_REQUESTED',
    message: 'Please complete your subscription payment (₹85,000).',
    requestId: 42,
    name: 'Ishaan Mehra',
    role: 'Builder',
    paymentAmount: 85000,
  };
  const accessDenied =
    'Access Denied: Your account is registered as a Builder, not a Buyer. Please select "Builder" in the portal role dropdown.';

  it.each<[string, LoginResult | undefined, string, { server: boolean; desk: boolean }]>([
    ['a role mismatch', accessDenied, accessDenied, { server: false, desk: false }],
    [
      'wrong credentials',
      'Invalid email or password. Please verify your login credentials.',
      'Invalid email or password. Please verify your login credentials.',
      { server: false, desk: false },
    ],
    ['a fee request', paymentRequested, paymentRequested.message, { server: false, desk: true }],
    [
      'a pending application',
      'Your registration application is currently under initial administrative review.',
      'Your registration application is currently under initial administrative review.',
      { server: false, desk: false },
    ],
    [
      'a submitted payment',
      { error: 'PAYMENT_SUBMITTED', requestId: 9, message: 'Your payment reference has been submitted.' },
      'Your payment reference has been submitted.',
      { server: false, desk: false },
    ],
    [
      'a rejection that names the payment',
      {
        error: 'REGISTRATION_REJECTED',
        message: 'Your registration request was not approved. Reason: payment bounced',
      },
      'Reason: payment bounced',
      { server: false, desk: false },
    ],
    ['a failed fetch', 'Failed to fetch', 'Failed to fetch', { server: true, desk: false }],
    ['a lost connection', 'Lost CONNECTION to host', 'Lost CONNECTION to host', { server: true, desk: false }],
    [
      'an unreadable result',
      undefined,
      'Login failed: Invalid credentials. Please check your details.',
      { server: false, desk: false },
    ],
  ])('after %s shows its text and its offers', async (_case, result, text, offers) => {
    renderScreen({ onLoginSuccess: vi.fn(async () => result as LoginResult) });
    await signIn();
    const box = screen.getByRole('alert');
    expect(box).toHaveTextContent(text);
    expect(within(box).queryAllByRole('button', { name: 'Configure Server IP / Host URL' })).toHaveLength(
      offers.server ? 1 : 0,
    );
    expect(within(box).queryAllByRole('button', { name: /^Pay Fee/ })).toHaveLength(offers.desk ? 1 : 0);
  });

  it('opens the payment desk with the application of a fee request, its button naming that fee', async () => {
    renderScreen({ onLoginSuccess: vi.fn(async () => paymentRequested) });
    await signIn();
    fireEvent.click(screen.getByRole('button', { name: 'Pay Fee (₹1,00,300) & Submit UTR' }));
    const desk = await screen.findByRole('dialog', { name: 'Zandrel Subscription Payment Desk' });
    expect(desk).toHaveTextContent('Application #42 • Builder');
    expect(desk).toHaveTextContent('₹85,000');
    expect(desk).toHaveTextContent('For applicant: Ishaan Mehra • Role: Builder');
    fireEvent.click(within(desk).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the payment desk of a refusal without the application’s details with the fallbacks', async () => {
    renderScreen({ onLoginSuccess: vi.fn(async () => ({ requestId: 9, message: 'Your payment reference is in.' })) });
    fireEvent.click(screen.getByRole('button', { name: /Architect/ }));
    await signIn();
    fireEvent.click(screen.getByRole('button', { name: 'Pay Fee (₹1,41,600) & Submit UTR' }));
    const desk = await screen.findByRole('dialog', { name: 'Zandrel Subscription Payment Desk' });
    expect(desk).toHaveTextContent('₹1,20,000');
    expect(desk).toHaveTextContent('For applicant: Applicant • Role: Architect');
  });

  it('offers the server settings after a failed fetch, and shows a thrown call as a network error', async () => {
    const onLoginSuccess = vi.fn<LoginScreenProps['onLoginSuccess']>(async () => 'Failed to fetch');
    renderScreen({ onLoginSuccess });
    await signIn();
    fireEvent.click(screen.getByRole('button', { name: 'Configure Server IP / Host URL' }));
    expect(await screen.findByRole('dialog', { name: 'Backend API Server' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));

    onLoginSuccess.mockRejectedValueOnce(new Error('boom'));
    await act(async () => void fireEvent.submit(form()));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Network connection error. Please check your server and internet connection.',
    );
  });

  it('signs in once at a time and drops an answer meant for a portal left meanwhile', async () => {
    let answer!: (result: LoginResult) => void;
    const onLoginSuccess = vi.fn(() => new Promise<LoginResult>((resolve) => (answer = resolve)));
    renderScreen({ onLoginSuccess });
    await signIn();
    const submit = screen.getByRole('button', { name: 'Signing in…' });
    expect(submit).toBeDisabled();
    fireEvent.submit(form());
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: /Investor/ }));
    await act(async () => answer('Invalid email or password. Please verify your login credentials.'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });
});

describe('LoginScreen quick-fill and reset', () => {
  it('fills the demo account of the portal and never shows the password', () => {
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Auto-fill: builder@demo.zandrel.in' }));
    expect(emailField().value).toBe('builder@demo.zandrel.in');
    expect(passwordField().value).toBe(demoPassword);
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(document.body.textContent).not.toContain(demoPassword);

    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it('offers every portal its own demo address', () => {
    renderScreen();
    const directory = screen.getByRole('region', { name: 'Directory — Switch Portal Access' });
    const shown = portalLabels.map((label) => {
      fireEvent.click(within(directory).getByRole('button', { name: new RegExp(`^${label}\\d`) }));
      return screen.getByText(/^Auto-fill: /).textContent;
    });
    expect(shown).toEqual(demoAccountSlugs.map((slug) => `Auto-fill: ${demoEmail(slug)}`));
  });

  it('says no reset link was sent, without any request, and keeps the address for the next opening', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    let dialog = await screen.findByRole('dialog', { name: 'Reset your password' });
    fireEvent.change(within(dialog).getByPlaceholderText('Enter your email'), { target: { value: 'ira@demo.in' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send reset link' }));
    expect(dialog).toHaveTextContent(
      'No reset link was sent to ira@demo.in: the offline edition sends no e-mail. Ask an operator to reset your password from the access centre.',
    );
    expect(dialog).not.toHaveTextContent('Reset link sent');
    expect(fetchSpy).not.toHaveBeenCalled();

    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    dialog = screen.getByRole('dialog', { name: 'Reset your password' });
    expect(within(dialog).getByPlaceholderText('Enter your email')).toHaveValue('ira@demo.in');
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fetchSpy.mockRestore();
  });
});

/*
 * Drives the eight-step registration wizard as a user would: it fills fields by their labels,
 * presses the step buttons and reads the progress title and the error banner. One test enters
 * through the whole app; the others render the screen, the banner or the wizard's hook directly.
 * The sign-in screen, the plan choice and `fetch` are replaced, so a test decides for itself
 * whether a plan is selected. The helpers build on each other: an account must be filled in before
 * step 2 opens, and an address and a place before step 3.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComparisonProvider } from '../session/ComparisonContext';
import { SessionContext } from '../session/SessionContext';
import type { SessionContextValue } from '../session/types';
import { App } from '../shell/App';
import { ErrorBanner, mentionsConnection } from './registration/WizardFrame';
import type { PlanChoice } from './registration/planChoice';
import { fillBuilderProfile, uploadProfilePhoto } from './registration/testing/starredFields';
import { useRegistrationWizard } from './registration/useRegistrationWizard';
import { RegistrationScreen } from './RegistrationScreen';

// The sign-in screen is built elsewhere; this stand-in keeps only its way into the wizard.
vi.mock('./LoginScreen', () => ({
  LoginScreen: ({ onToggleView }: { onToggleView: () => void }) => (
    <button type="button" onClick={onToggleView}>
      Register
    </button>
  ),
}));

// The plan step decides whether a plan is selected; tests choose through this switch.
const plan = vi.hoisted(() => ({ selected: false }));
// The hook reads the switch each time it is called, so a change to `plan.selected` takes effect at
// the wizard's next render and not before.
vi.mock('./registration/planChoice', () => ({
  usePlanChoice: (): PlanChoice => ({
    plans: [],
    cycles: [],
    selectedPlan: plan.selected ? { id: 'builder-pro', name: 'Builder Pro' } : null,
    chosenPrice: { price: 120000, billingCycle: 'Yearly', durationDays: 365 },
  }),
}));

// Sets the switch and the width anew because tests change both and `afterEach` does not put them
// back. The width of 1280 gives the wide step row unless a test narrows it before rendering.
beforeEach(() => {
  plan.selected = false;
  window.innerWidth = 1280;
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  // The location picker's look-ups: the service answers nothing useful, the built-in lists serve.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('[]', { status: 200 })),
  );
});

// Undoes the `scrollTo` spy and the replaced `fetch`; these need separate calls, since a stubbed
// global is not a restored mock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function progressTitle() {
  return screen.getByRole('heading', { name: /^Step \d of 8/ });
}
/**
 * Finds the one text ending in a percent sign, looking only inside the progress region so that a
 * percentage elsewhere on the step cannot match.
 */
function chip() {
  return within(screen.getByRole('region', { name: 'Registration progress' })).getByText(/%$/);
}
/**
 * Replaces the whole value in one change event and does not append to what is there, so a later
 * call for the same label overwrites the earlier text.
 */
function type(label: RegExp | string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}
/**
 * Throws when no button or more than one matches. A string must equal the full accessible name,
 * while a pattern may match part of it.
 */
function press(name: string | RegExp) {
  fireEvent.click(screen.getByRole('button', { name }));
}
/**
 * Leaves "Register As" alone, so the role stays as the test set it, or Builder by default. The
 * anchored `/^Password/` keeps the confirmation field from matching too.
 */
function fillAccount() {
  type(/^Full Name/, 'Ananya Deshpande');
  type(/^Email Address/, 'ananya@example.in');
  type(/^Mobile Phone Number/, '+91 98765 43210');
  type(/^Password/, 'secret1');
  type(/^Confirm Password/, 'secret1');
}
/**
 * Awaits the option because suggestions appear some time after the text is typed. `formatted` must
 * be the option's complete name.
 */
async function pickPlace(text: string, formatted: string) {
  fireEvent.change(screen.getByLabelText('Quick place search'), { target: { value: text } });
  fireEvent.click(await screen.findByRole('option', { name: formatted }));
}
/**
 * Waits for one zero-delay timer inside `act`, so promises that are already settling can finish
 * and their state updates are rendered before the test goes on or ends.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
/**
 * Expects a freshly rendered step 1. `onStep2` runs while step 2 is showing and still unfilled,
 * which lets a caller inspect a step this helper would otherwise pass through.
 */
async function reachStep3(onStep2?: () => void) {
  fillAccount();
  press('Continue to Step 2');
  onStep2?.();
  type(/^Street Address/, '12 MG Road');
  await pickPlace('wakad', 'Wakad, Pimpri-Chinchwad, Pune, Maharashtra, India');
  press('Continue to Step 3');
  await flush();
}

/**
 * The default mock is created anew for each call, so calls recorded in one test do not show up in
 * another.
 */
function renderScreen(register = vi.fn()) {
  const onToggleView = vi.fn();
  const utils = render(<RegistrationScreen onToggleView={onToggleView} onRegisterSuccess={register} />);
  return { ...utils, onToggleView, register };
}

describe('RegistrationScreen through the shell', () => {
  function renderApp() {
    const session = { user: null, token: null, register: vi.fn(), login: vi.fn() } as unknown as SessionContextValue;
    return render(
      <SessionContext.Provider value={session}>
        <ComparisonProvider>
          <App />
        </ComparisonProvider>
      </SessionContext.Provider>,
    );
  }

  it('"Register" opens step 1 at 13 %; leaving and coming back starts empty as a Builder', async () => {
    renderApp();
    press('Register');
    // The wizard is fetched on first use.
    expect(await screen.findByRole('heading', { name: /^Step \d of 8/ })).toHaveTextContent('Step 1 of 8: Account');
    // One step of eight is 12.5 %, shown rounded up to 13.
    expect(chip()).toHaveTextContent('13%');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '13');

    fillAccount();
    fireEvent.change(screen.getByLabelText(/^Register As/), { target: { value: 'Investor' } });
    press('Continue to Step 2');
    expect(progressTitle()).toHaveTextContent('Step 2 of 8: Personal');

    press('Sign In Here');
    // No waiting this time, as the wizard's code has already been loaded. Leaving unmounted the
    // wizard, so its role and typed values start over.
    press('Register');
    expect(progressTitle()).toHaveTextContent('Step 1 of 8: Account');
    expect(screen.getByLabelText(/^Register As/)).toHaveValue('Builder');
    expect(screen.getByLabelText(/^Full Name/)).toHaveValue('');
    expect(screen.getByLabelText(/^Password/)).toHaveValue('');
    await flush();
  });
});

describe('RegistrationScreen', () => {
  it('Continue is blocked only by the step checks, and shows their text', async () => {
    renderScreen();
    press('Continue to Step 2');
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter your full name.');
    expect(progressTitle()).toHaveTextContent('Step 1 of 8');

    fillAccount();
    // Only the confirmation is changed, which shows that the two passwords are compared once the
    // other fields of the step are in order.
    type(/^Confirm Password/, 'secret2');
    press('Continue to Step 2');
    expect(screen.getByRole('alert')).toHaveTextContent('Password and Confirm Password do not match.');

    type(/^Confirm Password/, 'secret1');
    press('Continue to Step 2');
    expect(screen.queryByRole('alert')).toBeNull();
    type(/^Street Address/, '12 MG Road');
    press('Continue to Step 3');
    expect(screen.getByRole('alert')).toHaveTextContent('Please select or specify your city.');
    // The city is still missing here: editing a field takes the banner away by itself, and the
    // checks run again only at the next Continue.
    type(/^Street Address/, '12 MG Road, Baner');
    expect(screen.queryByRole('alert')).toBeNull();
    await flush();
  });

  it('step 2 keeps its location across Previous and Continue', async () => {
    renderScreen();
    fillAccount();
    press('Continue to Step 2');
    type(/^Street Address/, '12 MG Road');
    await pickPlace('wakad', 'Wakad, Pimpri-Chinchwad, Pune, Maharashtra, India');
    press('Previous Step');
    expect(progressTitle()).toHaveTextContent('Step 1 of 8');
    press('Continue to Step 2');
    await flush();
    expect(screen.getByRole('button', { name: 'State' })).toHaveTextContent('Maharashtra');
    expect(screen.getByRole('button', { name: 'City' })).toHaveTextContent('Pimpri-Chinchwad');
    // No test step enters this PIN; it comes from picking the place and has to survive the trip
    // back to step 1 with the state and city.
    expect(screen.getByRole('button', { name: 'PIN Code' })).toHaveTextContent('411057');
    expect(screen.getByLabelText(/^Street Address/)).toHaveValue('12 MG Road');
    press('Continue to Step 3');
    expect(progressTitle()).toHaveTextContent('Step 3 of 8: Role Profile');
  });

  it('the wide step row jumps back to passed steps without checks; later steps cannot be pressed', async () => {
    renderScreen();
    await reachStep3();
    const row = screen.getByRole('navigation', { name: 'Registration steps' });
    expect(within(row).getByRole('button', { name: /Review/ })).toBeDisabled();
    expect(within(row).getByRole('button', { name: /Role Profile/ })).toHaveAttribute('aria-current', 'step');

    // An error standing on step 3 survives a jump back.
    press('Previous Step');
    // A single space replaces the street, so this also shows that a blank address counts as empty.
    // The city is still held, which leaves the street as the one thing to report.
    type(/^Street Address/, ' ');
    press('Continue to Step 3');
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter your street address.');
    fireEvent.click(within(row).getByRole('button', { name: /Account/ }));
    expect(progressTitle()).toHaveTextContent('Step 1 of 8');
    // Step 1 has no street field, so the text can only be the error carried over from step 2:
    // jumping through the row does not clear the banner.
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter your street address.');
    await flush();
  });

  it('the narrow step row: passed steps jump back, later ones do nothing', async () => {
    // Must be set before rendering, so that the screen draws the narrow row from the start.
    window.innerWidth = 420;
    renderScreen();
    await reachStep3();
    const row = screen.getByRole('navigation', { name: 'Registration steps' });
    expect(within(row).getByRole('button', { name: 'Step 1: Account' })).toHaveTextContent('✓');
    expect(within(row).getByRole('button', { name: 'Step 3: Role Profile' })).toHaveTextContent('3 Role Profile');
    // In the narrow row a later step shows its bare number and the current one its number and
    // name, while the accessible name carries the full title in each of the three cases checked.
    expect(within(row).getByRole('button', { name: 'Step 5: Bank & Nominee' })).toHaveTextContent(/^5$/);
    // Unlike in the wide row, where the later step checked is disabled, the press goes through
    // here and has to leave the title unchanged.
    fireEvent.click(within(row).getByRole('button', { name: 'Step 5: Bank & Nominee' }));
    expect(progressTitle()).toHaveTextContent('Step 3 of 8');
    fireEvent.click(within(row).getByRole('button', { name: 'Step 2: Personal' }));
    expect(progressTitle()).toHaveTextContent('Step 2 of 8');
    await flush();
  });

  it('walks to step 8 with a plan: 88 % on step 7, and only the last submit button submits', async () => {
    const { container, register } = renderScreen();
    // Lists each button as text and type. A button without a type attribute comes out as "null",
    // which matters because HTML treats such a button inside a form as a submit button.
    const buttonTypes = () =>
      Array.from(container.querySelectorAll('button')).map((b) => `${b.textContent?.trim()}:${b.getAttribute('type')}`);
    const onlyPlain = () => expect(buttonTypes().filter((t) => !t.endsWith(':button'))).toEqual([]);

    onlyPlain();
    // Passing the check as `onStep2` covers step 2 as well, which `reachStep3` would otherwise
    // leave behind unchecked.
    await reachStep3(onlyPlain);
    fillBuilderProfile();
    press('Continue to Step 4');
    await uploadProfilePhoto();
    // Each pass checks the step on screen before leaving it: with `next` = 5 that is step 4, with
    // 6 it is step 5.
    for (const next of [5, 6]) {
      onlyPlain();
      press(`Continue to Step ${next}`);
    }
    onlyPlain();
    press('Continue to Step 7');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Please choose a subscription plan to proceed with registration.',
    );

    plan.selected = true;
    press('Previous Step'); // a redraw lets the wizard see the selected plan
    press('Continue to Step 6');
    press('Continue to Step 7');
    expect(progressTitle()).toHaveTextContent('Step 7 of 8: Review');
    // Seven of eight steps is 87.5 %, rounded up to 88.
    expect(chip()).toHaveTextContent('88%');
    onlyPlain();

    // Enter in a field before the last step never submits.
    fireEvent.submit(container.querySelector('form')!);
    expect(progressTitle()).toHaveTextContent('Step 7 of 8');

    press('Proceed to Payment (Step 8)');
    expect(chip()).toHaveTextContent('100%');
    const submit = screen.getByRole('button', { name: 'Complete Payment & Submit to Admin' });
    expect(submit).toHaveAttribute('type', 'submit');
    expect(submit).toBeDisabled();
    // The one exception to the rule checked on the earlier steps: the list of buttons that are not
    // plain now holds exactly the payment button.
    expect(buttonTypes().filter((t) => !t.endsWith(':button'))).toEqual(['Complete Payment & Submit to Admin:submit']);
    expect(register).not.toHaveBeenCalled();
  });

  it('keeps values typed under another role and shows each role its own fields', async () => {
    renderScreen();
    await reachStep3();
    expect(screen.getByRole('heading', { name: 'Builder Profile Information' })).toBeInTheDocument();
    type(/^Company \/ Firm Name/, 'Sahyadri Habitats');

    // Goes back to step 1 through the wide step row, since the role can be changed there. The
    // answers to steps 1 and 2 are still held, so two presses of Continue lead straight to step 3
    // again.
    fireEvent.click(screen.getByRole('button', { name: /Account/ }));
    fireEvent.change(screen.getByLabelText(/^Register As/), { target: { value: 'Buyer' } });
    press('Continue to Step 2');
    press('Continue to Step 3');
    expect(screen.queryByLabelText(/^Company \/ Firm Name/)).toBeNull();
    // Nothing was typed here: the Buyer fields start with a preset budget, just as the Tax
    // Consultant's area below starts with a preset value.
    expect(screen.getByLabelText(/^Target Budget/)).toHaveValue('₹50 Lakhs - ₹1 Crore');

    fireEvent.click(screen.getByRole('button', { name: /Account/ }));
    fireEvent.change(screen.getByLabelText(/^Register As/), { target: { value: 'Tax Consultant' } });
    press('Continue to Step 2');
    press('Continue to Step 3');
    expect(screen.getByLabelText('Specialization Style / Area')).toHaveValue('Property Title Search');

    fireEvent.click(screen.getByRole('button', { name: /Account/ }));
    fireEvent.change(screen.getByLabelText(/^Register As/), { target: { value: 'Builder' } });
    press('Continue to Step 2');
    press('Continue to Step 3');
    // The firm name was typed before two changes of role, so the wizard must have held it while
    // fields of other roles were showing.
    expect(screen.getByLabelText(/^Company \/ Firm Name/)).toHaveValue('Sahyadri Habitats');
    await flush();
  });

  it('step 4: the certificate tile for three roles; a refused file shows in the banner and keeps the slot', async () => {
    renderScreen();
    await reachStep3();
    fillBuilderProfile();
    press('Continue to Step 4');
    expect(screen.getByLabelText(/RERA Registration Certificate/)).toBeInTheDocument();
    expect(screen.getByLabelText(/^Profile Photo/)).toHaveAttribute('accept', 'image/*');

    // Looked up again at each use instead of being held, so a tile redrawn after a file is taken
    // cannot leave the test with an outdated element.
    const pan = () => screen.getByLabelText(/^PAN Card Copy/);
    const files = (list: File[]) => fireEvent.change(pan(), { target: { files: list } });
    files([new File(['%PDF-1.4'], 'pan.pdf', { type: 'application/pdf' })]);
    const tile = () => pan().closest('label')!;
    // Polls because the tile does not turn to "Ready" within the change event itself.
    await vi.waitFor(() => expect(within(tile()).getByText('Ready')).toBeInTheDocument());

    files([new File(['<svg/>'], 'pan.svg', { type: 'image/svg+xml' })]);
    await vi.waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/SVG files cannot be uploaded/));
    // An empty list is what a file input reports when the user cancels the file dialog. Neither
    // this nor the refused SVG may empty the slot that holds the PDF.
    files([]);
    await flush();
    expect(within(tile()).getByText('Ready')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /Account/ }));
    fireEvent.change(screen.getByLabelText(/^Register As/), { target: { value: 'Seller' } });
    for (const next of [2, 3]) press(`Continue to Step ${next}`);
    // Step 3 asks a Seller for other fields than a Builder, so the values entered by
    // `fillBuilderProfile` do not get this role past it.
    type(/^Property Location Address/, 'Flat 4, Kothrud');
    type(/^Expected Sale Price/, '8500000');
    press('Continue to Step 4');
    expect(screen.queryByLabelText(/RERA Registration Certificate/)).toBeNull();
    await uploadProfilePhoto();
    press('Continue to Step 5');
    // The placeholder repeats the full name from step 1 as a suggestion; it is not the field's
    // value.
    expect(screen.getByLabelText('Account Holder Name')).toHaveAttribute('placeholder', 'Ananya Deshpande');
  });

  it('holds steps 3 and 4 until their starred fields are filled, keeping what was typed', async () => {
    renderScreen();
    // The role is chosen before `reachStep3`, whose account helper does not touch it, so step 3
    // opens with the Partner fields.
    fireEvent.change(screen.getByLabelText(/^Register As/), { target: { value: 'Partner' } });
    await reachStep3();
    press('Continue to Step 4');
    expect(progressTitle()).toHaveTextContent('Step 3 of 8');
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter your Agency / Firm Name.');
    type(/^Agency \/ Firm Name/, 'Konkan Realty Advisors');
    press('Continue to Step 4');
    // The checks report one missing field at a time: with the firm name filled in, the next
    // Continue names the registration number.
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter your Registration / RERA No.');
    expect(screen.getByLabelText(/^Agency \/ Firm Name/)).toHaveValue('Konkan Realty Advisors');
    type(/^Registration \/ RERA No\./, 'AG008894');
    press('Continue to Step 4');
    expect(progressTitle()).toHaveTextContent('Step 4 of 8');
    expect(screen.queryByRole('alert')).toBeNull();

    // Step 4 stops at the missing photo, although no other document has been uploaded in this test
    // either; the photo alone is enough to reach step 5.
    press('Continue to Step 5');
    expect(progressTitle()).toHaveTextContent('Step 4 of 8');
    expect(screen.getByRole('alert')).toHaveTextContent('Please upload your Profile Photo.');
    await uploadProfilePhoto();
    press('Continue to Step 5');
    expect(progressTitle()).toHaveTextContent('Step 5 of 8');
  });

  it('step 1 holds an address that is not a plain e-mail address', () => {
    renderScreen();
    fillAccount();
    type(/^Email Address/, 'not-an-email');
    // The remaining account fields are valid, so the address must be what holds the step.
    // Correcting it lets the same button pass.
    press('Continue to Step 2');
    expect(progressTitle()).toHaveTextContent('Step 1 of 8');
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid email address.');
    type(/^Email Address/, 'ananya@example.in');
    press('Continue to Step 2');
    expect(progressTitle()).toHaveTextContent('Step 2 of 8');
  });

  it('a file accepted after a refusal in the same slot takes the refusal away, not another slot’s', async () => {
    renderScreen();
    await reachStep3();
    fillBuilderProfile();
    press('Continue to Step 4');
    const choose = (label: RegExp, file: File) =>
      fireEvent.change(screen.getByLabelText(label), { target: { files: [file] } });
    const big = new File(['x'], 'pan-scan.pdf', { type: 'application/pdf' });
    // Gives the one-byte file a reported size of 6 MB (6,291,456 bytes) without allocating it. An
    // own property is needed because `size` is a read-only getter on the prototype.
    Object.defineProperty(big, 'size', { value: 6 * 1024 * 1024 });
    choose(/^PAN Card Copy/, big);
    await vi.waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('"pan-scan.pdf" is larger than 5 MB'));

    // Another slot's file leaves the PAN card's refusal standing.
    await uploadProfilePhoto();
    expect(screen.getByRole('alert')).toHaveTextContent('is larger than 5 MB');

    // The refusal belongs to its slot, so it takes an accepted file in that same slot to remove
    // the banner.
    choose(/^PAN Card Copy/, new File(['%PDF-1.4'], 'pan.pdf', { type: 'application/pdf' }));
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('"Server IP" opens the service-server settings', async () => {
    renderScreen();
    press('Server IP');
    expect(await screen.findByRole('heading', { name: 'Backend API Server' })).toBeInTheDocument();
  });
});

describe('error banner', () => {
  // The first three texts speak of a connection, a fetch or a network and must offer the settings.
  // The last is an ordinary field check, where a server address would not help.
  it.each([
    ['Connection failure. Please try submitting again.', true],
    ['Failed to fetch', true],
    ['Network request failed', true],
    ['Please enter your full name.', false],
  ])('%j offers the server settings: %s', (text, offered) => {
    const open = vi.fn();
    render(<ErrorBanner text={text} onOpenServer={open} />);
    expect(mentionsConnection(text)).toBe(offered);
    const button = screen.queryByRole('button', { name: 'Configure Server IP / Host' });
    // Checks the drawn button as well as the helper's answer, so the banner cannot drift away from
    // `mentionsConnection`.
    expect(button !== null).toBe(offered);
    if (button) {
      fireEvent.click(button);
      expect(open).toHaveBeenCalledTimes(1);
    }
  });

  it('a failed check brings the banner into view, as Continue sits far below it', () => {
    const scrolled = vi.fn();
    // Assigned by hand because jsdom does not implement this method and `vi.spyOn` needs an
    // existing one. `restoreAllMocks` cannot undo a plain assignment, so the `finally` deletes it
    // even when an expectation fails.
    Element.prototype.scrollIntoView = scrolled;
    try {
      renderScreen();
      press('Continue to Step 2');
      expect(screen.getByRole('alert')).toHaveTextContent('Please enter your full name.');
      expect(scrolled).toHaveBeenCalledTimes(1);
      // The recorded context is the `this` of the call, which shows that the banner itself was
      // scrolled to and not some element around it.
      expect(scrolled.mock.contexts[0]).toBe(screen.getByRole('alert'));
    } finally {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });
});

describe('useRegistrationWizard', () => {
  it('a changed location replaces the held state, city and PIN; the district and area are not kept', () => {
    const { result } = renderHook(() => useRegistrationWizard());
    // Carries a district and an area on purpose, though the form is not meant to keep them.
    const selection = {
      countryId: 'IN',
      countryName: 'India',
      stateId: 'MH',
      stateName: 'Maharashtra',
      districtId: '',
      districtName: 'Pune District',
      cityId: '',
      cityName: 'Pune',
      areaId: '',
      areaName: 'Baner',
      pinCode: '411014',
      latitude: null,
      longitude: null,
      placeId: null,
    };
    act(() => result.current.applyLocation(selection));
    // Switching the state to Karnataka: the picker reports every lower level empty.
    act(() =>
      result.current.applyLocation({ ...selection, stateId: 'KA', stateName: 'Karnataka', cityName: '', pinCode: '' }),
    );
    // Read after the second `act`, since `result.current` is replaced on each render. The country
    // stays because the second selection repeats it, while the empty city and PIN must overwrite
    // Pune and 411014 rather than count as "no change".
    const { country, state, city, pin } = result.current.form;
    expect({ country, state, city, pin }).toEqual({ country: 'India', state: 'Karnataka', city: '', pin: '' });
    expect(result.current.form).not.toHaveProperty('district');
  });
});

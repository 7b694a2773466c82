// The sign-in screen of the offline edition, answered by the embedded service: a newcomer picks a portal,
// fills the demo account and lands in the shell; the service's refusals show their own texts; a service
// that cannot be reached offers the server settings; the narrow layout has its own portal strip.
import { expect, test, type Page } from '@playwright/test';
import { demoEmail, demoPassword, remoteServiceBaseUrl } from '../../src/config/settings';

/**
 * These locator helpers are functions of the page and hold no element. Playwright resolves a
 * locator again at each use, so the same helper still works after a reload has replaced the
 * screen.
 */
const loginScreen = (page: Page) => page.locator('[data-screen="LoginScreen"]');
const directory = (page: Page) => page.getByRole('region', { name: 'Directory — Switch Portal Access' });
const messageBox = (page: Page) => loginScreen(page).getByRole('alert');

/**
 * Leaves the selected portal as it is, so a test that needs a certain portal must click it first.
 * It returns once the button is clicked, without waiting for an answer; the caller has to assert
 * the outcome.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email Address').fill(email);
  // By default getByLabel accepts any label that contains the text, in any case. The exact match
  // keeps other controls labelled with the word "password" from making the fill ambiguous, which
  // Playwright treats as an error.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test.describe('wide layout', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('a newcomer picks a portal, auto-fills the demo account and lands in the shell', async ({ page }) => {
    await page.goto('./');
    await expect(loginScreen(page)).toHaveAttribute('data-signin-layout', 'wide');
    const portals = directory(page).getByRole('button');
    await expect(portals).toHaveCount(13);
    await expect(portals.first()).toContainText('01');
    await expect(portals.last()).toContainText('13');
    await expect(page.getByText('13 Roles Available')).toBeVisible();
    await expect(page.getByText('ROLE 01 OF 13')).toBeVisible();

    // This address is typed only to be lost: choosing another portal must clear the field. Without
    // it the check for an empty value would pass on a field that had never been filled.
    await page.getByLabel('Email Address').fill('someone@example.in');
    await directory(page)
      .getByRole('button', { name: /Tax Consultant/ })
      .click();
    await expect(page.getByText('ROLE 13 OF 13')).toBeVisible();
    await expect(page.getByLabel('Email Address')).toHaveValue('');

    // The caret requires the button's name to begin with "Builder", so a button that only mentions
    // the word further on is not matched; a click needs exactly one match.
    await directory(page)
      .getByRole('button', { name: /^Builder/ })
      .click();
    const autoFill = page.getByRole('button', { name: `Auto-fill: ${demoEmail('builder')}` });
    // The button may name the account it fills in, but must not show the password. This is checked
    // before the click, while the offer is on screen.
    await expect(autoFill).not.toContainText(demoPassword);
    await autoFill.click();
    await expect(page.getByLabel('Email Address')).toHaveValue(demoEmail('builder'));
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(demoPassword);
    // The shared signIn helper is not used here because it would fill both fields itself and so
    // hide whether the auto-fill button had done it.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();

    await expect(page.locator('[data-layout="desktop"]')).toBeVisible();
    await expect(page.locator('main [data-screen="BuilderDashboard"]')).toBeVisible();
    await expect(loginScreen(page)).toHaveCount(0);
  });

  // Each row becomes one test. The name goes into the test title, so it has to stay unique within
  // this group, and the text is compared as a whole, so a changed word in the service's message
  // fails its row.
  const refusals: { name: string; portal: RegExp; email: string; password: string; text: string }[] = [
    {
      name: 'the demo builder at the Buyer portal',
      portal: /^Buyer/,
      email: demoEmail('builder'),
      password: demoPassword,
      text: 'Access Denied: Your account is registered as a Builder, not a Buyer. Please select "Builder" in the portal role dropdown.',
    },
    {
      name: 'a wrong password',
      portal: /^Builder/,
      email: demoEmail('builder'),
      password: 'not-the-password',
      text: 'Invalid email or password. Please verify your login credentials.',
    },
    {
      name: 'a pending application',
      portal: /^Builder/,
      email: 'applicant.pending@demo.zandrel.in',
      password: 'Pending@2026',
      text: 'Your registration application is currently under initial administrative review.',
    },
    {
      name: 'a payment under verification',
      portal: /^Channel Partner/,
      email: 'applicant.submitted@demo.zandrel.in',
      password: 'Verify@2026',
      text: 'Your payment reference has been submitted and is currently being verified.',
    },
  ];

  for (const refusal of refusals) {
    test(`${refusal.name} is refused with the service's text and no offer`, async ({ page }) => {
      await page.goto('./');
      await directory(page).getByRole('button', { name: refusal.portal }).click();
      await signIn(page, refusal.email, refusal.password);
      await expect(messageBox(page)).toHaveText(refusal.text);
      // A button without visible text would add nothing to the text compared above, so the absence
      // of an offer is checked separately.
      await expect(messageBox(page).getByRole('button')).toHaveCount(0);
    });
  }

  test('an application awaiting its fee is paid at the desk, and the next sign-in finds it under verification', async ({
    page,
  }) => {
    await page.goto('./');
    // No portal is clicked before either sign-in of this test, so both go in under the one
    // selected when the page loads.
    await signIn(page, 'applicant.payment@demo.zandrel.in', 'PayFee@2026');
    // Only part of the text is compared, because the payment button sits inside the same message
    // box and its caption counts as the box's text.
    await expect(messageBox(page)).toContainText('Please complete your subscription payment (₹1,00,300).');
    await messageBox(page).getByRole('button', { name: 'Pay Fee (₹1,00,300) & Submit UTR' }).click();
    const desk = page.getByRole('dialog', { name: 'Zandrel Subscription Payment Desk' });
    // The payable amount is more than the plan price shown here: ₹85,000 plus 18 percent, ₹15,300,
    // gives ₹1,00,300, written with Indian digit grouping. A changed price therefore means
    // changing the sum in the message, the button and the desk.
    await expect(desk).toContainText('₹85,000');
    await expect(desk).toContainText('Amount payable: ₹1,00,300');
    // Only the form of the application number is checked, so the test does not depend on which
    // number the service gave out.
    await expect(desk).toContainText(/Application #\d+/);
    await desk.getByPlaceholder('e.g. 423188920194 or UPI/Ref-1234').fill('UTR420011223355');
    await desk.getByRole('button', { name: 'Submit Payment for Verification' }).click();
    await expect(desk.getByText('Payment Reference Submitted!')).toBeVisible();
    await desk.getByRole('button', { name: 'Close & Await Confirmation' }).click();
    await expect(messageBox(page)).toHaveText(
      'Payment details submitted! Your transaction is being verified by our finance desk.',
    );

    // The reload discards what the page held in memory. The same credentials that brought up the
    // fee offer must now get the verification message, which shows that the submitted reference
    // was kept.
    await page.reload();
    await signIn(page, 'applicant.payment@demo.zandrel.in', 'PayFee@2026');
    await expect(messageBox(page)).toHaveText(
      'Your payment reference has been submitted and is currently being verified.',
    );
    await expect(messageBox(page).getByRole('button')).toHaveCount(0);
  });

  test('the notice of a forced sign-out shows until the next submit', async ({ page }) => {
    const notice = 'Session expired due to 10 minutes of inactivity. Please log in again.';
    await page.goto('./');
    // Session storage belongs to an origin, so the page must be opened before the notice can be
    // planted. It survives a reload in the same tab, and the reload lets the app start with the
    // notice in place.
    await page.evaluate((text) => sessionStorage.setItem('zandrel_session_notice', text), notice);
    await page.reload();
    const card = page.getByRole('status', { name: 'Session Timed Out' });
    await expect(card).toContainText(notice);
    // The password is wrong on purpose: the sign-in screen stays open, so the card can only have
    // gone because of the submit, not because the whole screen was left.
    await signIn(page, demoEmail('builder'), 'not-the-password');
    await expect(messageBox(page)).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test('an unreachable remote service offers the server settings', async ({ page }) => {
    const remoteOrigin = new URL(remoteServiceBaseUrl).origin;
    // The route is in place before remote mode is switched on, so no call to that origin gets
    // through. Aborting makes the request fail as a network error instead of returning an HTTP
    // status.
    await page.route(`${remoteOrigin}/**`, (route) => route.abort('internetdisconnected'));
    await page.goto('./');
    await page.evaluate(() => localStorage.setItem('zandrel_api_mode', 'remote'));
    await page.reload();
    await signIn(page, demoEmail('builder'), demoPassword);
    // "Failed to fetch" is Chromium's wording for a failed request; other browser engines word it
    // differently, so this expectation is tied to Chromium.
    await expect(messageBox(page)).toHaveText(/Failed to fetch/);
    await messageBox(page).getByRole('button', { name: 'Configure Server IP / Host URL' }).click();
    await expect(page.getByRole('dialog', { name: 'Backend API Server' })).toBeVisible();
  });
});

test.describe('narrow layout', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a top bar, a role strip scrolled 220 px by its buttons, and 13 dots', async ({ page }) => {
    await page.goto('./');
    await expect(loginScreen(page)).toHaveAttribute('data-signin-layout', 'narrow');
    await expect(page.getByRole('button', { name: 'Server', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
    await expect(page.getByText('Enterprise Suite')).toBeVisible();

    const strip = page.getByTestId('role-strip');
    // The browser may report a fractional scroll position, so it is rounded before being compared
    // with whole numbers.
    const scrollLeft = () => strip.evaluate((element) => Math.round(element.scrollLeft));
    expect(await scrollLeft()).toBe(0);
    await page.getByRole('button', { name: 'Scroll roles right' }).click();
    // Polling repeats the reading until it matches, so a scroll still in motion does not fail the
    // test. The two buttons must cancel out: 0 to 220, then back to 0.
    await expect.poll(scrollLeft).toBe(220);
    await page.getByRole('button', { name: 'Scroll roles left' }).click();
    await expect.poll(scrollLeft).toBe(0);

    await expect(page.getByRole('button', { name: /^Select .+ role$/ })).toHaveCount(13);
    await page.getByRole('button', { name: 'Select Tax Consultant role' }).click();
    await expect(page.getByText('13 / 13')).toBeVisible();
    // The dot has to change the portal itself and not just the counter: the offer must now name
    // the tax account.
    await page.getByRole('button', { name: `Auto-fill: ${demoEmail('tax')}` }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.locator('[data-layout="mobile"]')).toBeVisible();
  });
});

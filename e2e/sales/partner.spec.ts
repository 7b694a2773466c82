// The demo partner's main road: onboard a sub-agent and see it on the team and home panels, record new
// payout bank details that survive a reload and reach the browser database, sign out, and sign the new
// agent in through the sign-in screen.
import type { Page } from '@playwright/test';
import { reloadApp, signInAs } from '../support/app';
import { expect, test } from '../support/fixtures';
import { storedRow } from '../service/roads';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';

/**
 * Here "as const" keeps each layout as a literal type, which openTab and signOut require; a plain
 * string would not compile.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
] as const;

const workspace = (page: Page) => page.locator('[data-screen="PartnerDashboard"]');
/**
 * Each call builds a locator that is resolved only when used, so it keeps working after the card
 * redraws or the page reloads.
 */
const payoutCard = (page: Page) => page.getByRole('region', { name: 'Payout Banking Setup' });

/** The partner's four tabs: the sidebar on a desk, the bottom bar on a phone. */
async function openTab(
  page: Page,
  layout: 'desktop' | 'mobile',
  tab: 'dashboard' | 'agents' | 'leads' | 'commissions',
) {
  // The keys are the values the workspace puts in data-active-tab; the labels differ by layout. A
  // renamed menu entry needs a change here only, a renamed tab key also in the type above.
  const names =
    layout === 'desktop'
      ? { dashboard: 'Dashboard', agents: 'Onboard Agents', leads: 'Team Pipeline', commissions: 'Company Earnings' }
      : { dashboard: 'Home', agents: 'Agents', leads: 'Pipeline', commissions: 'Earnings' };
  const menu =
    layout === 'desktop'
      ? page.locator('[data-screen="DesktopSidebar"]')
      : page.getByRole('navigation', { name: 'Tabs' });
  // Names match by substring unless exact is set, so "Agents" could otherwise also pick a button
  // with a longer label.
  await menu.getByRole('button', { name: names[tab], exact: true }).click();
  // Waiting for the attribute means later queries run against the new tab and not the one being
  // left.
  await expect(workspace(page)).toHaveAttribute('data-active-tab', tab);
}

/**
 * On a phone the way out runs through the header's menu button and the Menu dialog. Both ways end
 * on the sign-in screen, which the last part of the test needs before it picks a role.
 */
async function signOut(page: Page, layout: 'desktop' | 'mobile') {
  if (layout === 'desktop') {
    await page.locator('[data-screen="DesktopSidebar"]').getByRole('button', { name: 'Logout' }).click();
  } else {
    await page.locator('[data-screen="MobileHeader"]').getByRole('button', { name: 'Open More Menu' }).click();
    await page
      .getByRole('dialog', { name: 'Menu' })
      .getByRole('button', { name: /Log Out of Zandrel/ })
      .click();
  }
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
}

for (const { label, width, height, layout } of widths) {
  test(`the demo partner onboards an agent and links new payout details (${label})`, async ({ page, context }) => {
    // Tracking starts before the first navigation, so the requests of the page load come after it;
    // the closing check is the last step of the road.
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'partner');
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);
    await expect(workspace(page)).toHaveAttribute('data-active-tab', 'dashboard');

    const checklist = page.getByRole('region', { name: 'Quick Start Guide — What to Do Next' });
    // The seed already completes all three steps, so the onboarding step is struck out before this
    // test adds anyone. The later check shows that it stays struck out.
    await expect(checklist.getByText('3/3 Done (100%)')).toBeVisible();
    await expect(checklist.getByText('3. Onboard Sub-Agents & Splits')).toHaveClass(/qs-strike/);
    await expect(page.getByRole('article', { name: 'Aranya Heights' }).getByText('Empaneled (2.5%)')).toBeVisible();

    await expectNoSeriousAxeFindings(page, `the partner home panel at ${width} px`);

    // The four tabs through the layout's own menu.
    await openTab(page, layout, 'leads');
    await openTab(page, layout, 'agents');

    await expectNoSeriousAxeFindings(page, `the partner team panel at ${width} px`);

    // The time in milliseconds keeps the address different from one run to the next, and the label
    // keeps the two widths apart. The same address signs the agent in at the end.
    const email = `kiran.${label}.${Date.now()}@nairrealty.in`;
    const password = 'Kiran@2026';
    await page.getByLabel('Agent Name').fill(`Kiran Rao ${label}`);
    await page.getByLabel('Email Address').fill(email);
    await page.getByLabel('Mobile Phone').fill('+91 98200 55555');
    await expect(page.getByLabel('Agent Split Percentage (%)')).toHaveValue('40');
    // The form starts at 40, so a 35 in the directory row and on the alert board must come from
    // this input and not from the default.
    await page.getByLabel('Agent Split Percentage (%)').fill('35');
    // A password the service refuses: its message in the header, every input kept.
    await page.getByLabel('Password').fill('abc');
    await page.getByRole('button', { name: 'Onboard Agent', exact: true }).click();
    await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();
    await expect(page.getByLabel('Email Address')).toHaveValue(email);
    await expect(page.getByLabel('Password')).toHaveValue('abc');
    // The second attempt fills in only the password, so it depends on the refused one having kept
    // the name, email, phone and split.
    await expect(page.getByLabel('Agent Split Percentage (%)')).toHaveValue('35');

    await page.getByLabel('Password').fill(password);
    await page.getByRole('button', { name: 'Onboard Agent', exact: true }).click();

    await expect(page.getByText('Agent registered and split assigned successfully!')).toBeVisible();
    const row = page.getByRole('region', { name: 'Active Agents Directory' }).getByRole('row', { name: /Kiran Rao/ });
    await expect(row).toContainText(email);
    await expect(row).toContainText('35%');
    await expect(row.locator('.badge.tone-teal')).toHaveText('Active');
    await expect(page.getByLabel('Agent Name')).toHaveValue('');
    // A successful submit clears the form and puts the split back to 40, unlike the refusal above,
    // which leaves the inputs alone.
    await expect(page.getByLabel('Agent Split Percentage (%)')).toHaveValue('40');

    await openTab(page, layout, 'dashboard');
    const board = page.getByRole('region', { name: 'Sub-Agent Daily Follow-Up Alert Board' });
    await expect(board.getByText(`Kiran Rao ${label} (35% split)`)).toBeVisible();
    await expect(checklist.getByText('3. Onboard Sub-Agents & Splits')).toHaveClass(/qs-strike/);

    // Company Earnings: the seeded details, then new ones with a small-letter IFSC.
    await openTab(page, layout, 'commissions');
    await expect(page.getByRole('region', { name: 'Company Earnings Statement' })).toBeVisible();
    await expect(payoutCard(page).getByText('Bank account linked!')).toBeVisible();
    await expect(payoutCard(page).getByText('xxxx-xxxx-4455')).toBeVisible();
    await expect(payoutCard(page).getByText('EXBK0000456')).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the partner earnings panel at ${width} px`);
    await payoutCard(page).getByRole('button', { name: 'Change Bank Details' }).click();
    // The earnings panel was scanned with the card closed; this scan is narrowed to the card now
    // that its form is open.
    await expectNoSeriousAxeFindings(page, `the payout form at ${width} px`, {
      include: '[aria-label="Payout Banking Setup"]',
    });
    await payoutCard(page).getByLabel('Account Holder Name').fill('Nair Realty Associates LLP');
    // The leading zeros matter: the number has to stay text all the way, since as a numeric value
    // it would become 9988776655. The card shows only its last four digits, 6655.
    await payoutCard(page).getByLabel('Bank Account Number').fill('009988776655');
    await payoutCard(page).getByLabel('IFSC Code').fill('exbk0000789');
    await payoutCard(page).getByLabel('UPI ID (Optional)').fill('nairllp@examplebank');
    await payoutCard(page).getByRole('button', { name: 'Save & Link Bank' }).click();
    await expect(payoutCard(page).getByText('Bank account linked!')).toBeVisible();
    await expect(payoutCard(page).getByText('xxxx-xxxx-6655')).toBeVisible();
    await expect(payoutCard(page).getByText('EXBK0000789')).toBeVisible();

    await reloadApp(page);
    // The reload must come back to the earnings tab by itself, as openTab is not called again
    // before the card is read.
    await expect(workspace(page)).toHaveAttribute('data-active-tab', 'commissions');
    await expect(payoutCard(page).getByText('xxxx-xxxx-6655')).toBeVisible();
    await expect(payoutCard(page).getByText('nairllp@examplebank')).toBeVisible();
    await payoutCard(page).getByRole('button', { name: 'Change Bank Details' }).click();
    // The form gives back the full number, not the masked one, and the IFSC in the small letters
    // it was typed in.
    await expect(payoutCard(page).getByLabel('Bank Account Number')).toHaveValue('009988776655');
    await expect(payoutCard(page).getByLabel('IFSC Code')).toHaveValue('exbk0000789');

    const partner = await storedRow(page, 'Users', (user) => user.email === 'partner@demo.zandrel.in');
    // The details are stored as one JSON string inside the user row, so the type is checked before
    // parsing. The comparison that follows allows further fields beside the listed ones.
    expect(typeof partner.payoutDetails).toBe('string');
    expect(JSON.parse(String(partner.payoutDetails))).toMatchObject({
      bankAccount: { accountNumber: '009988776655', ifsc: 'exbk0000789', name: 'Nair Realty Associates LLP' },
      upiId: 'nairllp@examplebank',
    });

    // The new agent signs in through the sign-in screen and lands on its home tab.
    await signOut(page, layout);
    // The role is chosen before the credentials, from the directory on a desk and from a role
    // button on a phone. The pattern is tied only to the start because the directory button's name
    // may run on after "Agent".
    if (layout === 'desktop') {
      await page
        .getByRole('region', { name: 'Directory — Switch Portal Access' })
        .getByRole('button', { name: /^Agent/ })
        .click();
    } else {
      await page.getByRole('button', { name: 'Select Agent role' }).click();
    }
    await page.getByLabel('Email Address').fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // Arriving here shows that the email and password typed by the partner work as an account of
    // their own, with the agent's workspace and not the partner's.
    await expect(page.locator('main [data-screen="AgentDashboard"]')).toHaveAttribute('data-active-tab', 'dashboard');

    outside.expectNone(`the partner road at ${width} px`);
  });
}

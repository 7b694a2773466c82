// The KYC road: a buyer whose KYC is under review opens "KYC Verification" from the desktop header and
// submits her numbers and a document address; the demo admin verifies her through the service; on a
// phone, from the drawer, the dialog then reads verified and locked.
import type { Page } from '@playwright/test';
import { demoPassword } from '../../src/config/settings';
import { callService, readBrowserDbEntry, reloadApp } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';
import { login, tokenOf } from '../service/roads';

const ritu = 'ritu.bhatia@demo.zandrel.in';

/** Signs the page in as Ritu, as the sign-in screen would leave it, and reloads. */
async function signInAsRitu(page: Page): Promise<number> {
  // Counts the rows of the sign-in audit table in the browser's database; a table that is not
  // there yet counts as 0.
  const sessions = async () => (await readBrowserDbEntry<unknown[]>(page, 'table:LoginAudits'))?.length ?? 0;
  const before = await sessions();
  const answer = await login(page, ritu, demoPassword, 'Buyer');
  expect(answer.status).toBe(200);
  const { token, ...user } = answer.body as Record<string, unknown>;
  // The answer can arrive before the audit row is in the browser's database. Waiting for the count
  // to pass the one taken before the login keeps the reload below from overtaking that write.
  await expect.poll(sessions).toBeGreaterThan(before);
  await page.evaluate(
    ({ token, user }) => {
      // The session goes into both storages under the same two keys: the token by itself, and the
      // rest of the answer as JSON text.
      for (const storage of [window.localStorage, window.sessionStorage]) {
        storage.setItem('token', token);
        storage.setItem('zandrel_user', user);
      }
    },
    { token: String(token), user: JSON.stringify(user) },
  );
  await reloadApp(page);
  // The id is returned because the admin's decision addresses this account by it in the request
  // path.
  return Number(user.id);
}

const kycDialog = (page: Page) => page.getByRole('dialog', { name: 'KYC Compliance & Verification Center' });

test('a buyer submits her KYC, the admin verifies it, and the dialog locks', async ({ page, context }) => {
  // Tracking starts before the first page load, so requests made during start-up are counted too.
  const outside = trackOutsideRequests(context);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  const id = await signInAsRitu(page);

  await page.getByRole('button', { name: 'KYC Verification' }).click();
  const dialog = kycDialog(page);
  await expect(dialog.getByText('Under Administrative Review')).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'PAN Card Number' })).toHaveValue('BHTPR4821K');
  await dialog.getByRole('textbox', { name: 'Aadhaar Number' }).fill('4821 7734 9022');
  await dialog.getByRole('textbox', { name: 'PAN Card Number' }).fill('bhtpr4821k');
  await dialog.getByPlaceholder('Paste URL for PAN Card').fill('https://files.example.in/ritu-pan.png');
  // A pasted address counts as an upload: one of the eleven document slots is now filled, and its
  // tile offers the document for viewing.
  await expect(dialog.getByText('1/11 Uploaded')).toBeVisible();
  await expect(
    dialog.getByRole('group', { name: 'PAN Card' }).getByRole('button', { name: 'View Document' }),
  ).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'the KYC self-service dialog');
  await dialog.getByRole('button', { name: 'Submit KYC For Approval' }).click();
  await expect(dialog.getByRole('status')).toHaveText('KYC Verification request submitted successfully!');
  await expect(dialog.getByText('Under Administrative Review')).toBeVisible();
  // Submitting does not verify anything by itself; the account must stay pending until the admin
  // decides.
  await expect(dialog.getByText('Account Status: Pending')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toBeHidden();

  // The demo admin verifies her.
  const admin = await tokenOf(page, 'admin');
  // The decision goes straight to the service with the admin's token, while the id in the path is
  // the buyer's. The page itself stays signed in as the buyer, so no change of session is needed
  // before the phone part.
  const decided = await callService(page, 'PUT', `/kyc/admin/${id}/verify`, {
    token: admin,
    body: { kycStatus: 'Verified', status: 'Active', rejectionReason: '', adminNotes: 'Matched the PAN copy' },
  });
  expect(decided.status).toBe(200);

  // On a phone, from the drawer.
  await page.setViewportSize({ width: 390, height: 844 });
  // The decision was made outside the page's own screens, so the app is started again to read the
  // new status. The stored session carries the buyer through the reload.
  await reloadApp(page);
  await page.locator('[data-screen="MobileHeader"]').getByRole('button', { name: 'Open More Menu' }).click();
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('button', { name: /KYC Verification/ })
    .click();
  await expect(kycDialog(page).getByText('Verified & Active')).toBeVisible();
  await expect(kycDialog(page).getByText('Account Fully Verified')).toBeVisible();
  await expect(kycDialog(page).getByRole('textbox', { name: 'Aadhaar Number' })).toHaveValue('4821 7734 9022');
  // all() does not wait and returns whatever is present at that moment; an empty list would make
  // this loop check nothing. The value check just before it ensures that the dialog's fields are
  // already there.
  for (const input of await kycDialog(page).getByRole('textbox').all()) await expect(input).toBeDisabled();
  await expect(kycDialog(page).getByRole('button', { name: 'Submit KYC For Approval' })).toHaveCount(0);
  await expectNoSeriousAxeFindings(page, 'the verified KYC dialog on a phone');
  await page.keyboard.press('Escape');
  await expect(kycDialog(page)).toBeHidden();
  // Comes last so that it covers both the desktop and the phone part.
  outside.expectNone('the KYC road');
});

// The demo buyer's road through the PropTech valuation and rent receipt tools, opened from the desktop
// header's PropTech Hub or the mobile PropTech sheet: the device estimate, a change of city and its
// factors kept across closing, and a rent receipt generated with the starting values and printed alone.
import { signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';
import { openTool } from './openTool';

const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
];

for (const { label, width, height, layout } of widths) {
  test(`the demo buyer values a home and prints a rent receipt (${label})`, async ({ page, context }) => {
    // Tracking is attached before the first navigation, so requests made while the page loads fall
    // under the check on the last line too.
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'buyer');
    // The layout named in the table must be the one the page reports at that width, because
    // openTool is handed the same value on each call below.
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);

    // Valuation: the device estimate of the defaults, then Mumbai fully furnished and brand new.
    await openTool(page, layout, 'valuation');
    // A locator is looked up afresh on each use, so this one still works after the dialog has been
    // closed and opened again.
    const valuation = page.getByRole('dialog', { name: '"Valoscope" & AVM Valuation' });
    await expect(valuation).toContainText('₹38,238 / mo');
    await expect(valuation).toContainText('₹1,20,75,000');
    await expectNoSeriousAxeFindings(page, `the valuation at ${width} px`, { include: '[role="dialog"]' });
    await valuation.getByLabel('Target Metro / City').selectOption({ label: 'Mumbai / MMR' });
    await valuation.getByLabel('Furnishing Status').selectOption({ label: 'Fully Furnished' });
    await valuation.getByLabel('Age of Property').selectOption({ label: 'Brand New / Handover' });
    // The two figures hold together: ₹4,03,78,800 is 40,378,800 in Indian grouping, which is
    // 35,112 × 1,150. The starting value fits the same area, 1,20,75,000 being 10,500 × 1,150.
    await expect(valuation).toContainText('₹35,112/sq.ft');
    await expect(valuation).toContainText('₹4,03,78,800');
    // The button is only checked, not pressed: the figures above must follow the three selects by
    // themselves.
    await expect(valuation.getByRole('button', { name: 'Analyze Market Valuation' })).toBeEnabled();
    await valuation.getByRole('button', { name: 'Close Valuation' }).click();
    // Waiting until no dialog is left makes the next opening a real one; otherwise the old dialog
    // could still satisfy the checks that follow.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await openTool(page, layout, 'valuation');
    // toHaveValue compares an option's value, not its label: "Mumbai / MMR" is stored as mumbai
    // and "Brand New / Handover" as New.
    await expect(valuation.getByLabel('Target Metro / City')).toHaveValue('mumbai');
    await expect(valuation.getByLabel('Furnishing Status')).toHaveValue('Fully Furnished');
    await expect(valuation.getByLabel('Age of Property')).toHaveValue('New');
    await expect(valuation).toContainText('₹35,112/sq.ft');
    await valuation.getByRole('button', { name: 'Close Valuation' }).click();

    // Rent receipt with the starting values.
    await openTool(page, layout, 'receipt');
    const receipt = page.getByRole('dialog', { name: 'HRA Rent Receipt Generator' });
    // 4,56,000 over 12 months is 38,000 a month, and being above one lakh a year it must bring up
    // the mandatory label.
    await expect(receipt).toContainText('Total Declared Rent: ₹4,56,000 (12 Months)');
    await expect(receipt).toContainText('Mandatory (> ₹1L/yr)');
    await receipt.getByRole('button', { name: 'Generate Official HRA Receipt' }).click();
    const voucher = receipt.getByRole('article', { name: 'Rent receipt voucher' });
    await expect(voucher).toContainText(/a sum of ₹4,56,000 \(Four Lakh Fifty Six Thousand Rupees Only\) towards/);
    // Only the shape of the two references is matched, so the test does not depend on the digits
    // produced.
    await expect(voucher).toContainText(/HRA-\d{6}-\d{4}/);
    await expect(voucher).toContainText(/Txn Ref: TXN-PAY-\d{8}\)\./);
    await expectNoSeriousAxeFindings(page, `the rent receipt at ${width} px`, { include: '[role="dialog"]' });

    // In print the voucher stands alone on white: no page behind, no header, form or footer.
    await page.emulateMedia({ media: 'print' });
    // toBeHidden also passes when nothing matches, so this check is what proves the voucher is
    // still there in print.
    await expect(voucher).toBeVisible();
    await expect(page.locator('#root')).toBeHidden();
    await expect(receipt.getByRole('heading', { name: 'HRA Rent Receipt Generator' })).toBeHidden();
    await expect(receipt.getByRole('button', { name: 'Generate Official HRA Receipt' })).toBeHidden();
    await expect(receipt.getByRole('button', { name: 'Close Receipt Hub' })).toBeHidden();
    // A missing element yields an empty string, which fails the comparison below with a readable
    // difference instead of throwing inside the page.
    const printLook = await page.evaluate(() => {
      const backdrop = document.querySelector('.tl-print-backdrop');
      const panel = document.querySelector('.tl-print-backdrop > .overlay-panel');
      return [
        backdrop ? getComputedStyle(backdrop).backgroundColor : '',
        panel ? getComputedStyle(panel).boxShadow : '',
      ];
    });
    expect(printLook).toEqual(['rgb(255, 255, 255)', 'none']);
    // Screen media must return before the next click, since print hides the close button and the
    // click would wait for it until it timed out.
    await page.emulateMedia({ media: 'screen' });
    await expect(receipt.getByRole('button', { name: /Print \/ Save PDF/ })).toBeVisible();
    await receipt.getByRole('button', { name: 'Close Receipt Hub' }).click();
    await openTool(page, layout, 'receipt');
    // Generate is not pressed again: the voucher made earlier must have outlived the closing.
    await expect(voucher).toContainText('(Four Lakh Fifty Six Thousand Rupees Only)');
    await receipt.getByRole('button', { name: 'Close Receipt Hub' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    outside.expectNone(`the tools at ${width} px`);
  });
}

/*
 * Drives PayoutAction with an approved commission, from the first button to the answer of a mocked
 * updatePaymentStatus. draw opens the release dialog and hands back its controls; each test then
 * types a reference, submits or cancels, and checks both what was sent and whether the dialog
 * remains. The dialog closes on a true answer and stays on false, and a refused reference never
 * reaches the mock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { payoutReferenceRefusal } from '../../contract/payoutReference';
import type { ApiRecord } from '../../session/types';
import { PayoutAction, type UpdatePaymentStatus } from './PayoutAction';

// The release asks for the bank / UTR reference before anything is sent, and sends what was typed.
const commission: ApiRecord = {
  _id: 31,
  id: 31,
  leadId: { id: 7, customerName: 'Rohan Desai' },
  paymentStatus: 'Approved',
  totalCommissionCalculated: 270000,
  partnerCommissionPayout: 135000,
  agentCommissionPayout: 108000,
  payout: { tdsPercent: 2, payees: [], share: 243000, gst: 43740, tds: 4860, net: 281880 },
};

/**
 * Renders with every permission granted, since without commissions:manage the component shows only
 * "View Only". The opening button and the dialog's submit button share the name "Release Payout",
 * so the submit button is looked up within the dialog. The default update answers true, which is
 * the path that closes the dialog.
 */
function draw(update: UpdatePaymentStatus = async () => true) {
  const updatePaymentStatus = vi.fn(update);
  render(<PayoutAction commission={commission} hasPermission={() => true} updatePaymentStatus={updatePaymentStatus} />);
  fireEvent.click(screen.getByRole('button', { name: 'Release Payout' }));
  const dialog = screen.getByRole('dialog', { name: 'Release Payout' });
  const field = within(dialog).getByLabelText(/Bank \/ UTR Reference/);
  const submit = within(dialog).getByRole('button', { name: 'Release Payout' });
  return { updatePaymentStatus, dialog, field, submit };
}

describe("the builder's payout release", () => {
  it('asks for the reference, naming the TDS and net it records, and sends the trimmed reference', async () => {
    const confirm = vi.spyOn(window, 'confirm');
    const { updatePaymentStatus, dialog, field, submit } = draw();
    expect(confirm).not.toHaveBeenCalled();
    expect(updatePaymentStatus).not.toHaveBeenCalled();
    // A string given to toHaveTextContent matches as a substring, so the sentence that follows the
    // figures is not compared. The numbers come from the stored payout: 243000 + 43740 − 4860 =
    // 281880, shown with Indian digit grouping.
    expect(dialog).toHaveTextContent(
      "Release the commission payout of ₹2,70,000 for Rohan Desai? Payees' shares ₹2,43,000 + GST ₹43,740 − TDS 2% ₹4,860 = net ₹2,81,880.",
    );
    fireEvent.change(field, { target: { value: '  UTR 4231889201 ' } });
    // The async act lets the promise from updatePaymentStatus settle, so the dialog has closed
    // before the checks below run.
    await act(async () => fireEvent.click(submit));
    expect(updatePaymentStatus).toHaveBeenCalledWith(31, 'Released', 'UTR 4231889201');
    expect(screen.queryByRole('dialog')).toBeNull();
    confirm.mockRestore();
  });

  // Six spaces are longer than the refused "12345", so that row shows that blank characters do not
  // count towards a reference.
  it.each([[''], ['12345'], ['      ']])('refuses the reference %j and sends nothing', async (typed) => {
    const { updatePaymentStatus, dialog, field, submit } = draw();
    fireEvent.change(field, { target: { value: typed } });
    await act(async () => fireEvent.click(submit));
    expect(updatePaymentStatus).not.toHaveBeenCalled();
    expect(within(dialog).getByRole('alert')).toHaveTextContent(payoutReferenceRefusal);
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });

  it('stays open with the typed reference when the service refuses, and sends once while busy', async () => {
    // Assigned only when the promise is created, which happens when the submit click calls the
    // update; calling it before that click would throw.
    let answer!: (ok: boolean) => void;
    const { updatePaymentStatus, dialog, field, submit } = draw(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    fireEvent.change(field, { target: { value: 'NEFT-778812' } });
    await act(async () => fireEvent.click(submit));
    expect(submit).toHaveTextContent('Releasing...');
    // The first request is still unanswered here, so this second click has to be swallowed by the
    // busy state.
    await act(async () => fireEvent.click(submit));
    expect(updatePaymentStatus).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    expect(dialog).toBeInTheDocument();
    expect(field).toHaveValue('NEFT-778812');
  });

  // The reference is left empty, so Cancel has to work without passing the check that submitting
  // makes.
  it('closes on Cancel without sending', () => {
    const { updatePaymentStatus, dialog } = draw();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(updatePaymentStatus).not.toHaveBeenCalled();
  });
});

// The ledger's work on one payment: verify its UTR, save an edit, cancel or delete it, mail its invoice. Each
// button waits for its own request; one payment at a time carries the invoice-sending mark.
import type { DeskChangeAnswer, DeskPaymentAnswer } from '../../contract/subscriptionDesk';
import { useState } from 'react';
import { errorText } from '../../session/apiRequest';
import { apiRequest } from '../../session/apiRequest';
import { authJsonHeaders } from '../../session/headers';
import { confirmAction } from '../../ui/confirmAction';
import { formatRupees } from '../../ui/format';
import { isRecord, textOf } from '../../ui/recordFields';
import type { PaymentUpdateRequest } from './paymentRecords';
import { deskRequest, type DeskRecord, type SubscriptionDeskState } from './useSubscriptionDesk';
import { paymentInvoice } from '../../ui/invoice/paymentInvoice';
import { useToast } from '../../session/useToast';

/**
 * The id is encoded so that a slash or question mark in it stays within one path segment.
 */
const paymentPath = (payment: DeskRecord) => `/subscriptions/payments/${encodeURIComponent(textOf(payment.id))}`;

/**
 * Each action except the invoice mail goes through `once` under a key of action and payment id, so
 * verifying one payment does not block editing it or verifying another. Service refusals and
 * thrown errors both end as error toasts, and successes go to the desk's banner.
 */
export function usePaymentActions(desk: SubscriptionDeskState) {
  const toast = useToast();
  const [running, setRunning] = useState<ReadonlySet<string>>(new Set());
  const [sendingId, setSendingId] = useState<string | null>(null);
  // Reloads the page of payments on show rather than the first, along with the subscribers and the
  // summary.
  const reloadAfterChange = () => {
    desk.loadPayments(desk.pagination.page);
    desk.loadSubscribers();
    desk.loadSummary();
  };

  /** Runs one action of one payment unless the same one is already under way. */
  const once = async (key: string, work: () => Promise<void>) => {
    if (running.has(key)) return;
    // A new Set is needed because React compares state by identity and would skip the redraw after
    // an in-place change. The updater form keeps the keys of other actions that started or ended
    // meanwhile.
    setRunning((held) => new Set(held).add(key));
    try {
      await work();
    } finally {
      // In `finally`, so the key goes even when the work throws; otherwise that action would stay
      // blocked for this payment.
      setRunning((held) => {
        const next = new Set(held);
        next.delete(key);
        return next;
      });
    }
  };

  // The amount in the question is the invoice total from `paymentInvoice`, not the payment's raw
  // `amount`. Declining resolves at once and sends nothing.
  const verifyPayment = (payment: DeskRecord) => {
    const name = textOf(payment.userName);
    const question = `Verify UTR (${textOf(payment.transactionReference)}) of ${formatRupees(paymentInvoice(payment).totalAmount)} for ${name} and activate subscription?`;
    if (!confirmAction(question)) return Promise.resolve();
    return once(`verify/${textOf(payment.id)}`, async () => {
      try {
        const answer = await deskRequest<DeskPaymentAnswer>('POST', `${paymentPath(payment)}/verify`);
        // Only a literal true counts as success. Anything else shows the service's message, or the
        // fixed text when that is empty.
        if (answer.success === true) {
          desk.showDeskBanner(
            `Verified ${textOf(payment.invoiceNumber)} & activated ${name}'s ${textOf(payment.billingCycle)} plan!`,
          );
          reloadAfterChange();
        } else toast(textOf(answer.message) || 'Verification failed', 'error');
      } catch {
        toast('Error verifying payment', 'error');
      }
    });
  };

  /** Saves an edit; true when the service took it. */
  const savePaymentEdit = async (payment: DeskRecord, form: PaymentUpdateRequest): Promise<boolean> => {
    // `once` returns nothing, so the outcome is carried out through this variable. It stays false
    // when the service refuses, the request throws, or `once` skips the work because the same edit
    // is running.
    let saved = false;
    await once(`edit/${textOf(payment.id)}`, async () => {
      try {
        const answer = await deskRequest<DeskPaymentAnswer>('PUT', paymentPath(payment), form);
        if (answer.success === true) {
          desk.showDeskBanner(`Updated ${textOf(payment.invoiceNumber)}!`);
          reloadAfterChange();
          saved = true;
        } else toast(textOf(answer.message) || 'Update failed', 'error');
      } catch {
        toast('Error updating payment', 'error');
      }
    });
    return saved;
  };

  // After a delete the payments and the summary are loaded again, but not the subscribers.
  const deletePayment = (payment: DeskRecord) => {
    if (!confirmAction(`Delete payment ${textOf(payment.invoiceNumber)}?`)) return Promise.resolve();
    return once(`delete/${textOf(payment.id)}`, async () => {
      try {
        const answer = await deskRequest<DeskChangeAnswer>('DELETE', paymentPath(payment));
        if (answer.success === true) {
          desk.showDeskBanner(textOf(answer.message));
          desk.loadPayments(desk.pagination.page);
          desk.loadSummary();
        } else toast(textOf(answer.message) || 'Failed to delete payment', 'error');
      } catch {
        toast('Failed to delete payment', 'error');
      }
    });
  };

  /** Cancels an invoice with its reason; true when the service took it. */
  const cancelPayment = async (payment: DeskRecord, reason: string): Promise<boolean> => {
    // Set to true only after a confirmed success, so a refusal, an error or a skipped run all
    // return false.
    let cancelled = false;
    await once(`cancel/${textOf(payment.id)}`, async () => {
      try {
        const answer = await deskRequest<DeskPaymentAnswer>('POST', `${paymentPath(payment)}/cancel`, { reason });
        if (answer.success === true) {
          desk.showDeskBanner(textOf(answer.message));
          reloadAfterChange();
          cancelled = true;
        } else toast(textOf(answer.message) || 'Failed to cancel the invoice', 'error');
      } catch {
        toast('Failed to cancel the invoice', 'error');
      }
    });
    return cancelled;
  };

  // Does not use `once`; the one `sendingId` marks the payment being mailed, so `isRunning` never
  // reports a send. Both early returns come before the mark is set, so they leave nothing to
  // clear.
  const sendInvoice = async (payment: DeskRecord, recipient: string) => {
    const id = textOf(payment.id);
    if (!id) return;
    const address = recipient.trim();
    if (!address) {
      toast('No recipient email address found for this payment.', 'error');
      return;
    }
    setSendingId(id);
    try {
      const answer = await apiRequest<DeskChangeAnswer>(`${paymentPath(payment)}/send-invoice`, {
        method: 'POST',
        headers: authJsonHeaders(),
        body: { recipientEmail: address },
      });
      // A body that is not a record becomes an empty one, so the reads below find no message and
      // the fixed failure text is shown.
      const data: Partial<DeskChangeAnswer> = isRecord(answer.data) ? answer.data : {};
      // Both the HTTP status and the body's own flag must agree before the banner reports success.
      if (answer.ok && data.success === true) desk.showDeskBanner(textOf(data.message));
      else toast(textOf(data.message) || 'Failed to send invoice email.', 'error');
    } catch (error) {
      toast(`Network error sending invoice email: ${errorText(error)}`, 'error');
    } finally {
      setSendingId(null);
    }
  };

  return {
    // The key must be spelt as it is given to `once`: 'verify', 'edit', 'delete' or 'cancel', a
    // slash, then the id. Any other action name simply reads as not running.
    isRunning: (action: string, payment: DeskRecord) => running.has(`${action}/${textOf(payment.id)}`),
    sendingId,
    verifyPayment,
    savePaymentEdit,
    deletePayment,
    cancelPayment,
    sendInvoice,
  };
}

/**
 * Derived from the hook, so it follows the returned object without a second list to maintain.
 */
export type PaymentActions = ReturnType<typeof usePaymentActions>;

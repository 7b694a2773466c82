// The record-payment dialog's state, kept while the desk is mounted (closing only hides it): the user
// search 250 ms after the last change (the latest search wins), the chosen member and the form.
import type { SubscriptionPaymentView } from '../../contract/mySubscription';
import type { DeskPaymentAnswer } from '../../contract/subscriptionDesk';
import { useEffect, useState } from 'react';
import { useRequest } from '../../ui/useRequest';
import { isRecord, textOf } from '../../ui/recordFields';
import {
  applyPlanCycle,
  initialPaymentForm,
  selectPaymentUser,
  type PaymentRecordForm,
  type PaymentUser,
} from './recordPaymentModel';
import type { RolePlans } from './subscriptionCatalog';
import { deskRequest, type DeskRecord } from './useSubscriptionDesk';
import { useToast } from '../../session/useToast';

export const userSearchDelayMs = 250;

export interface RecordPaymentHooks {
  rolePlans: RolePlans;
  showDeskBanner: (message: string) => void;
  /** Reloads payments on page 1, subscribers and the summary. */
  onRecorded: () => void;
}

export function useRecordPayment({ rolePlans, showDeskBanner, onRecorded }: RecordPaymentHooks) {
  const toast = useToast();
  // The lazy initializer reads the clock once per mount, so the initial form starts from a single
  // moment that later renders don't shift.
  const [mountedAt] = useState(() => Date.now());
  const [open, setOpen] = useState(false);
  const [userQuery, setUserQuery] = useState('');
  const [chosenUser, setChosenUser] = useState<PaymentUser | null>(null);
  const [form, setForm] = useState<PaymentRecordForm>(() => initialPaymentForm(mountedAt));
  const [recording, setRecording] = useState(false);

  const search = useRequest(async (text: string) => {
    const answer = await deskRequest('GET', `/subscriptions/users-search?q=${encodeURIComponent(text)}`);
    // An answer without success true is turned into a failed run instead of an empty result list.
    // The message is empty because nothing here displays it.
    if (answer.success !== true) throw new Error('');
    return Array.isArray(answer.users) ? answer.users.filter(isRecord) : [];
  });
  const runSearch = search.run;
  // Each change of the query or of the open flag runs the cleanup first, which cancels the pending
  // timer. Typing "a" and then "ab" within 250 ms therefore sends one search, for "ab". Opening
  // the dialog also searches after the delay, even with an empty query, and closing it drops a
  // search that is still waiting.
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => void runSearch(userQuery), userSearchDelayMs);
    return () => clearTimeout(timer);
  }, [open, userQuery, runSearch]);

  const chooseUser = (user: DeskRecord) => {
    const chosen: PaymentUser = { id: user.id, name: user.name, email: user.email, role: user.role };
    setChosenUser(chosen);
    // The plan choice depends on the user's role, so the form is rebuilt by selectPaymentUser from
    // the held form. It gets the time of the choice, not mountedAt, since the desk may have been
    // mounted long before.
    setForm((held) => selectPaymentUser(held, chosen, rolePlans, Date.now()));
  };

  // Changing the plan keeps the held cycle and changing the cycle keeps the held plan. Both go
  // through applyPlanCycle because the pair, together with the chosen user, decides the result.
  const changePlan = (planId: string) =>
    setForm((held) => applyPlanCycle(held, chosenUser, rolePlans, planId, held.billingCycle));
  const changeCycle = (cycle: string) =>
    setForm((held) => applyPlanCycle(held, chosenUser, rolePlans, held.planId, cycle));
  // Writes one field as given and leaves the others alone, without going through applyPlanCycle.
  // The type parameter ties the value to the type of the named field.
  const setField = <K extends keyof PaymentRecordForm>(key: K, value: PaymentRecordForm[K]) =>
    setForm((held) => ({ ...held, [key]: value }));

  const recordPayment = async () => {
    if (recording) return;
    if (form.userId === '') {
      toast('Please select a user.', 'error');
      return;
    }
    setRecording(true);
    try {
      const answer = await deskRequest<DeskPaymentAnswer>('POST', '/subscriptions/payments', form);
      // Only an accepted payment closes the dialog and triggers the reload. After a refusal or a
      // thrown request the dialog stays open with its form, so the desk can correct it and submit
      // again.
      if (answer.success === true) {
        const payment: Partial<SubscriptionPaymentView> = isRecord(answer.payment) ? answer.payment : {};
        showDeskBanner(`Recorded payment & invoice #${textOf(payment.invoiceNumber)}!`);
        setOpen(false);
        setChosenUser(null);
        onRecorded();
      } else {
        toast(textOf(answer.message) || 'Failed to record payment', 'error');
      }
    } catch {
      toast('Network error recording payment', 'error');
    } finally {
      setRecording(false);
    }
  };

  return {
    open,
    openDialog: () => setOpen(true),
    closeDialog: () => setOpen(false),
    userQuery,
    setUserQuery,
    userResults: search.data ?? [],
    searchingUsers: search.loading,
    chosenUser,
    clearUser: () => setChosenUser(null),
    chooseUser,
    form,
    setField,
    changePlan,
    changeCycle,
    recording,
    recordPayment,
  };
}

export type RecordPaymentState = ReturnType<typeof useRecordPayment>;

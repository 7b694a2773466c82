// The wizard's state and moves. Everything lives in the screen (nothing is stored), so leaving the
// wizard discards it and coming back starts empty on step 1.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { LocationSelection } from '../../ui/location/LocationPicker';
import type { RegistrationReceipt } from './registrationPayload';
import { clampStep, type RegistrationRole, type RegistrationStepNumber } from './registrationOptions';
import { useSlotUploads, type SlotUploadHandler } from './useSlotUploads';
import { registrationStepError, type StepCheckContext } from './validateRegistrationStep';
import {
  initialRegistrationForm,
  withSharedProfessionalValue,
  type BankNomineeFields,
  type DocumentSlot,
  type PaymentFields,
  type PlanFields,
  type RegistrationFormState,
  type RegistrationTextField,
  type RoleProfileFields,
  type RoleProfileKey,
  type SharedProfessionalField,
} from './wizardState';

function scrollToTop() {
  if (typeof window.scrollTo === 'function') window.scrollTo({ top: 0, behavior: 'smooth' });
}

export interface RegistrationWizard {
  form: RegistrationFormState;
  step: RegistrationStepNumber;
  errorText: string;
  serverDialogOpen: boolean;
  submitting: boolean;
  submitted: boolean;
  receipt: RegistrationReceipt | null;

  setRole: (role: RegistrationRole) => void;
  setField: (field: RegistrationTextField, value: string) => void;
  /** Step 2's street address: typing also clears the banner. */
  setAddress: (value: string) => void;
  /** Step 2's picker: copies the non-empty country, state, city and PIN; clears the banner. */
  applyLocation: (selection: LocationSelection) => void;
  setProfileField: <R extends RoleProfileKey>(role: R, field: keyof RoleProfileFields[R], value: string) => void;
  setSharedProfessionalField: (field: SharedProfessionalField, value: string) => void;
  setDocument: (slot: DocumentSlot, dataUrl: string) => void;
  /** The file chooser handler of one document slot; a refusal shows in the banner until the slot takes a file. */
  uploadHandlerFor: (slot: DocumentSlot) => SlotUploadHandler;
  /** The same for step 8's receipt. */
  receiptUploadHandler: () => SlotUploadHandler;
  setBankField: (field: keyof BankNomineeFields, value: string) => void;
  updatePlan: (patch: Partial<PlanFields>) => void;
  updatePayment: (patch: Partial<PaymentFields>) => void;

  setErrorText: (text: string) => void;
  openServerDialog: () => void;
  closeServerDialog: () => void;

  /** Checks the step being left; moves on when it passes, else shows the error. */
  continueStep: (context: StepCheckContext) => boolean;
  previousStep: () => void;
  /** The step row: back to a passed step, without any check; the banner stays. */
  jumpBack: (step: number) => void;
  /** A direct move (step 7's "Change Plan" goes to 6). */
  goToStep: (step: number) => void;

  setSubmitting: (running: boolean) => void;
  /** Shows the success screen with what the service answered. */
  completeSubmission: (receipt: RegistrationReceipt) => void;
}

export function useRegistrationWizard(): RegistrationWizard {
  const [form, setForm] = useState<RegistrationFormState>(initialRegistrationForm);
  const [step, setStep] = useState<RegistrationStepNumber>(1);
  const [errorText, setErrorText] = useState('');
  const [serverDialogOpen, setServerDialogOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [receipt, setReceipt] = useState<RegistrationReceipt | null>(null);
  // Continue reads the latest form even when pressed in the same turn as a change.
  const formRef = useRef(form);
  formRef.current = form;
  const stepRef = useRef(step);
  stepRef.current = step;

  const update = useCallback((change: (current: RegistrationFormState) => RegistrationFormState) => {
    setForm((current) => {
      const next = change(current);
      formRef.current = next;
      return next;
    });
  }, []);

  const slotUpload = useSlotUploads(errorText, setErrorText);

  const setDocument = useCallback(
    (slot: DocumentSlot, dataUrl: string) => update((f) => ({ ...f, documents: { ...f.documents, [slot]: dataUrl } })),
    [update],
  );

  const actions = useMemo(
    () => ({
      setRole: (role: RegistrationRole) => update((f) => ({ ...f, role })),
      setField: (field: RegistrationTextField, value: string) => update((f) => ({ ...f, [field]: value })),
      setAddress: (value: string) => {
        setErrorText('');
        update((f) => ({ ...f, address: value }));
      },
      applyLocation: (selection: LocationSelection) => {
        setErrorText('');
        update((f) => ({
          ...f,
          // The picker clears every level below a changed one; an old city must not outlive its state.
          country: selection.countryName || f.country,
          state: selection.stateName,
          city: selection.cityName,
          pin: selection.pinCode,
        }));
      },
      setProfileField: <R extends RoleProfileKey>(role: R, field: keyof RoleProfileFields[R], value: string) =>
        update((f) => ({ ...f, profiles: { ...f.profiles, [role]: { ...f.profiles[role], [field]: value } } })),
      setSharedProfessionalField: (field: SharedProfessionalField, value: string) =>
        update((f) => ({ ...f, profiles: withSharedProfessionalValue(f.profiles, field, value) })),
      uploadHandlerFor: (slot: DocumentSlot) => slotUpload(slot, (dataUrl) => setDocument(slot, dataUrl)),
      receiptUploadHandler: () =>
        slotUpload('receiptPicture', (receiptPicture) =>
          update((f) => ({ ...f, payment: { ...f.payment, receiptPicture } })),
        ),
      setBankField: (field: keyof BankNomineeFields, value: string) =>
        update((f) => ({ ...f, bank: { ...f.bank, [field]: value } })),
      updatePlan: (patch: Partial<PlanFields>) => update((f) => ({ ...f, plan: { ...f.plan, ...patch } })),
      updatePayment: (patch: Partial<PaymentFields>) => update((f) => ({ ...f, payment: { ...f.payment, ...patch } })),
      openServerDialog: () => setServerDialogOpen(true),
      closeServerDialog: () => setServerDialogOpen(false),
      continueStep: (context: StepCheckContext) => {
        const error = registrationStepError(stepRef.current, formRef.current, context);
        setErrorText(error ?? '');
        if (error) return false;
        const next = clampStep(stepRef.current + 1);
        stepRef.current = next;
        setStep(next);
        scrollToTop();
        return true;
      },
      previousStep: () => {
        setErrorText('');
        const next = clampStep(stepRef.current - 1);
        stepRef.current = next;
        setStep(next);
        scrollToTop();
      },
      jumpBack: (target: number) => {
        if (target >= stepRef.current || target < 1) return;
        const next = clampStep(target);
        stepRef.current = next;
        setStep(next);
      },
      goToStep: (target: number) => {
        const next = clampStep(target);
        stepRef.current = next;
        setStep(next);
      },
      completeSubmission: (kept: RegistrationReceipt) => {
        setReceipt(kept);
        setSubmitted(true);
      },
    }),
    [update, setDocument, slotUpload],
  );

  return {
    form,
    step,
    errorText,
    serverDialogOpen,
    submitting,
    submitted,
    receipt,
    setDocument,
    setErrorText,
    setSubmitting,
    ...actions,
  };
}

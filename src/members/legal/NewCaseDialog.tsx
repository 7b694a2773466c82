// The new title-verification request. The entries live with the desk, so closing the dialog keeps them
// for the next opening; only a successful registration resets them. The client is named here, with a
// phone or e-mail to reach them.
import { DeskDialog, DeskTextField } from '../desks/DeskDialog';
import { DeskSelect } from '../desks/DeskSelect';
import { caseTypeOptions, priorityOptions, type NewCaseForm } from './legalCaseModel';

export interface NewCaseDialogProps {
  isOpen: boolean;
  /**
   * The dialog keeps no copy of its own. propertyAddress and feeAmount have no control here and
   * travel through each edit unchanged.
   */
  form: NewCaseForm;
  /**
   * Receives a complete new form for each edit, not a patch; the owner must store it and pass it
   * back as form, or the entry is lost.
   */
  onChange: (form: NewCaseForm) => void;
  onClose: () => void;
  /**
   * Called without the form, so the owner submits the one it holds.
   */
  onSubmit: () => unknown;
  /**
   * Passed on to DeskDialog; the button's wording stays the same, since both labels hold the same
   * text.
   */
  busy: boolean;
}

export function NewCaseDialog({ isOpen, form, onChange, onClose, onSubmit, busy }: NewCaseDialogProps) {
  // Closing removes the whole dialog from the tree; the entries survive because they arrive as
  // props.
  if (!isOpen) return null;
  // Builds one change handler per field: set('clientName') returns a function that copies the
  // current form and replaces clientName alone. Use it for text fields only, because the value is
  // a string while feeAmount is a number.
  const set = (field: keyof NewCaseForm) => (value: string) => onChange({ ...form, [field]: value });
  // The labels ending in an asterisk are the ones that also carry required: title, client name,
  // client phone and property. Keep the two marks together when a field changes.
  return (
    <DeskDialog
      title="New Title Verification Request"
      onClose={onClose}
      onSubmit={onSubmit}
      busy={busy}
      submitLabel="Submit for Scrutiny"
      busyLabel="Submit for Scrutiny"
      screenName="NewLegalCaseDialog"
    >
      <DeskTextField
        label="Verification Title *"
        required
        value={form.title}
        placeholder="e.g. 30-Year Title Search for Unit 402"
        onChange={set('title')}
      />
      <div className="grid-2">
        <DeskSelect
          label="Case Type"
          visibleLabel
          value={form.caseType}
          options={caseTypeOptions}
          onChange={set('caseType')}
        />
        <DeskSelect
          label="Priority"
          visibleLabel
          value={form.priority}
          options={priorityOptions}
          onChange={set('priority')}
        />
      </div>
      <div className="grid-2">
        <DeskTextField
          label="Client Name *"
          required
          value={form.clientName}
          placeholder="e.g. Ananya Sharma"
          onChange={set('clientName')}
        />
        <DeskTextField
          label="Client Phone *"
          required
          type="tel"
          value={form.clientPhone}
          placeholder="e.g. +91 98200 11006"
          onChange={set('clientPhone')}
        />
      </div>
      <DeskTextField
        label="Client E-mail"
        type="email"
        value={form.clientEmail}
        placeholder="e.g. client@example.in"
        onChange={set('clientEmail')}
      />
      <DeskTextField
        label="Property Name / Project *"
        required
        value={form.propertyName}
        placeholder="e.g. Skyline Towers Flat 1204"
        onChange={set('propertyName')}
      />
      <DeskTextField
        label="Survey / Khasra / CTS Number"
        value={form.surveyKhasraNumber}
        placeholder="e.g. Khasra 142/12, Survey No 89"
        onChange={set('surveyKhasraNumber')}
      />
    </DeskDialog>
  );
}

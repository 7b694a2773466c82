// The new title-verification request. The entries live with the desk, so closing the dialog keeps them
// for the next opening; only a successful registration resets them. The client is the signed-in user.
import { useId, type FormEvent } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { DeskSelect } from '../desks/DeskParts';
import { caseTypeOptions, priorityOptions, type NewCaseForm } from './legalCaseModel';

export interface NewCaseDialogProps {
  isOpen: boolean;
  form: NewCaseForm;
  onChange: (form: NewCaseForm) => void;
  onClose: () => void;
  onSubmit: () => unknown;
  busy: boolean;
}

export function NewCaseDialog({ isOpen, form, onChange, onClose, onSubmit, busy }: NewCaseDialogProps) {
  const titleId = useId();
  const set = (field: keyof NewCaseForm) => (value: string) => onChange({ ...form, [field]: value });
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!busy) void onSubmit();
  };
  return (
    <Overlay isOpen={isOpen} onClose={onClose} labelledBy={titleId} className="desk-dialog">
      <form className="stack" onSubmit={submit} data-screen="NewLegalCaseDialog">
        <div className="overlay-header">
          <h2 id={titleId}>New Title Verification Request</h2>
          <OverlayCloseButton onClick={onClose} />
        </div>
        <label className="field desk-field">
          <span>Verification Title *</span>
          <input
            className="input"
            required
            value={form.title}
            placeholder="e.g. 30-Year Title Search for Unit 402"
            onChange={(event) => set('title')(event.target.value)}
          />
        </label>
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
        <label className="field desk-field">
          <span>Property Name / Project *</span>
          <input
            className="input"
            required
            value={form.propertyName}
            placeholder="e.g. Skyline Towers Flat 1204"
            onChange={(event) => set('propertyName')(event.target.value)}
          />
        </label>
        <label className="field desk-field">
          <span>Survey / Khasra / CTS Number</span>
          <input
            className="input"
            value={form.surveyKhasraNumber}
            placeholder="e.g. Khasra 142/12, Survey No 89"
            onChange={(event) => set('surveyKhasraNumber')(event.target.value)}
          />
        </label>
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={onClose}>
            Cancel
          </button>
          <BusyButton type="submit" className="btn btn-primary" busy={busy} busyLabel="Submit for Scrutiny">
            Submit for Scrutiny
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}

// The scrutiny of one case: its summary, the three findings and the written opinion. Stored findings that
// no option names stay selected and go back unchanged unless the consultant picks an option.
import { useId, type FormEvent } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { DeskSelect } from '../desks/DeskParts';
import { textOr } from '../desks/deskRecords';
import {
  caseStatusOptions,
  encumbranceOptions,
  reraOptions,
  type LegalCase,
  type ScrutinyFields,
} from './legalCaseModel';

export interface ScrutinyDialogProps {
  legalCase: LegalCase | null;
  fields: ScrutinyFields;
  onChange: (fields: ScrutinyFields) => void;
  onClose: () => void;
  onSubmit: () => unknown;
  saving: boolean;
}

export function ScrutinyDialog({ legalCase, fields, onChange, onClose, onSubmit, saving }: ScrutinyDialogProps) {
  const titleId = useId();
  if (!legalCase) return null;
  const set = (field: keyof ScrutinyFields) => (value: string) => onChange({ ...fields, [field]: value });
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!saving) void onSubmit();
  };
  const phone = textOr(legalCase, 'clientPhone', '');
  return (
    <Overlay isOpen onClose={onClose} labelledBy={titleId} className="desk-dialog">
      <form className="stack" onSubmit={submit} data-screen="LegalScrutinyDialog">
        <div className="overlay-header">
          <div className="stack-tight">
            <span className="mono small muted">{textOr(legalCase, 'caseNumber', '')}</span>
            <h2 id={titleId}>Title Scrutiny &amp; Clearance</h2>
          </div>
          <OverlayCloseButton onClick={onClose} />
        </div>
        <dl className="desk-summary">
          <div>
            <dt>Client:</dt>
            <dd>
              {textOr(legalCase, 'clientName', '')}
              {phone && ` (${phone})`}
            </dd>
          </div>
          <div>
            <dt>Property:</dt>
            <dd>{textOr(legalCase, 'propertyName', '')}</dd>
          </div>
          <div>
            <dt>Survey / Khasra No:</dt>
            <dd>{textOr(legalCase, 'surveyKhasraNumber', 'N/A')}</dd>
          </div>
        </dl>
        <div className="grid-2">
          <DeskSelect
            label="Encumbrance Status"
            visibleLabel
            value={fields.encumbranceStatus}
            options={encumbranceOptions}
            onChange={set('encumbranceStatus')}
          />
          <DeskSelect
            label="RERA Legal Compliance"
            visibleLabel
            value={fields.reraComplianceStatus}
            options={reraOptions}
            onChange={set('reraComplianceStatus')}
          />
        </div>
        <DeskSelect
          label="Case Status"
          visibleLabel
          value={fields.status}
          options={caseStatusOptions}
          onChange={set('status')}
        />
        <label className="field desk-field">
          <span>Authoritative Legal Opinion &amp; Search Findings</span>
          <textarea
            className="input"
            rows={4}
            value={fields.legalOpinion}
            placeholder="Enter detailed legal findings across 30-year revenue records, encumbrances, and municipal sanctions..."
            onChange={(event) => set('legalOpinion')(event.target.value)}
          />
        </label>
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={onClose}>
            Cancel
          </button>
          <BusyButton type="submit" className="btn btn-primary" busy={saving}>
            Save &amp; Publish Legal Opinion
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}

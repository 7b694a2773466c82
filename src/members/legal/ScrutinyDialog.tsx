// The scrutiny of one case: its summary, the three findings and the written opinion. Stored findings that
// no option names stay selected and go back unchanged unless the consultant picks an option.
import { DeskDialog, DeskTextField } from '../desks/DeskDialog';
import { DeskSelect } from '../desks/DeskSelect';
import { textOr } from '../desks/deskRecords';
import {
  caseStatusOptions,
  encumbranceOptions,
  reraOptions,
  type LegalCase,
  type ScrutinyFields,
} from './legalCaseModel';

export interface ScrutinyDialogProps {
  /**
   * Also the open switch: null means no dialog. Its values fill the read-only summary.
   */
  legalCase: LegalCase | null;
  /**
   * The findings being edited, held apart from legalCase, which this dialog reads but does not
   * alter.
   */
  fields: ScrutinyFields;
  /**
   * Gets all four fields on each edit, so the owner can replace its copy outright.
   */
  onChange: (fields: ScrutinyFields) => void;
  onClose: () => void;
  /**
   * Takes no arguments; the owner must know which case and fields to save.
   */
  onSubmit: () => unknown;
  saving: boolean;
}

export function ScrutinyDialog({ legalCase, fields, onChange, onClose, onSubmit, saving }: ScrutinyDialogProps) {
  // Everything below reads from the case, so this check has to come first.
  if (!legalCase) return null;
  // Returns a handler for one field: set('status') copies the current fields and replaces only
  // status, leaving the opinion and the other findings as they were.
  const set = (field: keyof ScrutinyFields) => (value: string) => onChange({ ...fields, [field]: value });
  // Held in a variable because it decides whether the brackets appear: a phone prints as "
  // (phone)" after the name, and an empty string prints nothing instead of an empty pair.
  const phone = textOr(legalCase, 'clientPhone', '');
  // The status picked here carries weight beyond its label: clearanceCertificateUrl gives a link
  // for 'Title Clear' and null for the other options.
  return (
    <DeskDialog
      title="Title Scrutiny & Clearance"
      reference={textOr(legalCase, 'caseNumber', '')}
      onClose={onClose}
      onSubmit={onSubmit}
      busy={saving}
      submitLabel="Save & Publish Legal Opinion"
      screenName="LegalScrutinyDialog"
    >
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
      <DeskTextField
        label="Authoritative Legal Opinion & Search Findings"
        rows={4}
        value={fields.legalOpinion}
        placeholder="Enter detailed legal findings across 30-year revenue records, encumbrances, and municipal sanctions..."
        onChange={set('legalOpinion')}
      />
    </DeskDialog>
  );
}

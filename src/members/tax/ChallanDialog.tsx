// The challan tender of one ledger entry: its filing status and the bank's challan details. No field is
// required; a stored status that no option names stays selected and goes back unchanged.
import { useId, type FormEvent } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { DeskSelect } from '../desks/DeskParts';
import { textOr } from '../desks/deskRecords';
import { filingStatusOptions, type ChallanFields, type LedgerEntry } from './taxLedgerModel';

export interface ChallanDialogProps {
  entry: LedgerEntry | null;
  fields: ChallanFields;
  onChange: (fields: ChallanFields) => void;
  onClose: () => void;
  onSubmit: () => unknown;
  saving: boolean;
}

export function ChallanDialog({ entry, fields, onChange, onClose, onSubmit, saving }: ChallanDialogProps) {
  const titleId = useId();
  if (!entry) return null;
  const set = (field: keyof ChallanFields) => (value: string) => onChange({ ...fields, [field]: value });
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!saving) void onSubmit();
  };
  return (
    <Overlay isOpen onClose={onClose} labelledBy={titleId} className="desk-dialog">
      <form className="stack" onSubmit={submit} data-screen="TaxChallanDialog">
        <div className="overlay-header">
          <div className="stack-tight">
            <span className="mono small muted">{textOr(entry, 'entryNumber', '')}</span>
            <h2 id={titleId}>TDS / GST Challan Tender</h2>
          </div>
          <OverlayCloseButton onClick={onClose} />
        </div>
        <DeskSelect
          label="Filing Status"
          visibleLabel
          value={fields.filingStatus}
          options={filingStatusOptions}
          onChange={set('filingStatus')}
        />
        <label className="field desk-field">
          <span>Bank BSR Code (7 Digits)</span>
          <input
            className="input"
            value={fields.challanBSR}
            placeholder="e.g. 0210045"
            onChange={(event) => set('challanBSR')(event.target.value)}
          />
        </label>
        <label className="field desk-field">
          <span>Challan Tender Date</span>
          <input
            className="input"
            type="date"
            value={fields.challanTenderDate}
            onChange={(event) => set('challanTenderDate')(event.target.value)}
          />
        </label>
        <label className="field desk-field">
          <span>Challan Sequence Number</span>
          <input
            className="input"
            value={fields.challanSequenceNo}
            placeholder="e.g. CH-99124"
            onChange={(event) => set('challanSequenceNo')(event.target.value)}
          />
        </label>
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={onClose}>
            Cancel
          </button>
          <BusyButton type="submit" className="btn btn-primary" busy={saving}>
            Save Challan Details
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}

// The challan tender of one ledger entry: its filing status and the bank's challan details. No field is
// required; a stored status that no option names stays selected and goes back unchanged.
import { DeskDialog, DeskTextField } from '../desks/DeskDialog';
import { DeskSelect } from '../desks/DeskSelect';
import { textOr } from '../desks/deskRecords';
import { filingStatusOptions, type ChallanFields, type LedgerEntry } from './taxLedgerModel';

/**
 * The dialog holds no state of its own: what it displays changes only when the parent answers
 * `onChange` by passing new `fields`.
 */
export interface ChallanDialogProps {
  entry: LedgerEntry | null;
  /**
   * Kept apart from `entry`, which supplies nothing here but the reference number, so typing
   * leaves the ledger row as it was.
   */
  fields: ChallanFields;
  onChange: (fields: ChallanFields) => void;
  onClose: () => void;
  onSubmit: () => unknown;
  saving: boolean;
}

export function ChallanDialog({ entry, fields, onChange, onClose, onSubmit, saving }: ChallanDialogProps) {
  // A null entry is the closed state. No hook is called in this component; one added below this
  // return would break React's rule of a constant hook order.
  if (!entry) return null;
  // Builds the handler of one field, which hands the parent a full copy with that field replaced.
  // `set('challanBSR')('0210045')` passes the other three on as they stood at this render.
  const set = (field: keyof ChallanFields) => (value: string) => onChange({ ...fields, [field]: value });
  return (
    <DeskDialog
      title="TDS / GST Challan Tender"
      reference={textOr(entry, 'entryNumber', '')}
      onClose={onClose}
      onSubmit={onSubmit}
      busy={saving}
      submitLabel="Save Challan Details"
      screenName="TaxChallanDialog"
    >
      <DeskSelect
        label="Filing Status"
        visibleLabel
        value={fields.filingStatus}
        options={filingStatusOptions}
        onChange={set('filingStatus')}
      />
      <DeskTextField
        label="Bank BSR Code (7 Digits)"
        value={fields.challanBSR}
        placeholder="e.g. 0210045"
        onChange={set('challanBSR')}
      />
      <DeskTextField
        label="Challan Tender Date"
        type="date"
        value={fields.challanTenderDate}
        onChange={set('challanTenderDate')}
      />
      <DeskTextField
        label="Challan Sequence Number"
        value={fields.challanSequenceNo}
        placeholder="e.g. CH-99124"
        onChange={set('challanSequenceNo')}
      />
    </DeskDialog>
  );
}

// One document of the KYC self-service form: its link input, its mark and, when it may be opened, a way
// to view it.
import { useId } from 'react';
import { canOpenDocument, openOriginalPhoto } from '../../ui/inlineDocument';
import { joinClassNames } from '../../ui/format';
import { RequiredStar } from './RequiredStar';
import { isAttached, type KycDocumentField } from './kycFields';

/**
 * The parent owns the value; the card only reports typing. Its mark, its star and its View button
 * all follow from the entry and the current text.
 */
export function KycDocumentCard({
  entry,
  value,
  locked,
  onChange,
}: {
  entry: KycDocumentField;
  value: string;
  /**
   * Disables the input only; a document that is already attached can still be viewed while the
   * form is locked.
   */
  locked: boolean;
  /**
   * Receives the text exactly as typed, with no trimming.
   */
  onChange: (text: string) => void;
}) {
  const id = useId();
  const attached = isAttached(value);
  // Attached is tested first, so a required document stops saying "Required" once it has text. A
  // value of spaces alone does not count: for the PAN card it still gives "Required", for the GST
  // certificate "Optional".
  const mark = attached
    ? { text: 'Attached', tone: 'tone-emerald' }
    : entry.required
      ? { text: 'Required', tone: 'tone-rose' }
      : { text: 'Optional', tone: 'tone-slate' };
  return (
    <div className="pf-doc" role="group" aria-label={entry.label}>
      <div className="pf-field-head">
        <label htmlFor={id} className="small strong">
          {entry.label}
          {entry.required && <RequiredStar />}
        </label>
        <span className={joinClassNames('badge', mark.tone)}>{mark.text}</span>
      </div>
      <input
        id={id}
        className="input"
        type="text"
        placeholder={`Paste URL for ${entry.label}`}
        value={value}
        disabled={locked}
        onChange={(event) => onChange(event.target.value)}
      />
      <span className="muted small">{entry.hint}</span>
      {attached && canOpenDocument(value) && (
        <button type="button" className="btn btn-small btn-ghost" onClick={() => openOriginalPhoto(value)}>
          View Document
        </button>
      )}
    </div>
  );
}

// Asks for the bank / UTR reference of a payout before it is released, with the figures the release
// records. The dialog stays open (the typed reference kept) when the service refuses the release.
import { useState } from 'react';
import { payoutReferenceMaxLength, payoutReferenceProblem } from '../contract/payoutReference';
import { Field } from './Field';
import { FormDialog } from './FormDialog';

export interface PayoutReleaseDialogProps {
  isOpen: boolean;
  /** What is released and what is recorded: the amount, the client, TDS and net. */
  question: string;
  onClose: () => void;
  /** Sends the release with the trimmed reference; true when the service recorded it. */
  onRelease: (reference: string) => Promise<boolean> | boolean;
}

export function PayoutReleaseDialog({ isOpen, question, onClose, onRelease }: PayoutReleaseDialogProps) {
  const [reference, setReference] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const close = () => {
    if (busy) return;
    setError('');
    onClose();
  };
  const submit = async () => {
    const problem = payoutReferenceProblem(reference);
    if (problem) {
      setError(problem);
      return;
    }
    setBusy(true);
    try {
      if (await onRelease(reference.trim())) {
        setReference('');
        setError('');
        onClose();
      }
    } finally {
      setBusy(false);
    }
  };
  return (
    <FormDialog
      isOpen={isOpen}
      title="Release Payout"
      onClose={close}
      onSubmit={submit}
      busy={busy}
      submitLabel="Release Payout"
      busyLabel="Releasing..."
      screenName="payout-release"
    >
      <p className="small">{question}</p>
      <Field label="Bank / UTR Reference" required error={error} className="field" errorClassName="small tone-rose">
        {(control) => (
          <input
            {...control}
            className="input"
            autoComplete="off"
            maxLength={payoutReferenceMaxLength}
            placeholder="e.g. UTR 423188920194 or NEFT reference"
            value={reference}
            onChange={(event) => {
              setReference(event.target.value);
              setError('');
            }}
          />
        )}
      </Field>
    </FormDialog>
  );
}

// The confirm step of a rejection: the reason is required (blanks count, as typed) and is sent as it stands.
import { useState, type FormEvent } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { Overlay } from '../../ui/Overlay';
import { RequiredTextArea } from '../../ui/RequiredTextArea';

export const rejectionPlaceholder =
  'State clear reasons why this registration cannot be approved (e.g. Invalid PAN, UTR verification failed, Invalid RERA license)...';

export interface RegistrationRejectionDialogProps {
  id: string;
  busy: boolean;
  onClose: () => void;
  onSubmit: (id: string, reason: string) => unknown;
}

export function RegistrationRejectionDialog({ id, busy, onClose, onSubmit }: RegistrationRejectionDialogProps) {
  const [reason, setReason] = useState('');
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Only an empty field is refused: the required check lets blanks through, as the reason is sent as typed.
    if (reason === '') return;
    void onSubmit(id, reason);
  };
  return (
    <Overlay
      isOpen
      onClose={onClose}
      closeOnBackdrop
      labelledBy="reg-reject-title"
      backdropClassName="reg-layer-dialog"
    >
      <form className="stack" data-screen="RegistrationRejectionDialog" onSubmit={submit}>
        <h2 id="reg-reject-title">Reject Application</h2>
        <RequiredTextArea
          label="Mandatory Rejection Reason"
          placeholder={rejectionPlaceholder}
          value={reason}
          onChange={setReason}
        />
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={onClose}>
            Cancel
          </button>
          <BusyButton type="submit" className="btn btn-danger" busy={busy} busyLabel="Rejecting...">
            Confirm Rejection
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}

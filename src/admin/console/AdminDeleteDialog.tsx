// The confirm step before an administrator is removed for good.
import { useId } from 'react';
import { Trash2 } from 'lucide-react';
import { BusyButton } from '../../ui/BusyButton';
import { Overlay } from '../../ui/Overlay';
import { textOf } from '../../ui/recordFields';
import type { AdminSectionState } from './useSuperAdminConsole';

/**
 * Needs two things from the section state before it shows: a selected administrator and
 * deleteOpen. Setting deleteOpen alone renders nothing.
 */
export function AdminDeleteDialog({ section }: { section: AdminSectionState }) {
  // Must stay above the early return, since React requires the same hooks in the same order on
  // every render. The id ties the overlay's accessible name to the heading.
  const titleId = useId();
  const { selected } = section;
  // The text below reads the name and email from selected, so there is nothing to ask about
  // without it.
  if (!selected) return null;
  // Cancel and the overlay's own close, backdrop included, only set deleteOpen to false; selected
  // is not cleared here. The confirm button calls deletePlatformAdmin and leaves closing to the
  // section state.
  return (
    <Overlay
      isOpen={section.deleteOpen}
      onClose={() => section.setDeleteOpen(false)}
      closeOnBackdrop
      labelledBy={titleId}
      className="console-dialog"
      backdropClassName="console-backdrop"
    >
      <div className="stack console-center">
        <span className="console-danger-mark" aria-hidden>
          <Trash2 size={22} />
        </span>
        <h2 id={titleId}>Permanently Delete Admin?</h2>
        <p>
          Are you sure you want to permanently remove administrator <strong>{textOf(selected.name)}</strong> (
          {textOf(selected.email)})?
        </p>
        <div className="alert tone-rose small">
          <strong>Permanent Administrative Removal</strong>
          <div>
            This action is irreversible. All access credentials for this administrator will be permanently revoked from
            the database.
          </div>
        </div>
        <div className="console-equal-buttons">
          <button type="button" className="btn" onClick={() => section.setDeleteOpen(false)}>
            Cancel
          </button>
          <BusyButton
            className="btn btn-danger"
            busy={section.deleteBusy}
            busyLabel="Deleting..."
            onClick={section.deletePlatformAdmin}
          >
            Delete Account
          </BusyButton>
        </div>
      </div>
    </Overlay>
  );
}

// The side-by-side comparison of one request: each requested change beside the account's value.
import type { ProfileUpdateRequestView } from '../../contract/profileRequests';
import { useId } from 'react';
import type { SessionUserView } from '../../contract/views';
import { joinClassNames } from '../../ui/format';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { textOf } from '../../ui/recordFields';
import { safeImageUrl } from '../../ui/safeUrl';
import { getProfileFieldLabel } from '../profileForm';
import { diffSides, diffText, namesPhoto, pictureKeys } from './diffValues';
import { InitialCircle, RoleChip } from './RequesterMarks';
import type { DecisionType } from './ProfileRequestRow';
import { changedFields, changeEntries, displayName, requestUser } from './requestRecords';

/**
 * Matches the exact spelling; 'Pending' and whatever else is not listed here fall through to
 * amber.
 */
function statusTone(status: unknown): string {
  if (status === 'Approved') return 'tone-emerald';
  if (status === 'Rejected') return 'tone-rose';
  return 'tone-amber';
}

/**
 * Draws one side of a picture field in one of three ways. Null, an empty string or the word "None"
 * shows the missing text; a named photo shows its caption, with the image above it only if
 * safeImageUrl returns an address. The caption therefore remains when no image can be drawn.
 */
function PhotoSide({ value, shown, missing }: { value: unknown; shown: string; missing: string }) {
  // The check is also a type guard: below it the value is known to be a string.
  if (!namesPhoto(value)) return <span className="muted">{missing}</span>;
  const picture = safeImageUrl(value);
  return (
    <>
      {picture && <img src={picture} alt={shown} className="pf-diff-picture" />}
      <span className="small">{shown}</span>
    </>
  );
}

/**
 * Shows one changed field, with the account filling a gap on the current side. For city, an entry
 * { current: '', requested: 'Pune' } and an account city of 'Thane' give 'Thane' beside 'Pune'; a
 * bare entry 'Pune' gives the same two sides.
 */
function DiffEntry({ field, entry, user }: { field: string; entry: unknown; user: SessionUserView }) {
  const { current, requested } = diffSides(entry, field, user);
  // Picture fields go through PhotoSide, where a null requested side reads as a removal; other
  // fields go through diffText, where null reads "None".
  const picture = pictureKeys.has(field);
  return (
    <li className="pf-diff-entry" aria-label={getProfileFieldLabel(field)}>
      <div className="pf-chips">
        <strong>{getProfileFieldLabel(field)}</strong>
        <span className="badge tone-amber">Modified</span>
      </div>
      <div className="pf-diff-sides">
        <div className="pf-diff-side tone-rose">
          <div className="small strong">Current Value</div>
          {picture ? (
            <PhotoSide value={current} shown="Existing Photo" missing="No previous photo set (Default placeholder)" />
          ) : (
            <span>{diffText(current)}</span>
          )}
        </div>
        <div className="pf-diff-side tone-emerald">
          <div className="small strong">Requested Value (New)</div>
          {picture ? (
            <PhotoSide value={requested} shown="New Photo Uploaded" missing="[Requested Photo Removal]" />
          ) : (
            <span>{diffText(requested)}</span>
          )}
        </div>
      </div>
    </li>
  );
}

/**
 * Holds no state and makes no request; a decision is handed to the parent through onDecide. The
 * number in the heading comes from the request's fields list, while the entries below come from
 * its changes map, so the two agree only if the request keeps them in step.
 */
export function ProfileRequestDiffDialog({
  request,
  onClose,
  onDecide,
}: {
  request: ProfileUpdateRequestView;
  onClose: () => void;
  /**
   * Offered only while the status is exactly 'Pending'. The dialog does not close itself
   * afterwards; that is left to the parent.
   */
  onDecide: (type: DecisionType, request: ProfileUpdateRequestView) => void;
}) {
  const titleId = useId();
  // Falls back to an empty record when the request has no account, so the reads below need no null
  // checks.
  const user = requestUser(request);
  // An empty text hides the whole remarks block.
  const remarks = textOf(request.adminRemarks);
  return (
    <Overlay isOpen onClose={onClose} closeOnBackdrop labelledBy={titleId} className="overlay-panel-wide">
      <div className="overlay-header">
        <div className="pf-user-cell">
          <InitialCircle request={request} />
          <div className="stack-tight">
            <div className="pf-chips">
              <strong>{displayName(request)}</strong>
              <RoleChip request={request} />
              <span className={joinClassNames('badge', statusTone(request.status))}>{textOf(request.status)}</span>
            </div>
            <span className="muted small">{`${textOf(user.email)} • Request #${textOf(request.id)}`}</span>
          </div>
        </div>
        <OverlayCloseButton onClick={onClose} />
      </div>
      <div className="pf-section-head">
        <h2 id={titleId}>Attribute-Level Diff Comparison</h2>
        <span className="badge tone-indigo">{changedFields(request).length} Changed Fields</span>
      </div>
      <ul className="stack pf-diff-list">
        {changeEntries(request).map(([field, entry]) => (
          <DiffEntry key={field} field={field} entry={entry} user={user} />
        ))}
      </ul>
      {remarks && (
        <div className="alert tone-slate">
          <div className="small strong">Reviewer Notes / Remarks</div>
          <div>{remarks}</div>
        </div>
      )}
      {request.status === 'Pending' && (
        <div className="overlay-footer">
          <button type="button" className="btn tone-rose" onClick={() => onDecide('reject', request)}>
            Reject Changes
          </button>
          <button type="button" className="btn btn-primary" onClick={() => onDecide('approve', request)}>
            Approve & Sync Changes
          </button>
        </div>
      )}
    </Overlay>
  );
}

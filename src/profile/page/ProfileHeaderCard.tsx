// The header card: avatar, name, role, contact, membership date, KYC state and the edit button.
import { Pencil, ShieldOff } from 'lucide-react';
import type { SessionUser } from '../../session/types';
import { textOf } from '../../ui/recordFields';
import { FallbackPicture } from '../FallbackPicture';
import { deviceShortDate } from './ProfileSection';

/**
 * Two finished states share the emerald tone. Anything not matched exactly, "Pending" and
 * "Rejected" alike, falls through to neutral slate.
 */
export function kycTone(status: string): string {
  if (status === 'Approved' || status === 'Verified') return 'tone-emerald';
  if (status === 'Submitted') return 'tone-amber';
  return 'tone-slate';
}

/**
 * The picture is the profile photo, else the company logo, else empty text handed to
 * FallbackPicture. The "Member since" date goes through deviceShortDate, so an account without a
 * creation time shows today's date.
 */
export function ProfileHeaderCard({
  user,
  canEdit,
  onEdit,
}: {
  user: SessionUser;
  /**
   * The caller decides this; canEditProfile in the form module holds the rule. When false, a badge
   * replaces the button, so nothing on this card can call onEdit.
   */
  canEdit: boolean;
  onEdit: () => void;
}) {
  // The default is set before the chip is built, so text and tone come from the same value: a
  // missing state gives "KYC: Pending" in slate.
  const kyc = textOf(user.kycStatus) || 'Pending';
  // May be empty, which is why the picture's alternative text has a form without the name.
  const name = textOf(user.name);
  return (
    <section className="card pf-header" aria-label="Profile summary">
      <div className="pf-avatar-wrap">
        <FallbackPicture
          source={textOf(user.profilePhoto) || textOf(user.companyLogo)}
          alt={name ? `${name} profile photo` : 'Profile photo'}
          className="pf-avatar"
        />
        <span className="pf-status-mark" title="Account Status" />
      </div>
      <div className="pf-header-main">
        <div className="pf-chips">
          <h1>{name}</h1>
          <span className="badge tone-indigo">{textOf(user.role)}</span>
        </div>
        <div className="pf-contact muted">{textOf(user.email)}</div>
        <div className="pf-contact muted">{textOf(user.phone) || 'N/A'}</div>
        <div className="pf-chips">
          <span className="badge tone-slate">Member since {deviceShortDate(user.createdAt)}</span>
          <span className={`badge ${kycTone(kyc)}`}>KYC: {kyc}</span>
        </div>
      </div>
      {canEdit ? (
        <button type="button" className="btn btn-primary" onClick={onEdit}>
          <Pencil size={16} aria-hidden />
          Edit Profile Details
        </button>
      ) : (
        <span className="badge tone-slate">
          <ShieldOff size={14} aria-hidden />
          Profile Editing Disabled
        </span>
      )}
    </section>
  );
}

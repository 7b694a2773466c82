// The member's own profile: a read-only view of the account with its pending-change notice, the edit
// dialog that sends a profile-change request, and the document preview. The page holds the form record
// the dialog edits; it sends nothing itself but goes through the session.
import { useState } from 'react';
import { useOptionalSession } from '../session/SessionContext';
import { useViewingAsMember } from '../session/useViewingAsMember';
import { textOf } from '../ui/recordFields';
import { DocumentPreviewOverlay, type DocumentPreview } from './DocumentPreviewOverlay';
import { ProfileEditDialog, type ProfileBanner } from './edit/ProfileEditDialog';
import { AccountSection, BankNomineeSection, IdentitySection } from './page/AccountSections';
import { DocumentsSection } from './page/DocumentsSection';
import { MembershipSection } from './page/MembershipSection';
import { ProfileHeaderCard } from './page/ProfileHeaderCard';
import { ProfilePendingNotice } from './page/ProfilePendingNotice';
import { RoleParametersSection } from './page/RoleParametersSection';
import { canEditProfile, pendingRequestOf } from './profileForm';
import { useProfileForm } from './useProfileForm';
import './profile.css';

export interface ProfilePageProps {
  onNavigateTab: (tabId: string) => void;
}

/**
 * Keyed by the type of the banner that the edit dialog passes up through setBanner; a new banner
 * type needs an entry here to get its colour.
 */
const bannerTones = { success: 'tone-emerald', warning: 'tone-amber', error: 'tone-rose' } as const;

/**
 * The header, account, identity, membership and document sections read the stored user. The bank
 * and role sections also or instead read the form record, so edits show there before any approval.
 */
export function ProfilePage({ onNavigateTab }: ProfilePageProps) {
  // Drawn outside a session (a shell test), the page has no account and shows nothing.
  const session = useOptionalSession();
  // The hooks all run before the early return below, as React needs the same hooks in the same
  // order on each render.
  const viewingAsMember = useViewingAsMember();
  const user = session?.user ?? null;
  // This flag both mounts the dialog and goes to useProfileForm, so that a re-read of the account
  // does not overwrite what is being typed.
  const [editing, setEditing] = useState(false);
  // Kept here and not in the dialog, so that the busy flag and the banner outlive the dialog,
  // which is unmounted on closing.
  const [busy, setBusy] = useState(false);
  const [banner, setBanner] = useState<ProfileBanner | null>(null);
  const [preview, setPreview] = useState<DocumentPreview | null>(null);
  // Without a session the fetch function is undefined. The generation value becomes the dialog's
  // pickerKey.
  const { form, update, generation } = useProfileForm(user, editing, session?.fetchProfileUpdateRequests);

  // From here on session, user and form are all non-null. The empty root keeps its data-screen
  // marker.
  if (!session || !user || !form) return <div className="pf-root" data-screen="ProfilePage" />;
  const role = textOf(user.role);
  const pending = pendingRequestOf(session.profileUpdateRequests, user);
  // The document cards and the edit dialog share this opener and thus the one overlay; a later
  // preview replaces the earlier one.
  const openPreview = (title: string, source: string) => setPreview({ title, source });

  return (
    <div className="pf-root" data-screen="ProfilePage">
      <ProfileHeaderCard user={user} canEdit={canEditProfile(user, viewingAsMember)} onEdit={() => setEditing(true)} />
      {banner && (
        <div role="status" className={`alert ${bannerTones[banner.type]}`}>
          {banner.message}
        </div>
      )}
      {pending && <ProfilePendingNotice request={pending} />}
      <AccountSection user={user} />
      <IdentitySection user={user} />
      <BankNomineeSection user={user} form={form} />
      {role !== 'Admin' && role !== 'Super Admin' && <MembershipSection user={user} onNavigateTab={onNavigateTab} />}
      <RoleParametersSection role={role} form={form} />
      <DocumentsSection user={user} onPreview={openPreview} />
      {editing && (
        <ProfileEditDialog
          user={user}
          form={form}
          update={update}
          pickerKey={generation}
          busy={busy}
          setBusy={setBusy}
          setBanner={setBanner}
          submitProfileUpdate={session.submitProfileUpdate}
          onClose={() => setEditing(false)}
          onPreview={openPreview}
        />
      )}
      <DocumentPreviewOverlay preview={preview} onClose={() => setPreview(null)} />
    </div>
  );
}

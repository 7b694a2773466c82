// The membership and billing block (not for operators) with its way to the subscription tab.
import type { SessionUser } from '../../session/types';
import { formatDeviceDate } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { ProfileSection, ProfileTile } from './ProfileSection';

/**
 * The match is exact, including case: "Active" is green, "Pending" amber, and any other text, such
 * as "Expired" or "active", takes the rose tone.
 */
export function subscriptionTone(status: string): string {
  if (status === 'Active') return 'pf-green';
  if (status === 'Pending') return 'tone-amber pf-tone-text';
  return 'tone-rose pf-tone-text';
}

/** A billing date in the app's date style, else "N/A". */
function billingDate(value: unknown): string {
  // The formatter is handed a string, a number or null; other types become null first. A missing
  // date thus ends as "N/A", unlike deviceShortDate, which would show today.
  return formatDeviceDate(typeof value === 'string' || typeof value === 'number' ? value : null) || 'N/A';
}

export function MembershipSection({
  user,
  onNavigateTab,
}: {
  user: SessionUser;
  /**
   * Called with the tab id "my-subscription"; the parent does the switching, so that id must stay
   * in step with its tabs.
   */
  onNavigateTab: (tabId: string) => void;
}) {
  // The default is applied once, before both uses, so the tile's text and its tone always agree: a
  // missing status shows "Active" in green.
  const status = textOf(user.subscriptionStatus) || 'Active';
  return (
    <ProfileSection
      title="Membership & Subscription Billing"
      subtitle="Active plan, billing cycle, validity dates & renewal."
      aside={
        <button type="button" className="btn btn-small" onClick={() => onNavigateTab('my-subscription')}>
          Manage / Upgrade Plan
        </button>
      }
    >
      <div className="pf-tiles">
        <ProfileTile caption="Active Plan">{textOf(user.subscriptionPlan) || 'Standard'}</ProfileTile>
        <ProfileTile caption="Billing Cycle">{textOf(user.billingCycle) || 'Yearly'}</ProfileTile>
        <ProfileTile caption="Status" valueClassName={subscriptionTone(status)}>
          {status}
        </ProfileTile>
        <ProfileTile caption="Start Date">{billingDate(user.subscriptionStartDate)}</ProfileTile>
        <ProfileTile caption="Expiry Date">{billingDate(user.subscriptionEndDate)}</ProfileTile>
      </div>
    </ProfileSection>
  );
}

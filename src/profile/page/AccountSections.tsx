// Sections 1 to 3 of the profile page: account, personal and identity, bank and nominee.
import { ExternalLink } from 'lucide-react';
import type { SessionUser } from '../../session/types';
import { isRecord, textOf } from '../../ui/recordFields';
import { safeLinkUrl } from '../../ui/safeUrl';
import { maskedAccountNumber, recordOf, type ProfileEditForm } from '../profileForm';
import { deviceShortDate, orNA, ProfileSection, ProfileTile } from './ProfileSection';

/**
 * Everything here comes from the stored account, not from the edit form, so unsaved edits don't
 * show. The mark on a tile is a printed hint and enforces nothing here. The WhatsApp tile falls
 * back in two steps: its own number, then the phone, then "N/A". A missing status reads as
 * "Active" and a missing KYC state as "Pending".
 */
export function AccountSection({ user }: { user: SessionUser }) {
  return (
    <ProfileSection
      title="Section 1: Account Information"
      subtitle="Core user authentication and verification details."
    >
      <div className="pf-tiles">
        <ProfileTile caption="Full Name" mark="Approval Req">
          {textOf(user.name)}
        </ProfileTile>
        <ProfileTile caption="Email Address" mark="Approval Req">
          {textOf(user.email)}
        </ProfileTile>
        <ProfileTile caption="Mobile Number" mark="Instant">
          {orNA(user.phone)}
        </ProfileTile>
        <ProfileTile caption="WhatsApp Number" mark="Instant">
          {textOf(user.whatsApp) || orNA(user.phone)}
        </ProfileTile>
        <ProfileTile caption="Assigned Role">{textOf(user.role)}</ProfileTile>
        <ProfileTile caption="Registration Date">{deviceShortDate(user.createdAt)}</ProfileTile>
        <ProfileTile caption="Account Status" valueClassName="pf-green">
          {textOf(user.status) || 'Active'}
        </ProfileTile>
        <ProfileTile caption="KYC Audit Status">{textOf(user.kycStatus) || 'Pending'}</ProfileTile>
      </div>
    </ProfileSection>
  );
}

/** The web site as a link only when it is a web address; anything else stays text. */
function WebsiteValue({ website }: { website: unknown }) {
  // The account field is untyped, so it is reduced to text first; an empty result ends in "N/A"
  // and never reaches the link check.
  const text = textOf(website);
  if (!text) return <>N/A</>;
  const href = safeLinkUrl(text);
  // The scheme is tested on the returned address as well, so that a link is drawn for http and
  // https alone, whatever other schemes safeLinkUrl may accept. Text that fails either test is
  // still shown, just not clickable.
  if (!href || !/^https?:/i.test(href)) return <>{text}</>;
  return (
    <a href={href} target="_blank" rel="noopener noreferrer">
      {text} <ExternalLink size={12} aria-hidden />
    </a>
  );
}

/**
 * The PIN's brackets are built together with the PIN, so a missing one leaves no empty "()": city
 * "Pune", state "Maharashtra" and pin 411045 give "Pune, Maharashtra (411045)".
 */
export function IdentitySection({ user }: { user: SessionUser }) {
  // The fallback is the text "0", so an account without occupation and experience reads "N/A (0
  // Yrs Exp)".
  const experience = textOf(user.experience) || '0';
  return (
    <ProfileSection
      title="Section 2: Personal & Identity Information"
      subtitle="Address details, tax numbers, occupation, and social media URLs."
    >
      <div className="pf-tiles">
        <ProfileTile caption="Street Address">{orNA(user.address)}</ProfileTile>
        <ProfileTile caption="City, State & PIN">
          {`${orNA(user.city)}, ${textOf(user.state)}${textOf(user.pin) ? ` (${textOf(user.pin)})` : ''}`}
        </ProfileTile>
        <ProfileTile caption="Aadhaar Number" mark="Approval">
          {orNA(user.aadhaar)}
        </ProfileTile>
        <ProfileTile caption="PAN Card Number" mark="Approval">
          {orNA(user.pan)}
        </ProfileTile>
        <ProfileTile caption="GST Number" mark="Approval">
          {orNA(user.gst)}
        </ProfileTile>
        <ProfileTile caption="Occupation & Experience">{`${orNA(user.occupation)} (${experience} Yrs Exp)`}</ProfileTile>
        <ProfileTile caption="Website">
          <WebsiteValue website={user.website} />
        </ProfileTile>
        <ProfileTile caption="Referral Code">{orNA(user.referralCode)}</ProfileTile>
      </div>
    </ProfileSection>
  );
}

/**
 * The nominee may be an object or JSON text, since recordOf accepts both. For example,
 * {"name":"Ann","phone":"123"} gives "Ann (Relative) - 123".
 */
export function nomineeText(nominee: unknown): string {
  const record = recordOf(nominee);
  const name = textOf(record.name);
  // The name alone decides whether a nominee exists: a record with just a phone or relationship
  // counts as none.
  if (!name) return 'No Nominee Registered';
  return `${name} (${textOf(record.relationship) || 'Relative'}) - ${textOf(record.phone) || 'No Phone'}`;
}

/**
 * Two sources meet here: the bank tiles read the form, where seedProfileForm has already unpacked
 * payout details kept as JSON text, while the nominee and the fallback holder name come from the
 * account.
 */
export function BankNomineeSection({ user, form }: { user: SessionUser; form: ProfileEditForm }) {
  // An empty record stands in when the bank account is not an object, so the reads below can't
  // throw; the tiles then show "N/A (N/A)" and "Not Registered".
  const bank = isRecord(form.payoutDetails.bankAccount) ? form.payoutDetails.bankAccount : {};
  return (
    <ProfileSection
      title="Section 3: Bank Account & Nominee Details"
      subtitle="Payout settlement bank accounts and nominee references."
    >
      <div className="pf-tiles">
        <ProfileTile caption="Account Holder Name" mark="Approval">
          {textOf(bank.name) || textOf(user.name)}
        </ProfileTile>
        <ProfileTile caption="Bank Name & Branch" mark="Approval">
          {`${orNA(bank.bankName)} (${orNA(bank.branch)})`}
        </ProfileTile>
        <ProfileTile caption="Account Number" mark="Approval">
          {maskedAccountNumber(bank.accountNumber)}
        </ProfileTile>
        <ProfileTile caption="IFSC Code" mark="Approval">
          {orNA(bank.ifsc)}
        </ProfileTile>
        <ProfileTile caption="Registered Nominee">{nomineeText(user.nominee)}</ProfileTile>
      </div>
    </ProfileSection>
  );
}

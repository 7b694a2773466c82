// The cards of agents, channel partners and members of other roles: a picture or initial, the title
// with the registration id and the verified badge, a subtitle, the place, a role chip and "Connect".
// "View Profile" opens the member's profile; the card itself has no clickable area.
import { BadgeCheck, MapPin } from 'lucide-react';
import { joinClassNames } from '../ui/format';
import { safeImageUrl } from '../ui/safeUrl';
import { textOf, type CardRecord } from './cardRecords';
import type { CardProps } from './cardProps';

/**
 * What differs between the three kinds of card. The exported components work these texts out from
 * the record, and MemberCard lays them out without knowing the role.
 */
interface MemberCardLook {
  kind: string;
  /**
   * Has already been through safeImageUrl when it gets here; null makes MemberCard draw the
   * initial instead.
   */
  picture: string | null;
  initial: string;
  title: string;
  subtitle: string;
  /**
   * Null or empty leaves out the whole line, pin icon included.
   */
  location: string | null;
  /**
   * Set by AgentCard alone; the other cards leave it undefined and the line disappears.
   */
  experience?: string;
  chip: string;
}

/** "<city>, <state>" with a city or a state; the city alone when there is no state. */
function cityState(item: CardRecord): string | null {
  const city = textOf(item.city);
  const state = textOf(item.state);
  // Null, not an empty string with a comma, tells MemberCard that there is no place to show.
  if (!city && !state) return null;
  return `${city ?? ''}${state ? `, ${state}` : ''}`;
}

/**
 * Shared layout for both shapes. `row` changes the outer class, the "ID:" prefix and the badge,
 * while texts that depend on `row` are settled by the caller in `look`. The buttons hand back the
 * untouched record, not the look.
 */
function MemberCard({ item, row, onConnect, onOpenDetails, look }: CardProps & { look: MemberCardLook }) {
  const registrationId = textOf(item.registrationId);
  // An exact, case-sensitive match: a missing status or a differently spelled one shows no badge.
  const verified = item.kycStatus === 'Verified';
  // Built once and placed in one of two spots: beside the title in a row, at the end of the
  // heading in a tile, where it also carries the icon.
  const badge = (
    <span className="badge tone-emerald">
      {row ? (
        'Verified'
      ) : (
        <>
          <BadgeCheck size={12} aria-hidden /> Verified
        </>
      )}
    </span>
  );
  return (
    <article className={joinClassNames('card dc-card dc-member', row ? 'dc-row' : 'dc-tile')} data-card={look.kind}>
      <div className="dc-builder-head dc-member-head">
        {look.picture ? (
          <img className="dc-logo" src={look.picture} alt={look.title} />
        ) : (
          <span className="dc-logo dc-initial" aria-hidden>
            {look.initial}
          </span>
        )}
        <div className="stack-tight grow">
          <div className="row">
            <strong className="dc-title">{look.title}</strong>
            {row && verified && badge}
          </div>
          {registrationId && <span className="tiny muted">{row ? `ID: ${registrationId}` : registrationId}</span>}
          <span className="small muted">{look.subtitle}</span>
          {look.location && (
            <span className="small muted">
              <MapPin size={12} aria-hidden /> {look.location}
            </span>
          )}
          {look.experience && <span className="small">{look.experience}</span>}
          <span>
            <span className="badge tone-indigo">{look.chip}</span>
          </span>
        </div>
        {!row && verified && badge}
      </div>
      <div className="row dc-actions">
        {onOpenDetails && (
          <button
            type="button"
            className="btn btn-small"
            aria-label={`View profile of ${look.title}`}
            onClick={() => onOpenDetails(item)}
          >
            View Profile
          </button>
        )}
        <button type="button" className="btn btn-primary btn-small" onClick={() => onConnect?.(item)}>
          Connect
        </button>
      </div>
    </article>
  );
}

export function AgentCard(props: CardProps) {
  const { item, row } = props;
  const name = textOf(item.name) ?? '';
  const city = textOf(item.city);
  const area = textOf(item.area);
  // A missing value becomes NaN, and NaN > 0 is false, so the experience line is left out just as
  // it is for 0. The text "5" gives "5 Years Active in Market".
  const experience = Number(item.experience);
  // The row names the city in its subtitle, so the separate place line is kept for the tile.
  // There, area "Bandra" and city "Mumbai" read "Bandra, Mumbai".
  const look: MemberCardLook = {
    kind: 'agent',
    picture: safeImageUrl(item.profilePhoto),
    // An agent without a name shows "A".
    initial: (name || 'A').charAt(0),
    title: name,
    subtitle: row ? `Sales Agent • ${city ?? 'India'}` : 'Sub-Broker / Sales Agent',
    location: !row && (city || area) ? `${area ? `${area}, ` : ''}${city ?? ''}` : null,
    experience: experience > 0 ? `${experience} Years Active in Market` : undefined,
    chip: 'Sales Rep',
  };
  return <MemberCard {...props} look={look} />;
}

export function ChannelPartnerCard(props: CardProps) {
  const { item, row } = props;
  const company = textOf(item.companyName);
  const name = textOf(item.name);
  // The company comes before the person for title and initial. The logo comes before the profile
  // photo, and since the test runs on each address separately, a logo that is turned down still
  // lets the photo through.
  const look: MemberCardLook = {
    kind: 'channel-partner',
    picture: safeImageUrl(item.companyLogo) ?? safeImageUrl(item.profilePhoto),
    initial: (company ?? name ?? 'C').charAt(0),
    title: company ?? name ?? '',
    subtitle: `Brokerage Agency • ${name ?? ''}`,
    location: cityState(item),
    chip: row ? 'Partner' : 'Channel Partner',
  };
  return <MemberCard {...props} look={look} />;
}

export function OtherMemberCard(props: CardProps) {
  const { item } = props;
  const name = textOf(item.name);
  const role = textOf(item.role) ?? '';
  // The role serves as both subtitle and chip, and a missing role leaves both empty. Without a
  // name the initial is "U" and the title stays empty.
  const look: MemberCardLook = {
    kind: 'member',
    picture: safeImageUrl(item.profilePhoto),
    initial: (name ?? 'U').charAt(0),
    title: name ?? '',
    subtitle: role,
    location: cityState(item),
    chip: role,
  };
  return <MemberCard {...props} look={look} />;
}

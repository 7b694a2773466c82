// The organisation card of a builder: the head opens the profile, "Connect" asks to connect.
import { BadgeCheck, MapPin } from 'lucide-react';
import type { MouseEvent } from 'react';
import { joinClassNames } from '../ui/format';
import { textOf, type CardRecord } from './cardRecords';
import type { CardProps } from './cardProps';
import { safeImageUrl } from '../ui/safeUrl';

/**
 * Joins area, city and state, so Baner, Pune and Maharashtra give "Baner, Pune, Maharashtra". An
 * area alone gives null, and the card then leaves out the whole location line.
 */
function builderLocation(item: CardRecord): string | null {
  const city = textOf(item.city);
  const state = textOf(item.state);
  if (!city && !state) return null;
  const area = textOf(item.area);
  return `${area ? `${area}, ` : ''}${city ?? ''}${state ? `, ${state}` : ''}`;
}

/**
 * Draws one record in two layouts: a row shortens the experience text, labels the id and puts the
 * badge beside the title, while a tile puts the badge after the text block.
 */
export function BuilderCard({ item, row, onOpenDetails, onConnect }: CardProps) {
  const title = textOf(item.companyName) ?? textOf(item.name) ?? '';
  // When no usable address comes back, the head shows the initial instead of a picture.
  const logo = safeImageUrl(textOf(item.companyLogo) ?? textOf(item.profilePhoto));
  // Follows the title's order of company name, then name, but ends in "B" so the tile has a letter
  // when both are missing.
  const initial = (textOf(item.companyName) ?? textOf(item.name) ?? 'B').charAt(0);
  const registrationId = textOf(item.registrationId);
  const verified = item.kycStatus === 'Verified';
  // A missing or non-numeric value becomes NaN, which fails the later test for more than 0, so the
  // line is hidden; "12" reads as 12.
  const experience = Number(item.experience);
  const location = builderLocation(item);
  const openDetails = () => onOpenDetails?.(item);
  // Stops the click here so that a clickable element around the card does not react as well.
  const connect = (event: MouseEvent) => {
    event.stopPropagation();
    onConnect?.(item);
  };
  const profile = (event: MouseEvent) => {
    event.stopPropagation();
    openDetails();
  };

  return (
    <article className={joinClassNames('card dc-card dc-builder', row ? 'dc-row' : 'dc-tile')} data-card="builder">
      <div
        className="dc-builder-head"
        role="button"
        tabIndex={0}
        aria-label={`Open ${title || 'builder'} profile`}
        onClick={openDetails}
        onKeyDown={(event) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter and
          // Space are handled here; preventing the default also stops Space from scrolling the
          // page.
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            openDetails();
          }
        }}
      >
        {logo ? (
          <img className="dc-logo" src={logo} alt={`${title} logo`} />
        ) : (
          <span className="dc-logo dc-initial" aria-hidden>
            {initial}
          </span>
        )}
        <div className="stack-tight grow">
          <div className="row">
            <strong className="dc-title">{title}</strong>
            {row && verified && <span className="badge tone-emerald">Verified</span>}
          </div>
          {registrationId && <span className="tiny muted">{row ? `ID: ${registrationId}` : registrationId}</span>}
          <span className="small muted">Developer • {textOf(item.name) ?? ''}</span>
          {location && (
            <span className="small muted">
              <MapPin size={12} aria-hidden /> {location}
            </span>
          )}
          {experience > 0 && (
            <span className="small">{row ? `${experience} Yrs Exp` : `${experience} Years Industry Experience`}</span>
          )}
        </div>
        {!row && verified && (
          <span className="badge tone-emerald">
            <BadgeCheck size={12} aria-hidden /> Verified
          </span>
        )}
      </div>
      <div className="row dc-actions">
        <button type="button" className="btn btn-small" onClick={profile}>
          Show Builder Profile
        </button>
        <button type="button" className="btn btn-primary btn-small" onClick={connect}>
          Connect
        </button>
      </div>
    </article>
  );
}

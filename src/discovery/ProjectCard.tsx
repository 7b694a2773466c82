// A builder project as a listing card: picture, facts, the badges of facts the record holds and the
// visit, compare and details buttons.
import { Box, MapPin, Star } from 'lucide-react';
import { listingFallbackPhotoUrl } from '../config/settings';
import { formatListingPrice } from '../ui/format';
import { call, CardButton } from './CardButton';
import { ListingActions } from './ListingActions';
import { firstOf, recordOf, textOf, type CardRecord } from './cardRecords';
import { SafePicture } from './SafePicture';
import type { CardProps } from './cardProps';
import { lenderApprovals, listedBy, listedPrice } from '../ui/listingFacts';

/** The record the builder link opens, or null when the project names no builder id. */
export function projectBuilderRecord(item: CardRecord): CardRecord | null {
  // The builder can arrive as a record in `builder`, as a record in `builderId`, or as a bare id;
  // the lines below bring these together into one id.
  const embedded = recordOf(item.builder);
  // A normalised project may carry the builder itself in `builderId`.
  const builderId = recordOf(item.builderId)?.id ?? item.builderId;
  // `builderId` wins when it holds a usable id; otherwise the embedded builder's own id is taken.
  const id = textOf(builderId) !== undefined ? builderId : embedded?.id;
  // Without an id there is nothing to open, and the null makes openBuilder do nothing.
  if (textOf(id) === undefined) return null;
  // The embedded record is spread last, so its own id and role replace the ones set here. With
  // builderId "b7" and a builder holding just a name, the result is that id, the role "Builder"
  // and the name.
  return { id, role: 'Builder', ...embedded };
}

/**
 * The pieces shared by both layouts are built first as constants, then placed by the row or the
 * tile. A change to one of them therefore shows in both.
 */
export function ProjectCard({ item, row, onOpenDetails, onOpenLocality, onOpenTour, onOpenVisit }: CardProps) {
  const builderName = listedBy(item);
  const builderRecord = projectBuilderRecord(item);
  // For reading only, and it may end as the whole country. The locality button needs a definite
  // city and locality, so it gets `place` below with its own fallbacks.
  const location = textOf(item.location) ?? textOf(item.city) ?? 'India';
  // Both fields are filled whatever the record lacks. The city prefers `city` over `location`, the
  // reverse of the text shown on the card.
  const place = {
    city: textOf(item.city) ?? textOf(item.location) ?? 'Mumbai',
    locality: textOf(item.area) ?? textOf(item.location) ?? 'Bandra',
  };
  const typeChip = textOf(item.propertyType) ?? (row ? 'Residential Project' : 'Residential');
  const status = textOf(item.constructionStatus) ?? 'Under Construction';
  const lender = lenderApprovals(item);
  // Used in the tile, where a price of 0 leaves out the "From" line.
  const price = listedPrice(item);
  // `||` moves on for 0 and NaN alike: totalUnits missing and computedTotalUnits "120" gives 120.
  // When neither is a number the result is 0, which hides the units line.
  const units = Number(item.totalUnits) || Number(item.computedTotalUnits) || 0;
  const name = textOf(item.name) ?? '';
  // The details callback receives the builder's record here, whereas the buttons in ListingActions
  // are given the project.
  const openBuilder = () => {
    if (onOpenDetails && builderRecord) onOpenDetails(builderRecord);
  };
  // The gallery entry is passed on unchecked, because SafePicture tests the address and puts in
  // the fallback photo.
  const picture = (
    <SafePicture className="dc-picture" src={firstOf(item.gallery)} fallback={listingFallbackPhotoUrl} alt={name} />
  );
  // Null when no builder is named, so both layouts can drop the word "by" together with the link.
  const builderLink = builderName ? (
    <button type="button" className="dc-link" onClick={openBuilder}>
      {builderName}
    </button>
  ) : null;
  const actions = (
    <ListingActions
      item={item}
      visitHint={row ? 'Schedule free site visit with complimentary cab pickup' : undefined}
      addHint={row ? 'Compare project' : 'Add to side-by-side comparison'}
      removeHint={row ? 'Remove from comparison' : 'Remove from comparison dock'}
      detailsLabel="Explore Project"
      onOpenVisit={onOpenVisit}
      onOpenDetails={onOpenDetails}
    />
  );
  // The record travels under the key `project`, while PropertyCard uses `property`; the receiver
  // of onOpenTour can tell the two apart by that key.
  const tour = (
    <CardButton
      className="dc-on-picture"
      title={row ? 'Experience 360 virtual tour' : undefined}
      onClick={() => onOpenTour?.({ project: item })}
    >
      <Box size={12} aria-hidden /> 3D Tour
    </CardButton>
  );
  const locality = (
    <CardButton
      className="dc-on-picture"
      title={row ? 'View neighborhood livability and commute times' : undefined}
      onClick={call(onOpenLocality, place)}
    >
      {row ? 'Livability 8.8 ★' : 'Livability 8.8'}
    </CardButton>
  );

  // The row leaves out the price and the units, and puts the locality and tour buttons among the
  // facts rather than over the picture.
  if (row) {
    return (
      <article className="card dc-card dc-row dc-project" data-card="project">
        <div className="dc-media">{picture}</div>
        <div className="stack-tight grow">
          <div className="row">
            <span className="badge tone-indigo">{typeChip}</span>
            <span className="badge tone-amber">{status}</span>
          </div>
          <strong className="dc-title">{name}</strong>
          <span className="small muted">
            {builderLink && <>by {builderLink} • </>}
            <MapPin size={12} aria-hidden /> {location}
          </span>
          <div className="row">
            {locality}
            {tour}
            {lender && <span className="badge tone-emerald">{lender}</span>}
          </div>
          {actions}
        </div>
      </article>
    );
  }
  return (
    <article className="card dc-card dc-tile dc-project" data-card="project">
      <div className="dc-media">
        {picture}
        <div className="dc-picture-chips">
          <span className="badge tone-indigo">{typeChip}</span>
          <span className="badge tone-amber">{status}</span>
        </div>
        <div className="dc-picture-actions">
          {locality}
          {tour}
        </div>
      </div>
      <div className="stack-tight dc-body">
        <strong className="dc-title">{name}</strong>
        {builderLink && <span className="small muted">by {builderLink}</span>}
        <span className="small muted">
          <MapPin size={12} aria-hidden /> {location}
        </span>
        {price > 0 && <strong className="dc-price">From {formatListingPrice(price)}</strong>}
        <div className="row">
          {lender && <span className="badge tone-emerald">{lender}</span>}
          {units > 0 && (
            <span className="small">
              <Star size={12} aria-hidden /> {units} Master Units
            </span>
          )}
        </div>
        {actions}
      </div>
    </article>
  );
}

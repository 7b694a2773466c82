// A property as a listing card: picture, chips, context line, price with the instalment estimate,
// the badges of facts the record holds, and the visit, compare and details buttons.
import { Box, MapPin } from 'lucide-react';
import { listingFallbackPhotoUrl } from '../config/settings';
import { formatFloor, formatIndianNumber, formatListingPrice, joinClassNames, toAmount } from '../ui/format';
import { call, CardButton } from './CardButton';
import { ListingActions } from './ListingActions';
import { firstOf, recordOf, textOf } from './cardRecords';
import { SafePicture } from './SafePicture';
import type { CardProps } from './cardProps';
import { estimateMonthlyEmi } from './emi';
import { lenderApprovals, listedBy, metroDistance, unknownFact } from '../ui/listingFacts';

/**
 * Facts are read from the record first, then turned into pieces that both layouts place. The
 * optional callbacks go to the buttons, so the card itself decides nothing about what they open.
 */
export function PropertyCard({
  item,
  row,
  onOpenDetails,
  onOpenEmi,
  onOpenLocality,
  onOpenTour,
  onOpenVisit,
}: CardProps) {
  // A property need not belong to a project, hence the optional reads of its name and gallery
  // further down.
  const project = recordOf(item.project);
  const name = textOf(item.name) ?? '';
  const projectName = textOf(project?.name);
  const builderName = listedBy(item);
  // Kept as an empty string when nobody is named, so both layouts can test it and leave out the
  // separator too.
  const byLine = builderName ? `by ${builderName}` : '';
  const area = textOf(item.area);
  const city = textOf(item.city);
  // Area "Bandra" with city "Mumbai" reads "Bandra, Mumbai"; without a city it reads "Bandra,
  // India".
  const location = `${area ? `${area}, ` : ''}${city ?? 'India'}`;
  // Unlike the text above, this must name a definite city and locality. A record with just the
  // city "Pune" sends "Pune" for both.
  const place = { city: city ?? 'Mumbai', locality: area ?? city ?? 'Bandra' };
  const bhk = textOf(item.bhk);
  const type = textOf(item.propertyType) ?? 'Apartment';
  const availability = textOf(item.availability) ?? 'Available';
  // The number is for the instalment estimate and its test; the price line formats the raw
  // `item.price` itself.
  const price = toAmount(item.price);
  const lender = lenderApprovals(item);
  // Shown in the row layout alone, and just when a distance is known.
  const metro = metroDistance(item);
  // A missing size becomes NaN, which fails the `> 0` test in the tile, so the text for an unknown
  // fact appears instead of a number.
  const carpet = Number(item.areaSqFt);

  // The property's own first image is preferred, then the first of its project. The choice is made
  // before the address is tested: if the chosen one may not be shown, the fallback photo appears
  // and the project's gallery is not tried.
  const picture = (
    <SafePicture
      className="dc-picture"
      src={firstOf(item.images) ?? firstOf(project?.gallery)}
      fallback={listingFallbackPhotoUrl}
      alt={name}
    />
  );
  // No estimate is offered without a price above zero. The button hands over the whole property,
  // not the estimate, so the receiver works from the record.
  const emi =
    price > 0 ? (
      <CardButton className="dc-emi" title="Calculate EMI & Down Payment" onClick={call(onOpenEmi, item)}>
        EMI: {estimateMonthlyEmi(price)}
        {row ? '/mo' : ''}
      </CardButton>
    ) : null;
  const priceLine = (
    <div className="row">
      <strong className="dc-price">{formatListingPrice(item.price)}</strong>
      {emi}
    </div>
  );
  const locality = (
    <CardButton
      className={row ? undefined : 'dc-on-picture'}
      title={row ? undefined : 'Check neighborhood livability score'}
      onClick={call(onOpenLocality, place)}
    >
      {row ? 'Livability 8.8 ★' : '8.8 ★'}
    </CardButton>
  );
  // Both layouts share these buttons; the hint for the visit is the one text that depends on
  // `row`.
  const actions = (
    <ListingActions
      item={item}
      visitHint={
        row ? 'Schedule free site visit with complimentary cab pickup' : 'Schedule free site visit with cab pickup'
      }
      addHint="Compare property"
      removeHint="Remove from comparison dock"
      detailsLabel="View Details"
      onOpenVisit={onOpenVisit}
      onOpenDetails={onOpenDetails}
    />
  );

  // The row carries the metro distance but leaves out carpet area, floor, rent and the tour
  // button. Project and builder each bring their own trailing bullet, so a missing one leaves no
  // stray separator.
  if (row) {
    return (
      <article className="card dc-card dc-row dc-property" data-card="property">
        <div className="dc-media">{picture}</div>
        <div className="stack-tight grow">
          <div className="row">
            {bhk && <span className="badge tone-indigo">{bhk}</span>}
            <span className="badge tone-slate">{type}</span>
            <span className="badge tone-emerald" data-chip="availability">
              {availability}
            </span>
          </div>
          <strong className="dc-title">{name}</strong>
          <span className="small muted">
            {projectName ? `in ${projectName} • ` : ''}
            {byLine ? `${byLine} • ` : ''}
            <MapPin size={12} aria-hidden /> {location}
          </span>
          {priceLine}
          <div className="row">
            {locality}
            {metro && <span className="badge tone-sky">🚇 Metro {metro}</span>}
            {lender && <span className="badge tone-emerald">🏦 {lender}</span>}
          </div>
          {actions}
        </div>
      </article>
    );
  }
  // In the tile the availability chip turns rose for exactly "Sold" and stays green for other
  // values. Project and builder are joined after empty ones are filtered out, so a lone name has
  // no bullet. The rental flag goes through Boolean because React would print a bare 0 if the flag
  // were that number.
  return (
    <article className="card dc-card dc-tile dc-property" data-card="property">
      <div className="dc-media">
        {picture}
        <div className="dc-picture-chips">
          {bhk && <span className="badge tone-indigo">{bhk}</span>}
          <span className="badge tone-slate">{type}</span>
          <span
            className={joinClassNames('badge', availability === 'Sold' ? 'tone-rose' : 'tone-emerald')}
            data-chip="availability"
          >
            {availability}
          </span>
        </div>
        <div className="dc-picture-actions">
          {locality}
          <CardButton className="dc-on-picture" title="View 3D Tour" onClick={() => onOpenTour?.({ property: item })}>
            <Box size={12} aria-hidden /> 3D Tour
          </CardButton>
        </div>
      </div>
      <div className="stack-tight dc-body">
        <strong className="dc-title">{name}</strong>
        <span className="small muted">{[projectName, byLine].filter(Boolean).join(' • ')}</span>
        <span className="small muted">
          <MapPin size={12} aria-hidden /> {location}
        </span>
        {priceLine}
        <div className="row">
          {lender && <span className="badge tone-emerald">{lender}</span>}
          <span className="badge tone-amber">⚡ 0% Brokerage</span>
        </div>
        <div className="grid-2 dc-facts">
          <div className="dc-fact">
            <span className="tiny muted">Carpet Area</span>
            <strong>{carpet > 0 ? `${carpet} sq.ft` : unknownFact}</strong>
          </div>
          <div className="dc-fact">
            <span className="tiny muted">Floor</span>
            <strong>{formatFloor(item.floor, item.totalFloors)}</strong>
          </div>
        </div>
        {Boolean(item.isRentalEnabled) && (
          <div className="row dc-rental">
            <span className="badge tone-teal">Rental Ready</span>
            <strong>₹{formatIndianNumber(item.expectedRent)}/mo</strong>
          </div>
        )}
        {actions}
      </div>
    </article>
  );
}

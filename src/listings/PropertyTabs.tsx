// The property view's tabs other than pricing: overview (gallery, price card, actions, sibling units),
// master project, amenities, location and builder. Each gets only what it draws.
import { useState } from 'react';
import {
  ArrowRight,
  Box,
  Building2,
  CalendarCheck,
  CheckCircle2,
  FileSignature,
  MapPin,
  Plane,
  TrainFront,
  Briefcase,
  Truck,
} from 'lucide-react';
import { formatFloor, formatIndianNumber, formatListingPrice, joinClassNames } from '../ui/format';
import { initialOf, ratePerSqFt, recordsOf, shownText, type DetailRecord } from './detailsModel';
import { AccountMark } from './DetailParts';

/**
 * Takes the whole listing so that callers needn't know which two fields make up the floor text.
 * The sibling cards below call formatFloor directly with their own unit's fields.
 */
export const floorText = (listing: DetailRecord) => formatFloor(listing.floor, listing.totalFloors);

/**
 * The actions the overview's buttons start. The tab only calls them and keeps no record of what is
 * open. The first five are required because their buttons are drawn unconditionally, while the
 * presence of openBuilder decides whether its button exists.
 */
export interface PropertyTools {
  openTour: () => void;
  openVisit: () => void;
  openLocality: () => void;
  openLease: () => void;
  openRelocation: () => void;
  /** Set only when the builder has an id and the host gave the callback. */
  openBuilder?: () => void;
}

/**
 * gallery is a ready list of picture addresses, but siblings is still unchecked data. The tab
 * passes it through recordsOf before it reads a length or a field.
 */
interface OverviewProps {
  listing: DetailRecord;
  gallery: string[];
  siblings: unknown;
  tools: PropertyTools;
}

/**
 * Draws from the listing at each render and keeps one thing of its own, the index of the chosen
 * picture. Optional parts drop out by themselves: thumbnails need at least two pictures, the rate
 * line needs a rate, and the sibling section needs at least one unit.
 */
export function PropertyOverviewTab({ listing, gallery, siblings, tools }: OverviewProps) {
  // An index rather than an address, so two equal pictures in the gallery still count as separate
  // thumbnails and only one is marked as pressed.
  const [selected, setSelected] = useState(0);
  // Falls back to the first picture when the gallery has become shorter than the chosen index.
  // With index 3 and a gallery of two, gallery[3] is undefined and gallery[0] is shown, while no
  // thumbnail is marked. For an empty gallery the result is undefined, so the image gets no src.
  const picture = gallery[selected] ?? gallery[0];
  // null means that no rate can be shown, and the line under the price is then left out. The test
  // below is for null itself, so another falsy result would still be drawn.
  const rate = ratePerSqFt(listing.price, listing.areaSqFt);
  const units = recordsOf(siblings);
  // Label and value pairs in display order. The label is also the React key of its row, so labels
  // must stay different from each other.
  const facts: [string, string][] = [
    ['Configuration:', shownText(listing.bhk, '2 BHK')],
    ['Carpet Area:', `${shownText(listing.areaSqFt, '1000')} sq.ft.`],
    ['Floor Number:', floorText(listing)],
    ['Property Type:', shownText(listing.propertyType, 'Apartment')],
  ];
  // Tests for truthiness, so a rent of 0, an empty string, null and a missing field all give
  // '25,000'. The text reaches the page only in the rental badge, which needs isRentalEnabled to
  // be exactly true: 1 or 'true' draws no badge.
  const rent = listing.expectedRent ? formatIndianNumber(listing.expectedRent) : '25,000';

  return (
    <div className="stack">
      <div className="pd-overview">
        <div className="stack-tight">
          <div className="pd-picture">
            <img src={picture} alt={shownText(listing.name)} />
            <div className="row pd-picture-badges">
              <span className="badge tone-emerald">{shownText(listing.availability, 'Available')}</span>
              {listing.isRentalEnabled === true && (
                <span className="badge tone-indigo">{`Rental Ready: ₹${rent}/mo`}</span>
              )}
            </div>
          </div>
          {gallery.length > 1 && (
            <div className="row pd-thumbs" aria-label="Pictures">
              {gallery.map((url, index) => (
                <button
                  key={`${index}-${url}`}
                  type="button"
                  className={joinClassNames('pd-thumb', index === selected && 'pd-thumb-on')}
                  aria-label={`Picture ${index + 1}`}
                  aria-pressed={index === selected}
                  onClick={() => setSelected(index)}
                >
                  <img src={url} alt="" />
                </button>
              ))}
            </div>
          )}
        </div>
        <div className="card stack-tight">
          <span className="small muted">Total Estimated Price</span>
          <span className="pd-price">{formatListingPrice(listing.price)}</span>
          {rate !== null && <span className="small muted">{`${rate} per sq.ft.`}</span>}
          <dl className="pd-rows">
            {facts.map(([label, value]) => (
              <div key={label} className="row-between pd-row">
                <dt className="muted">{label}</dt>
                <dd className="strong">{value}</dd>
              </div>
            ))}
          </dl>
          <button type="button" className="btn btn-primary" onClick={tools.openTour}>
            <Box size={16} aria-hidden /> 360° Virtual Tour & 3D Walkthrough
          </button>
          <button type="button" className="btn" onClick={tools.openVisit}>
            <CalendarCheck size={16} aria-hidden /> Schedule Site Visit
          </button>
          {tools.openBuilder && (
            <button type="button" className="btn" onClick={tools.openBuilder}>
              <Building2 size={16} aria-hidden /> View Builder Portfolio
            </button>
          )}
          <div className="pd-tools">
            <button
              type="button"
              className="btn btn-small"
              title="View Livability Index & Commute Matrix"
              onClick={tools.openLocality}
            >
              <MapPin size={14} aria-hidden /> Locality Insights
            </button>
            <button
              type="button"
              className="btn btn-small"
              title="Draft 11-Month Rental or Builder Agreement with e-Stamp"
              onClick={tools.openLease}
            >
              <FileSignature size={14} aria-hidden /> Digital Lease
            </button>
            <button
              type="button"
              className="btn btn-small"
              title="Get Packers & Movers Relocation Quote"
              onClick={tools.openRelocation}
            >
              <Truck size={14} aria-hidden /> Shifting Desk
            </button>
          </div>
        </div>
      </div>
      {units.length > 0 && (
        <section className="stack-tight" aria-labelledby="pd-siblings">
          <h3 id="pd-siblings">{`Other Units in this Development (${units.length})`}</h3>
          <ul className="pd-tiles">
            {units.map((unit, index) => (
              <li key={shownText(unit.id, `unit-${index}`)} className="card stack-tight">
                <span className="strong">{shownText(unit.name)}</span>
                <span className="small muted">{`${shownText(unit.bhk)} • ${shownText(unit.areaSqFt)} sq.ft. • ${formatFloor(unit.floor, unit.totalFloors)}`}</span>
                <span className="strong">{formatListingPrice(unit.price)}</span>
                <span className="small">{shownText(unit.availability)}</span>
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}

/**
 * Works without state from the project record alone. Leaving out onOpen removes the button, and a
 * description that comes out as an empty string removes the whole description card, heading
 * included.
 */
export function PropertyProjectTab({ project, onOpen }: { project: DetailRecord; onOpen?: () => void }) {
  // The count comes from the list of buildings when there is one. An empty list is still a list
  // and gives '0 Towers'; only a value that isn't an array gives 3.
  const towers = Array.isArray(project.buildings) ? project.buildings.length : 3;
  const tiles: [string, string][] = [
    ['Construction Stage', shownText(project.constructionStatus, 'Under Construction')],
    ['Total Units', `${shownText(project.totalUnits, '120')} Units`],
    ['Total Towers', `${towers} Towers`],
    ['RERA ID', shownText(project.reraNumber, 'Verified ✓')],
  ];
  return (
    <div className="stack">
      <div className="row-between">
        <div>
          <h3>{shownText(project.name, 'Master Project')}</h3>
          <p className="small muted">{shownText(project.location, 'Prime Location')}</p>
        </div>
        {onOpen && (
          <button type="button" className="btn btn-primary" onClick={onOpen}>
            View Full Project Details <ArrowRight size={16} aria-hidden />
          </button>
        )}
      </div>
      <dl className="pd-tiles">
        {tiles.map(([label, value]) => (
          <div key={label} className="card stack-tight">
            <dt className="small muted">{label}</dt>
            <dd className="strong">{value}</dd>
          </div>
        ))}
      </dl>
      {shownText(project.description) !== '' && (
        <div className="card stack-tight">
          <h4>Project Overview</h4>
          <p className="small">{shownText(project.description)}</p>
        </div>
      )}
    </div>
  );
}

/**
 * The heading comes from the caller, so the same tiles can serve different lists. The key joins
 * index and text because the same amenity may occur twice: two 'Gym' entries at 0 and 4 become
 * '0-Gym' and '4-Gym'. An empty list leaves the heading above an empty ul.
 */
export function AmenityTiles({ heading, amenities }: { heading: string; amenities: string[] }) {
  return (
    <div className="stack-tight">
      <h3>{heading}</h3>
      <ul className="pd-tiles">
        {amenities.map((amenity, index) => (
          <li key={`${index}-${amenity}`} className="card row">
            <CheckCircle2 size={16} aria-hidden className="tone-emerald pd-mark" /> {amenity}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Fixed text that doesn't depend on the listing: each property shows the same three tiles. The
 * icon is stored as a component, not as an element, so that the tab can set its size when it draws
 * it. Titles serve as React keys and must differ.
 */
const connectivity: [typeof TrainFront, string, string][] = [
  [TrainFront, 'Metro & Transit', '500m to Station'],
  [Plane, 'Airport', '25 Mins via Expressway'],
  [Briefcase, 'IT & Business Hubs', '10 Mins to Commercial Zone'],
];

export function PropertyLocationTab({ listing }: { listing: DetailRecord }) {
  // A ready address wins over one built from parts. The operator has to be || and not ??, because
  // shownText gives an empty string for a field with nothing to show, and ?? would keep that. The
  // built form fills each gap separately: a listing with only the city 'Pune' reads 'Prime Area,
  // Pune, Maharashtra, India'.
  const address =
    shownText(listing.formattedAddress) ||
    `${shownText(listing.area, 'Prime Area')}, ${shownText(listing.city, 'Mumbai')}, ${shownText(listing.state, 'Maharashtra')}, India`;
  return (
    <div className="stack">
      <h3>Location & Connectivity</h3>
      <p className="row small">
        <MapPin size={16} aria-hidden /> {address}
      </p>
      <ul className="pd-tiles">
        {connectivity.map(([Icon, title, line]) => (
          <li key={title} className="card stack-tight">
            <Icon size={18} aria-hidden />
            <span className="strong">{title}</span>
            <span className="small muted">{line}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Like the project tab, it draws the portfolio button only when onOpen is given. The badge beside
 * the name is fixed and isn't read from the record.
 */
export function PropertyBuilderTab({ builder, onOpen }: { builder: DetailRecord; onOpen?: () => void }) {
  // The company name comes first, then the name, then the default text. initialOf below gets the
  // same two fields in the same order, so change both together or the mark and the name may stem
  // from different fields.
  const name = shownText(builder.companyName) || shownText(builder.name, 'Verified Developer');
  return (
    <div className="card row pd-builder">
      <AccountMark account={builder} initial={initialOf([builder.companyName, builder.name], 'B')} />
      <div className="stack-tight grow">
        <p className="row">
          <span className="strong">{name}</span> <span className="badge tone-emerald">Verified ✓</span>
        </p>
        <p className="small muted">{`${shownText(builder.city, 'Mumbai')}, ${shownText(builder.state, 'Maharashtra')}`}</p>
        <p className="small">{`${shownText(builder.experience, '15')} Years in Real Estate Development`}</p>
      </div>
      {onOpen && (
        <button type="button" className="btn btn-primary" onClick={onOpen}>
          View Developer Portfolio <ArrowRight size={16} aria-hidden />
        </button>
      )}
    </div>
  );
}

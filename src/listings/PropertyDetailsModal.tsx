// One listing in depth: header actions, key facts, six tabs, and the booking, tour, locality, lease and
// relocation dialogs over itself. The host mounts it per opening, so every flag lives for one opening.
import { useState } from 'react';
import { Check, GitCompare, Heart, Home, Share2 } from 'lucide-react';
import { LegalAgreementDesk } from '../tools/LegalAgreementDesk';
import { RelocationDeskModal } from '../tools/RelocationDeskModal';
import { formatListingPrice, joinClassNames } from '../ui/format';
import { Overlay, OverlayCloseButton } from '../ui/Overlay';
import { copyFailedText, useCopyMark } from '../ui/useCopyMark';
import {
  amenitiesOf,
  defaultPropertyAmenities,
  listingGallery,
  listingNumber,
  ratePerSqFt,
  recordOf,
  shownText,
  type DetailRecord,
} from './detailsModel';
import { DetailTabs, FactList } from './DetailParts';
import { LocalityInsightsModal } from './LocalityInsightsModal';
import { PropertyPricingTab } from './PropertyPricingTab';
import {
  AmenityTiles,
  floorText,
  PropertyBuilderTab,
  PropertyLocationTab,
  PropertyOverviewTab,
  PropertyProjectTab,
} from './PropertyTabs';
import { listingLink } from './listingLinks';
import { SiteVisitBookingModal } from './SiteVisitBookingModal';
import { useCompareToggle } from './useCompareToggle';
import { hasId, useDetailsLoad } from './useDetailsLoad';
import { checkingSavedText, useSavedListing } from './useSavedListing';
import { useViewingAsMember } from '../session/useViewingAsMember';
import { VirtualTourModal } from './VirtualTourModal';
import './listings.css';

/**
 * Either source can fill the panel: `initialProperty` is what shows until a loaded property
 * replaces it, and `propertyId` drives the load and backs up the share link. Both may be missing
 * or null, so the body has to render from fallback texts alone.
 */
export interface PropertyDetailsModalProps {
  isOpen: boolean;
  onClose: () => void;
  propertyId?: number | string | null;
  initialProperty?: DetailRecord | null;
  /**
   * Optional, like `onOpenProject`: without the callback the tabs receive undefined in place of an
   * open handler. When it is called, `onClose` has already run.
   */
  onOpenBuilder?: (builderId: number | string) => void;
  onOpenProject?: (projectId: number | string) => void;
}

/**
 * Pairs of key and label, in the order handed to `DetailTabs`. `as const` keeps the keys as
 * literals, which `PropertyTab` is derived from. A new entry also needs its own `tab === …` branch
 * in the JSX, or selecting it shows an empty section.
 */
const propertyTabs = [
  ['overview', 'Property Overview'],
  ['pricing', 'Pricing & EMI Calculator'],
  ['project', 'Master Project Info'],
  ['amenities', 'Amenities & Facilities'],
  ['location', 'Location & Connectivity'],
  ['builder', 'Builder Profile'],
] as const;
/**
 * Takes the first item of each pair, giving 'overview' | 'pricing' | 'project' and so on. Renaming
 * a key above therefore turns a stale `tab === …` check into a type error.
 */
type PropertyTab = (typeof propertyTabs)[number][0];
/**
 * One union held in one state value, so at most one of these dialogs can be open at a time.
 */
type Dialog = 'tour' | 'locality' | 'lease' | 'relocation' | 'visit';

/**
 * Turns an unusable id into null, so callers test for a single value and can chain with `??`.
 */
const idOf = (record: DetailRecord): number | string | null => (hasId(record.id) ? record.id : null);

/**
 * Builds plain records for listing, project and builder first, then derives texts and handlers
 * from them, and finally renders the panel with its dialogs beside it. The hooks must all stay
 * above the `isOpen` return.
 */
export function PropertyDetailsModal({
  isOpen,
  onClose,
  propertyId,
  initialProperty = null,
  onOpenBuilder,
  onOpenProject,
}: PropertyDetailsModalProps) {
  const loaded = useDetailsLoad('properties', propertyId, isOpen, 'Failed to load deep property details:');
  // The tab bodies render conditionally, so switching tabs unmounts the old one and drops whatever
  // local state it held. Only the choice of tab is kept here.
  const [tab, setTab] = useState<PropertyTab>('overview');
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const { copied, failed, copy } = useCopyMark();

  // A finished load that carries no property still falls back to `initialProperty`, so a partial
  // response does not blank a panel that already had data.
  const shown = loaded ? (loaded.property ?? initialProperty) : initialProperty;
  const listing = recordOf(shown);
  // Project and builder fall back separately. If the response has a project but no builder, the
  // project comes from the response and the builder from the one nested in the listing.
  const project = loaded?.project ? recordOf(loaded.project) : recordOf(listing.project);
  const builder = loaded?.builder ? recordOf(loaded.builder) : recordOf(listing.builder);
  // Passes null while there is no record at all, because `listing` is a record even then and could
  // not tell the hook that nothing is loaded.
  const compare = useCompareToggle(shown ? listing : null);
  const wish = useSavedListing(listing, isOpen);
  // Unsaving deletes the saved row, which is locked while viewing as a member.
  const viewingAsMember = useViewingAsMember();

  // Sits below the hooks because React needs the same hooks in the same order on each render;
  // returning earlier would break that when `isOpen` changes.
  if (!isOpen) return null;

  // Returns undefined unless there is both an id and a callback. The id is compared with null, not
  // tested for truthiness, so this check would not reject an id of 0.
  const handOver = (id: number | string | null, next?: (id: number | string) => void) =>
    id !== null && next
      ? () => {
          // Closing comes first: a host that keeps its open panel in one state value would
          // otherwise have this close wipe out the panel `next` just opened.
          onClose();
          next(id);
        }
      : undefined;
  const openBuilder = handOver(idOf(builder), onOpenBuilder);
  const openProject = handOver(idOf(project), onOpenProject);
  // Returns a handler instead of acting at once, so it can be passed straight as a prop. Opening
  // replaces the current dialog: scheduling a visit from the tour moves 'tour' to 'visit' in one
  // update, with no close needed between.
  const open = (which: Dialog) => () => setDialog(which);
  const closeDialog = () => setDialog(null);

  const name = shownText(listing.name);
  // The 'Mumbai' fallback is repeated in the locality and relocation props below, so a change here
  // belongs there too.
  const city = shownText(listing.city, 'Mumbai');
  const state = shownText(listing.state, 'Maharashtra');
  // No fallback, so the address line can drop it: 'Andheri' gives "Andheri, Mumbai, Maharashtra,
  // India", an empty area gives "Mumbai, Maharashtra, India". The locality dialog puts in its own
  // default instead.
  const area = shownText(listing.area);
  // Works from the raw price and area, not the fallback texts in `facts`. Null means no rate, and
  // the badge is left out.
  const rate = ratePerSqFt(listing.price, listing.areaSqFt);
  const gallery = listingGallery(listing, project);
  // Display order of the key facts. The price is formatted here only for show; the pricing tab
  // gets the raw `listing.price`.
  const facts: [string, string][] = [
    ['Price', formatListingPrice(listing.price)],
    ['Carpet Area', `${shownText(listing.areaSqFt, '1000')} sq.ft.`],
    ['Config', shownText(listing.bhk, '2 BHK')],
    ['Level', floorText(listing)],
    ['Possession', shownText(listing.availability, 'Ready to Move')],
  ];
  const compareLabel = compare.comparing ? 'Comparing' : 'Compare';
  // Besides label and fill, this decides whether the button locks for a member view: with
  // `viewingAsMember` true, a saved listing cannot be toggled, while an unsaved one still can once
  // the hook is ready.
  const wished = wish.saved;
  const wishLabel = wished ? 'Saved' : 'Wishlist';
  // With `propertyId` 42 and a record that has no id yet, this gives 42, so sharing already copies
  // the listing link. Null makes the share button copy the current page address.
  const listingId = idOf(listing) ?? (hasId(propertyId) ? propertyId : null);
  // Any truthy mark will do, since 'share' is the only key copied under here. A second copy button
  // would have to compare keys.
  const shareLabel = copied ? 'Copied' : 'Share';

  // The dialogs are siblings of the `Overlay` and stay mounted while closed, with only their
  // `isOpen` changing. State inside one can therefore outlast its closing, until the whole panel
  // goes.
  return (
    <>
      <Overlay
        isOpen
        onClose={onClose}
        closeOnBackdrop
        lockScroll
        label={name || 'Property details'}
        className="overlay-panel-wide ld-panel"
      >
        <header className="ld-header">
          <div className="row ld-heading">
            <Home size={22} aria-hidden className="ld-icon" />
            <div className="stack-tight grow">
              <div className="row ld-chips">
                <h2 className="ld-title">{name}</h2>
                <span className="badge tone-indigo">{shownText(listing.bhk, 'Residential')}</span>
                <span className="badge tone-slate">{`ID: ${listingNumber(listing.id)}`}</span>
                {shownText(project.reraNumber) !== '' && (
                  <span className="badge tone-emerald">{`RERA: ${shownText(project.reraNumber)}`}</span>
                )}
              </div>
              <p className="small muted">
                {`${area ? `${area}, ` : ''}${city}, ${state}, India`}
                {shownText(project.name) !== '' && (
                  <>
                    {' • in '}
                    <strong>{shownText(project.name)}</strong>
                  </>
                )}
              </p>
            </div>
          </div>
          <div className="row ld-actions">
            <button
              type="button"
              className={joinClassNames('btn btn-small ld-action', compare.comparing && 'tone-amber')}
              title="Add to side-by-side comparison"
              aria-label={compareLabel}
              onClick={compare.toggle}
            >
              <GitCompare size={16} aria-hidden /> <span className="hide-narrow">{compareLabel}</span>
            </button>
            <button
              type="button"
              className={joinClassNames('btn btn-small ld-action', wished && 'tone-rose')}
              title={wish.checking ? checkingSavedText : 'Save to Wishlist'}
              aria-label={wishLabel}
              aria-pressed={wished}
              // A save or removal holds the dialog against Escape, as any write in it does; the first read of
              // the wishlist does not, so the dialog closes at once after opening.
              aria-busy={wish.busy || undefined}
              disabled={wish.busy || !wish.ready || (wished && viewingAsMember)}
              onClick={() => void wish.toggle()}
            >
              <Heart size={16} aria-hidden fill={wished ? 'currentColor' : 'none'} />{' '}
              <span className="hide-narrow">{wishLabel}</span>
            </button>
            <button
              type="button"
              className="btn btn-small ld-action"
              title="Share Property Link"
              aria-label={shareLabel}
              onClick={() =>
                copy('share', listingId === null ? window.location.href : listingLink('property', listingId))
              }
            >
              {copied ? <Check size={16} aria-hidden /> : <Share2 size={16} aria-hidden />}{' '}
              <span className="hide-narrow">{shareLabel}</span>
            </button>
            <OverlayCloseButton onClick={onClose} title="Close (Esc)" />
          </div>
          {wish.note && (
            <p className="small tone-amber ld-note" role="status">
              {wish.note}
            </p>
          )}
          {failed && (
            <p className="small tone-amber ld-note" role="status">
              {copyFailedText}
            </p>
          )}
        </header>

        <div className="ld-facts">
          <FactList facts={facts} />
          <div className="row">
            <span className="badge tone-slate">{`${city}, ${state}`}</span>
            {rate !== null && <span className="badge tone-teal">{`${rate}/sq.ft.`}</span>}
          </div>
        </div>

        <DetailTabs label="Property sections" tabs={propertyTabs} active={tab} onSelect={setTab}>
          {tab === 'overview' && (
            <PropertyOverviewTab
              listing={listing}
              gallery={gallery}
              siblings={loaded?.siblingUnits}
              tools={{
                openTour: open('tour'),
                openVisit: open('visit'),
                openLocality: open('locality'),
                openLease: open('lease'),
                openRelocation: open('relocation'),
                openBuilder,
              }}
            />
          )}
          {tab === 'pricing' && (
            <PropertyPricingTab price={listing.price} breakdown={recordOf(loaded?.pricingBreakdown)} />
          )}
          {tab === 'project' && <PropertyProjectTab project={project} onOpen={openProject} />}
          {tab === 'amenities' && (
            <AmenityTiles
              heading="Featured Amenities & Facilities"
              amenities={amenitiesOf([listing, project], defaultPropertyAmenities)}
            />
          )}
          {tab === 'location' && <PropertyLocationTab listing={listing} />}
          {tab === 'builder' && <PropertyBuilderTab builder={builder} onOpen={openBuilder} />}
        </DetailTabs>
      </Overlay>

      <SiteVisitBookingModal isOpen={dialog === 'visit'} onClose={closeDialog} property={listing} />
      <VirtualTourModal
        isOpen={dialog === 'tour'}
        onClose={closeDialog}
        property={listing}
        project={project}
        onScheduleVisit={open('visit')}
      />
      <LocalityInsightsModal
        isOpen={dialog === 'locality'}
        onClose={closeDialog}
        city={shownText(listing.city, 'Mumbai')}
        locality={shownText(listing.area, 'Bandra West')}
      />
      <LegalAgreementDesk isOpen={dialog === 'lease'} onClose={closeDialog} initialProperty={listing} />
      <RelocationDeskModal
        isOpen={dialog === 'relocation'}
        onClose={closeDialog}
        initialCity={shownText(listing.city, 'Mumbai')}
        initialLocality={shownText(listing.area)}
      />
    </>
  );
}

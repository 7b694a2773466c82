// One builder project in depth: identity, figures, builder and contacts, its units and amenities, how to
// enquire, and the booking, tour, locality and relocation dialogs over itself. It shows
// the record it was given until the loaded details arrive.
import { useState } from 'react';
import { Building2, Check, GitCompare, MapPin, Share2, Truck } from 'lucide-react';
import { RelocationDeskModal } from '../tools/RelocationDeskModal';
import { joinClassNames } from '../ui/format';
import { Overlay, OverlayCloseButton } from '../ui/Overlay';
import { copyFailedText, useCopyMark } from '../ui/useCopyMark';
import {
  amenitiesOf,
  defaultProjectAmenities,
  projectLocation,
  projectPhoto,
  recordOf,
  recordsOf,
  shownText,
  type DetailRecord,
} from './detailsModel';
import { DetailTabs, FactList } from './DetailParts';
import { LocalityInsightsModal } from './LocalityInsightsModal';
import { AmenityTiles } from './PropertyTabs';
import { listingLink } from './listingLinks';
import { ProjectBuilderTab, ProjectEnquiryOverlay, ProjectInventoryTab, ProjectOverviewTab } from './ProjectTabs';
import { SiteVisitBookingModal } from './SiteVisitBookingModal';
import { useCompareToggle } from './useCompareToggle';
import { hasId, useDetailsLoad } from './useDetailsLoad';
import { VirtualTourModal } from './VirtualTourModal';
import './listings.css';

/**
 * A null or absent project makes the modal draw nothing even when isOpen is true. Leaving out
 * onOpenBuilder or onOpenProperty takes away the matching hand-over buttons.
 */
export interface ProjectDetailsModalProps {
  isOpen: boolean;
  onClose: () => void;
  project?: DetailRecord | null;
  onOpenBuilder?: (builderId: number | string) => void;
  onOpenProperty?: (propertyId: number | string) => void;
}

/**
 * These keys pair with the labels in tabs below and choose which section is drawn, so a new
 * section needs an entry in all three places.
 */
type ProjectTab = 'overview' | 'builder' | 'inventory' | 'amenities';
/**
 * One value stands for all the dialogs, so two of them cannot be open together: opening the visit
 * from the tour or the enquiry replaces the dialog it was pressed in.
 */
type Dialog = 'tour' | 'locality' | 'relocation' | 'enquiry' | 'visit';

/**
 * Works out its display values from the loaded answer or the given record, with a fixed fallback
 * where a field is blank, and hands them to the tabs and dialogs. The tabs hold no state of their
 * own; they call back into the tab and dialog state kept here.
 */
export function ProjectDetailsModal({
  isOpen,
  onClose,
  project,
  onOpenBuilder,
  onOpenProperty,
}: ProjectDetailsModalProps) {
  // Runs before the null check below, hence the optional chaining on project. The third argument
  // holds the load back while the modal is closed or has no project.
  const loaded = useDetailsLoad('projects', project?.id, isOpen && !!project, 'Failed to load project details:');
  // A close only makes the component return null, so a parent that keeps it mounted gets the last
  // chosen tab back on reopening.
  const [tab, setTab] = useState<ProjectTab>('overview');
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const { copied, failed, copy } = useCopyMark();

  // The loaded project replaces the given record whole; the two are not merged. A field that only
  // the given record carried disappears once the details arrive.
  const shown = loaded?.project ? recordOf(loaded.project) : recordOf(project);
  // The answer's own builder wins over the one nested in the project. Since shown is settled
  // first, the nested builder comes from the loaded project as soon as there is one.
  const builder = loaded?.builder ? recordOf(loaded.builder) : recordOf(shown.builder);
  // Units come from the loaded answer alone; the given project is not searched for them, so the
  // counts below do not reflect its units before the load ends.
  const units = recordsOf(loaded?.properties);
  const compare = useCompareToggle(shown);

  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // each render, and leaving earlier would break that when isOpen changes.
  if (!isOpen || !project) return null;

  // The company name is preferred, then the plain name. A blank text is falsy, so || moves on to
  // the next choice.
  const displayName = shownText(builder.companyName) || shownText(builder.name, 'Verified Real Estate Developer');
  const location = projectLocation(shown, 'Mumbai');
  const city = shownText(shown.city, 'Mumbai');
  // Kept without a fallback because its two users differ: the locality dialog puts 'Bandra West'
  // in place of a blank area, while the relocation desk receives the blank.
  const area = shownText(shown.area);
  // A blank here hides the RERA chip and turns the RERA figure from 'Verified' to 'Registered'.
  const reraNumber = shownText(shown.reraNumber);
  const status = shownText(shown.constructionStatus, 'Under Construction');
  // A buildings list decides the count even when it is empty, so [] with totalTowers 5 gives 0.
  // The stated total, then '1', is used when buildings is not a list.
  const towers = Array.isArray(shown.buildings) ? shown.buildings.length : shownText(shown.totalTowers, '1');
  const experience = shownText(builder.experience);
  const builderId = builder.id;
  // Undefined when the builder has no usable id or the parent gave no callback. The action row and
  // the builder tab both test this value, so their buttons appear and vanish together.
  const openBuilder =
    hasId(builderId) && onOpenBuilder
      ? () => {
          // Closing comes before the hand-over, so what the parent opens next is set after this
          // modal has asked to close.
          onClose();
          onOpenBuilder(builderId);
        }
      : undefined;
  // Depends on the callback alone, because one handler serves all units; the id is looked at when
  // a unit is pressed.
  const openUnit = onOpenProperty
    ? (unit: DetailRecord) => {
        onClose();
        if (hasId(unit.id)) onOpenProperty(unit.id);
      }
    : undefined;
  // Returns a handler instead of acting at once, so open('tour') can be passed straight to onClick
  // during render without changing state there.
  const open = (which: Dialog) => () => setDialog(which);
  const closeDialog = () => setDialog(null);
  // 'Units' is the total stated on the project, while 'Listed' counts the unit records that were
  // loaded. A project may well read 120 units with 3 listed.
  const figures: [string, string][] = [
    ['Units', shownText(shown.totalUnits, '0')],
    ['Status', status],
    ['Towers', String(towers)],
    ['RERA', reraNumber ? 'Verified' : 'Registered'],
    ['Listed', String(units.length)],
  ];
  // The array order is the order handed to the tab row. The inventory label carries the live
  // count, so it changes when the load brings units.
  const tabs: [ProjectTab, string][] = [
    ['overview', 'Project Overview'],
    ['builder', 'Builder / Developer Profile'],
    ['inventory', `Units & Inventory (${units.length})`],
    ['amenities', 'Amenities & Facilities'],
  ];
  const compareLabel = compare.comparing ? 'Comparing' : 'Compare';
  const shareLabel = copied ? 'Copied' : 'Share';

  return (
    <>
      <Overlay
        isOpen
        onClose={onClose}
        closeOnBackdrop
        lockScroll
        label={shownText(shown.name) || 'Project details'}
        className="overlay-panel-wide ld-panel"
      >
        <header className="ld-header">
          <div className="stack-tight grow">
            <h2 className="ld-title">{shownText(shown.name)}</h2>
            <p className="row small muted">
              <MapPin size={14} aria-hidden /> {location}
            </p>
            <div className="row ld-chips">
              <span className="badge tone-indigo">{shownText(shown.propertyType, 'Residential')}</span>
              <span className="badge tone-amber">{status}</span>
              {reraNumber !== '' && <span className="badge tone-emerald">{`RERA: ${reraNumber}`}</span>}
              <span className="badge tone-slate">{`by ${displayName}`}</span>
            </div>
          </div>
          <OverlayCloseButton onClick={onClose} title="Close (Esc)" />
        </header>
        <div className="row ld-actions ld-actions-wrap">
          <button
            type="button"
            className={joinClassNames('btn btn-small ld-action', compare.comparing && 'tone-amber')}
            title="Add project to side-by-side comparison"
            onClick={compare.toggle}
          >
            <GitCompare size={16} aria-hidden /> {compareLabel}
          </button>
          <button
            type="button"
            className="btn btn-small"
            title="View Livability Index & Commute Matrix"
            onClick={open('locality')}
          >
            <MapPin size={16} aria-hidden /> Locality Insights
          </button>
          <button
            type="button"
            className="btn btn-small"
            title="Calculate Packers & Movers Relocation Quote"
            onClick={open('relocation')}
          >
            <Truck size={16} aria-hidden /> Relocation Desk
          </button>
          <button
            type="button"
            className="btn btn-small"
            title="Share Project Link"
            onClick={() => copy('share', hasId(shown.id) ? listingLink('project', shown.id) : window.location.href)}
          >
            {copied ? <Check size={16} aria-hidden /> : <Share2 size={16} aria-hidden />} {shareLabel}
          </button>
          {failed && (
            <p className="small tone-amber" role="status">
              {copyFailedText}
            </p>
          )}
          {openBuilder && (
            <button type="button" className="btn btn-small" onClick={openBuilder}>
              <Building2 size={16} aria-hidden /> Builder Profile
            </button>
          )}
        </div>

        <div className="ld-facts">
          <FactList facts={figures} />
          <p className="small muted">
            {`${city}, ${shownText(shown.state, 'Maharashtra')} › India`}
            {experience !== '' && <span className="ld-exp">{`${experience}+ Yrs`}</span>}
          </p>
        </div>

        <DetailTabs label="Project sections" tabs={tabs} active={tab} onSelect={setTab}>
          {tab === 'overview' && (
            <ProjectOverviewTab
              project={shown}
              builder={builder}
              displayName={displayName}
              photo={projectPhoto(shown)}
              location={location}
              openTour={open('tour')}
              openEnquiry={open('enquiry')}
              showBuilderTab={() => setTab('builder')}
            />
          )}
          {tab === 'builder' && (
            <ProjectBuilderTab
              builder={builder}
              displayName={displayName}
              openBuilder={openBuilder}
              openEnquiry={open('enquiry')}
            />
          )}
          {tab === 'inventory' && (
            <ProjectInventoryTab projectName={shownText(shown.name)} units={units} openUnit={openUnit} />
          )}
          {tab === 'amenities' && (
            <AmenityTiles
              heading="Project Amenities & Lifestyle Features"
              amenities={amenitiesOf([shown], defaultProjectAmenities)}
            />
          )}
        </DetailTabs>
        <ProjectEnquiryOverlay
          isOpen={dialog === 'enquiry'}
          onClose={closeDialog}
          builder={builder}
          displayName={displayName}
          openVisit={open('visit')}
        />
      </Overlay>

      <SiteVisitBookingModal isOpen={dialog === 'visit'} onClose={closeDialog} project={shown} />
      <VirtualTourModal
        isOpen={dialog === 'tour'}
        onClose={closeDialog}
        project={shown}
        onScheduleVisit={open('visit')}
      />
      <LocalityInsightsModal
        isOpen={dialog === 'locality'}
        onClose={closeDialog}
        city={city}
        locality={area || 'Bandra West'}
      />
      <RelocationDeskModal
        isOpen={dialog === 'relocation'}
        onClose={closeDialog}
        initialCity={city}
        initialLocality={area}
      />
    </>
  );
}

// Every dialog the discovery screen opens, each drawn only while its target is set.
import { BuilderProfileModal } from '../listings/BuilderProfileModal';
import { LocalityInsightsModal } from '../listings/LocalityInsightsModal';
import { ProjectDetailsModal } from '../listings/ProjectDetailsModal';
import { PropertyDetailsModal } from '../listings/PropertyDetailsModal';
import { SiteVisitBookingModal } from '../listings/SiteVisitBookingModal';
import { VirtualTourModal } from '../listings/VirtualTourModal';
import { EmiCalculatorModal } from '../tools/EmiCalculatorModal';
import { ValuationModal } from '../tools/ValuationModal';
import { ConnectionRequestModal } from './ConnectionRequestModal';
import { StakeholderProfileModal } from './StakeholderProfileModal';
import type { DiscoveryDialogsState } from './useDiscoveryDialogs';

/**
 * The tour target without its empty case, derived from the state type so that a change there
 * reaches tourVisit through the compiler.
 */
type TourPair = NonNullable<DiscoveryDialogsState['targets']['tour']>;

/** The tour's "Schedule Visit" books the toured listing, else its project. */
function tourVisit(tour: TourPair, openVisit: DiscoveryDialogsState['openVisit']): (() => void) | undefined {
  // The project is used just when property is null or undefined. A tour holding both P as property
  // and Q as project books P; one with Q alone books Q.
  const item = tour.property ?? tour.project;
  // Hands back a function, so the visit opens on the click and not while drawing. With neither
  // record the result is undefined and the tour dialog receives no handler.
  return item ? () => openVisit(item) : undefined;
}

/**
 * A dialog is mounted when its target is set and unmounted when the target is emptied, which is
 * why isOpen is passed as plain true. Local state, such as the note in the connection dialog, is
 * lost on closing and starts fresh next time. The builder target is an id and is compared with
 * null, so an id of 0 would still open its dialog.
 */
export function DiscoveryDialogs({ dialogs }: { dialogs: DiscoveryDialogsState }) {
  // close is called with a target's name during drawing and returns the handler for that dialog.
  // The moves are passed on as they are, for steps from one dialog to another, such as profile to
  // connect.
  const { targets: t, close, moves } = dialogs;
  // The conditions are independent of one another, so nothing here stops two dialogs from showing
  // when two targets are set together.
  return (
    <>
      {t.property && (
        <PropertyDetailsModal
          isOpen
          onClose={close('property')}
          propertyId={t.property.id}
          initialProperty={t.property.record}
          onOpenBuilder={moves.propertyToBuilder}
          onOpenProject={moves.propertyToProject}
        />
      )}
      {t.builder !== null && (
        <BuilderProfileModal
          isOpen
          onClose={close('builder')}
          builderId={t.builder}
          onOpenProperty={moves.builderToProperty}
          onOpenProject={moves.builderToProject}
        />
      )}
      {t.project && (
        <ProjectDetailsModal
          isOpen
          onClose={close('project')}
          project={t.project}
          onOpenBuilder={moves.projectToBuilder}
          onOpenProperty={moves.projectToProperty}
        />
      )}
      {t.profile && (
        <StakeholderProfileModal
          isOpen
          onClose={close('profile')}
          targetUser={t.profile}
          onOpenConnect={moves.profileToConnect}
        />
      )}
      {t.connect && <ConnectionRequestModal isOpen onClose={close('connect')} targetUser={t.connect} />}
      {t.emi && <EmiCalculatorModal isOpen onClose={close('emi')} property={t.emi} />}
      {t.visit && <SiteVisitBookingModal isOpen onClose={close('visit')} {...t.visit} />}
      {t.locality && (
        <LocalityInsightsModal
          isOpen
          onClose={close('locality')}
          city={t.locality.city}
          locality={t.locality.locality}
        />
      )}
      {t.tour && (
        <VirtualTourModal
          isOpen
          onClose={close('tour')}
          {...t.tour}
          onScheduleVisit={tourVisit(t.tour, dialogs.openVisit)}
        />
      )}
      {t.valuation && <ValuationModal isOpen onClose={close('valuation')} initialData={{ ...t.valuation }} />}
    </>
  );
}

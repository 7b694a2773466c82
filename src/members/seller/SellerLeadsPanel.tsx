/*
 * Lists visits as contact rows: the visitor with a phone number, then the listing's name, day and
 * time slot. It offers no actions; the buttons that change a visit's status are in the home panel.
 */
import { DeskPill } from '../desks/DeskPill';
import { textOr } from '../desks/deskRecords';
import { FixedPanel, FixedRow } from '../desks/FixedPanel';
import type { SiteVisit } from './sellerListingModel';
import { shownDay } from '../../ui/format';

/**
 * The status is printed as stored in a pill that stays grey. Rows keep the order of the array, and
 * a visit without an id is keyed by its position.
 */
export function SellerLeadsPanel({ visits }: { visits: readonly SiteVisit[] }) {
  return (
    <FixedPanel title="Incoming Leads & Tour Requests">
      {visits.length === 0 ? (
        <p className="muted">Buyers booking visits to your listings will appear here.</p>
      ) : (
        <ul className="fixed-list">
          {visits.map((visit, index) => (
            <FixedRow
              key={String(visit.id ?? index)}
              end={<DeskPill tone="grey">{textOr(visit, 'status', '')}</DeskPill>}
            >
              <strong>
                {textOr(visit, 'visitorName', '')} ({textOr(visit, 'visitorPhone', '')})
              </strong>
              <span className="small muted">
                {textOr(visit, 'targetName', '')} • {shownDay(textOr(visit, 'visitDate', ''))} (
                {textOr(visit, 'timeSlot', '')})
              </span>
            </FixedRow>
          ))}
        </ul>
      )}
    </FixedPanel>
  );
}

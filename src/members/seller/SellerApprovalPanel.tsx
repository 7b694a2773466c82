/*
 * Draws a read-only list of the seller's listings, each with its verification status in a pill.
 * The pill stays amber whatever the status says, so only its text tells listings apart. For the
 * address line the city is the fallback to the formatted address.
 */
import { DeskPill } from '../desks/DeskPill';
import { textOr } from '../desks/deskRecords';
import { FixedPanel, FixedRow } from '../desks/FixedPanel';
import type { Listing } from './sellerListingModel';

/**
 * A row is keyed by the listing's id, or by its position when the id is null or undefined.
 */
export function SellerApprovalPanel({ listings }: { listings: readonly Listing[] }) {
  return (
    <FixedPanel title="Property Verification Status">
      {listings.length === 0 ? (
        <p className="muted">No properties listed yet.</p>
      ) : (
        <ul className="fixed-list">
          {listings.map((listing, index) => (
            <FixedRow
              key={String(listing.id ?? index)}
              end={<DeskPill tone="amber">{textOr(listing, 'verificationStatus', 'Pending Verification')}</DeskPill>}
            >
              <strong>{textOr(listing, 'name', '')}</strong>
              <span className="small muted">{textOr(listing, 'formattedAddress', textOr(listing, 'city', ''))}</span>
            </FixedRow>
          ))}
        </ul>
      )}
    </FixedPanel>
  );
}

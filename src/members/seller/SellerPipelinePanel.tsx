/*
 * Draws a card for each listing with its name, price, availability and health, or a hint when
 * there are no listings. The health figure goes through healthScore, which yields null for a
 * missing or unusable score, and the card then prints 0%. Nothing is fetched or changed here.
 */
import { formatRupees } from '../../ui/format';
import { textOr } from '../desks/deskRecords';
import { FixedPanel } from '../desks/FixedPanel';
import { healthScore, type Listing } from './sellerListingModel';

/** The deal tracker counts a listing without a score as 0. */
export function SellerPipelinePanel({ listings }: { listings: readonly Listing[] }) {
  // A stored score of 0 and a missing score look the same on the card, since both print "Health
  // 0%".
  return (
    <FixedPanel
      title="Deal Tracker & Sales Pipeline"
      line="Observe sales workflow stages and verification status for listed units."
    >
      {listings.length === 0 ? (
        <p className="muted">List a property first to activate pipeline monitoring.</p>
      ) : (
        <div className="fixed-cards">
          {listings.map((listing, index) => (
            <article
              key={String(listing.id ?? index)}
              className="card stack-tight"
              aria-label={textOr(listing, 'name', '')}
            >
              <strong>{textOr(listing, 'name', '')}</strong>
              <span>{formatRupees(listing.price)}</span>
              <span className="badge tone-sky fixed-label">
                Availability: {textOr(listing, 'availability', '')} • Health {healthScore(listing) ?? 0}%
              </span>
            </article>
          ))}
        </div>
      )}
    </FixedPanel>
  );
}

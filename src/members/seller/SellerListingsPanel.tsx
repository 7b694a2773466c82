// The listing form beside the seller's listings, each with its health card.
import { ListingForm, type ListingFormProps } from './ListingForm';
import { ListingHealthCard } from './ListingHealthCard';
import type { Listing } from './sellerListingModel';

/**
 * Extending the form's props lets the caller hand over everything ListingForm needs through this
 * one panel.
 */
export interface SellerListingsPanelProps extends ListingFormProps {
  listings: readonly Listing[];
  /**
   * Matters only while the list is empty, where it picks the text; during a reload the cards
   * already drawn stay on screen.
   */
  loading: boolean;
  onEdit: (listing: Listing) => void;
  /**
   * The result is dropped, so a card does not wait for the removal; it goes when the listing
   * leaves the array.
   */
  onDelete: (listing: Listing) => unknown;
}

/**
 * The four list props are taken out first, so formProps holds only what is meant for the form.
 */
export function SellerListingsPanel({ listings, loading, onEdit, onDelete, ...formProps }: SellerListingsPanelProps) {
  return (
    <div className="seller-split">
      <ListingForm {...formProps} />
      <section className="stack" aria-label="My Active Listings">
        <h2>My Active Listings &amp; Listing Health Score ({listings.length})</h2>
        {listings.length === 0 ? (
          <p className="card muted">
            {loading ? 'Loading properties...' : 'No active listings yet. Publish your first property on the left.'}
          </p>
        ) : (
          listings.map((listing, index) => (
            <ListingHealthCard
              key={String(listing.id ?? index)}
              listing={listing}
              onEdit={() => onEdit(listing)}
              onDelete={() => void onDelete(listing)}
            />
          ))
        )}
      </section>
    </div>
  );
}

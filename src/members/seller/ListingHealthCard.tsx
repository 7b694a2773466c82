// One listing with its health box. A listing without a score shows 50 here, while the desk's average and
// the deal tracker count it as 0.
import { useViewingAsMember } from '../../session/useViewingAsMember';
import { formatRupees } from '../../ui/format';
import { safeImageUrl } from '../../ui/safeUrl';
import { textOr } from '../desks/deskRecords';
import { healthBand, healthScore, healthTips, type Listing } from './sellerListingModel';

/**
 * Keyed by the bands `healthBand` returns; a new band needs a tone here too, or the health box
 * loses its colour class.
 */
const bandTones = { good: 'tone-emerald', warning: 'tone-amber', bad: 'tone-rose' } as const;

export interface ListingHealthCardProps {
  listing: Listing;
  onEdit: () => void;
  onDelete: () => void;
}

export function ListingHealthCard({ listing, onEdit, onDelete }: ListingHealthCardProps) {
  // Hides the delete button while someone is viewing as a member; the edit button stays.
  const viewingAsMember = useViewingAsMember();
  // `??` replaces only a missing score, so a real score of 0 stays 0 and is not raised to 50.
  const score = healthScore(listing) ?? 50;
  // Taken from the score after the fallback, so an unscored listing gets the colour of a 50. The
  // wording beside the score has its own limit: 80 reads High Visibility, 79 Boost Needed.
  const band = healthBand(score);
  // Each tip also serves as its badge's key, so the tips must differ from one another. An empty
  // list hides the whole line.
  const tips = healthTips(listing);
  const name = textOr(listing, 'name', '');
  // An empty result leaves the picture out. The image has an empty `alt` because the listing's
  // name stands next to it.
  const photo = safeImageUrl(listing.coverImage);
  // `||` lets an empty formatted address fall through to area and city. The filter drops an empty
  // part, so an area of Kothrud with no city gives `Kothrud` without a trailing space.
  const address =
    textOr(listing, 'formattedAddress', '') ||
    [textOr(listing, 'area', ''), textOr(listing, 'city', '')].filter(Boolean).join(' ');
  // The bar's width is held between 0 and 100, so a score of 120 would fill it and not overflow,
  // while the text prints the score as it is. The verified badge needs a strict `true`, so other
  // truthy stored values do not show it.
  return (
    <article className="card stack-tight seller-card" aria-label={name}>
      <div className="seller-card-head">
        {photo && <img className="seller-card-photo" src={photo} alt="" loading="lazy" />}
        <div className="stack-tight grow">
          <strong>{name}</strong>
          <div className="row">
            <span className="badge tone-slate">
              {textOr(listing, 'bhk', '')} • {textOr(listing, 'areaSqFt', '')} sqft
            </span>
            {listing.verifiedBuyersOnly === true && <span className="badge tone-teal">Verified Buyers Only</span>}
          </div>
          <span className="small muted">{address}</span>
          <strong>{formatRupees(listing.price)}</strong>
        </div>
      </div>
      <div className="row">
        <button type="button" className="btn btn-small" onClick={onEdit}>
          Fix / Edit
        </button>
        {!viewingAsMember && (
          <button type="button" className="btn btn-small btn-danger" title="Delete Listing" onClick={onDelete}>
            Delete Listing
          </button>
        )}
      </div>
      <div className={`seller-health ${bandTones[band]}`} data-band={band}>
        <div className="row-between">
          <span className="small strong">Listing Health &amp; Buyer Demand Score</span>
          <span className="small strong seller-health-score">
            {score}% {score >= 80 ? '• High Visibility' : '• Boost Needed'}
          </span>
        </div>
        <div
          className="seller-health-bar"
          role="meter"
          aria-label={`Listing health of ${name}`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={score}
        >
          <span style={{ width: `${Math.max(0, Math.min(100, score))}%` }} />
        </div>
        {tips.length > 0 && (
          <div className="row small">
            <span>Improve by adding:</span>
            {tips.map((tip) => (
              <span key={tip} className="badge tone-slate">
                {tip}
              </span>
            ))}
          </div>
        )}
      </div>
    </article>
  );
}

/*
 * Shows the visit count it is given inside a sentence, or a hint for the seller while that count
 * is zero.
 */
import { FixedPanel } from '../desks/FixedPanel';

export function SellerBuyersPanel({ visitCount }: { visitCount: number }) {
  return (
    <FixedPanel title="Interested Verified Buyers">
      <p className="muted">
        {visitCount > 0
          ? `${visitCount} verified visit inquiry(s) logged across your listings.`
          : 'Buyers scheduling visits or inquiries appear here.'}
      </p>
    </FixedPanel>
  );
}

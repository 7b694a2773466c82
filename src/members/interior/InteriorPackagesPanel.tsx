// The packages; the second card is the highlighted one whatever its name.
import { Check } from 'lucide-react';
import { joinClassNames } from '../../ui/format';
import { FixedPanel } from '../desks/FixedPanel';
import { rupeeAmount } from '../desks/deskAmounts';
import { designPackages } from './interiorWork';

export function InteriorPackagesPanel() {
  // The test index === 1 sets both the fixed-popular class and the badge, so the two stay on the
  // same card: with the present order that is 'Premium Interior', and reordering designPackages
  // moves them. Package names are the card keys and feature texts the keys inside a card, so names
  // must be unique in the list and features unique within their package.
  return (
    <FixedPanel title="Design Packages" sample>
      <div className="fixed-cards">
        {designPackages.map((pack, index) => (
          <article
            key={pack.name}
            className={joinClassNames('card stack-tight', index === 1 && 'fixed-popular')}
            aria-label={pack.name}
          >
            {index === 1 && <span className="badge tone-indigo fixed-label">Most Popular</span>}
            <h3>{pack.name}</h3>
            <span className="small muted">{pack.rooms}</span>
            <strong className="desk-figure-value">{rupeeAmount(pack.price)}</strong>
            <ul className="fixed-features">
              {pack.features.map((feature) => (
                <li key={feature}>
                  <Check size={14} aria-hidden="true" className="fixed-gain" /> {feature}
                </li>
              ))}
            </ul>
          </article>
        ))}
      </div>
    </FixedPanel>
  );
}

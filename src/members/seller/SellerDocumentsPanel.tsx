// The owner's document kinds; the tiles have no action.
import { FileText } from 'lucide-react';
import { FixedPanel } from '../desks/FixedPanel';

/**
 * Each text serves as caption, React key and accessible name of its tile, so the entries must stay
 * distinct.
 */
const documentKinds = [
  'Title / Sale Deed',
  'Society NOC Certificate',
  'Property Tax Receipt',
  'Encumbrance Certificate (EC)',
  'Floor Plan & OC Copy',
];

/**
 * The icon is hidden from assistive technology because the group's label already names the tile.
 */
export function SellerDocumentsPanel() {
  return (
    <FixedPanel title="Owner Property Documents">
      <div className="fixed-gallery">
        {documentKinds.map((kind) => (
          <div key={kind} className="card stack-tight fixed-tile" role="group" aria-label={kind}>
            <div className="fixed-picture" aria-hidden="true">
              <FileText size={28} />
            </div>
            <span className="small strong">{kind}</span>
          </div>
        ))}
      </div>
    </FixedPanel>
  );
}

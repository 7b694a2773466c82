// The drawing kinds the desk works in. No drawing files are kept in this edition, so no upload is offered.
import { Ruler } from 'lucide-react';
import { FixedPanel } from '../desks/FixedPanel';
import { drawingKinds } from './architectWork';

export function ArchitectDrawingsPanel() {
  return (
    <FixedPanel title="Drawings" line="Drawing files are not stored in this edition.">
      <div className="fixed-cards">
        {drawingKinds.map((kind) => (
          <div key={kind} className="card stack-tight fixed-tile" role="group" aria-label={`${kind} Drawing`}>
            <Ruler size={22} aria-hidden="true" className="muted" />
            <strong>{kind} Drawing</strong>
          </div>
        ))}
      </div>
    </FixedPanel>
  );
}

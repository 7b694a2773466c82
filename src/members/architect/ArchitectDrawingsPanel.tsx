// The drawing kinds; "Upload" is a button without an action, as built.
import { Ruler } from 'lucide-react';
import { FixedPanel } from '../desks/fixedDesk';
import { drawingKinds } from './architectWork';

export function ArchitectDrawingsPanel() {
  return (
    <FixedPanel title="Drawings">
      <div className="fixed-cards">
        {drawingKinds.map((kind) => (
          <div key={kind} className="card stack-tight fixed-tile" role="group" aria-label={`${kind} Drawing`}>
            <Ruler size={22} aria-hidden="true" className="muted" />
            <strong>{kind} Drawing</strong>
            <button type="button" className="btn btn-small">
              Upload
            </button>
          </div>
        ))}
      </div>
    </FixedPanel>
  );
}

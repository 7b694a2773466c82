// "Live Unit Availability & Instant Cost Sheet": the builders' stacking matrix shown to a buyer on site.
// It is given the session's projects alone, so it opens on the first of them.
import { TowerStackingMatrix } from '../../builder/matrix/TowerStackingMatrix';
import '../../builder/builder.css';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import type { Row } from './agentRecords';

export function UnitAvailabilityOverlay({ projects, onClose }: { projects: Row[]; onClose: () => void }) {
  return (
    <Overlay
      onClose={onClose}
      closeOnBackdrop
      lockScroll
      label="Live Unit Availability & Instant Cost Sheet"
      className="overlay-panel-wide sales-units"
    >
      <div className="stack">
        <header className="overlay-header">
          <div>
            <h3>Live Unit Availability &amp; Instant Cost Sheet</h3>
            <p className="muted small">
              Show real-time available flats and share all-inclusive quotes with your buyer on-site.
            </p>
          </div>
          <OverlayCloseButton onClick={onClose} />
        </header>
        <TowerStackingMatrix projects={projects as Parameters<typeof TowerStackingMatrix>[0]['projects']} />
      </div>
    </Overlay>
  );
}

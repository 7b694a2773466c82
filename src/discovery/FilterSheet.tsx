// The narrow-window filter sheet: the panel over the page from the bottom; only its backdrop, its
// cross and " Apply" close it (filters take effect as they change).
import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import { Overlay, OverlayCloseButton } from '../ui/Overlay';

export function FilterSheet({
  isOpen,
  total,
  onClose,
  onReset,
  children,
}: {
  isOpen: boolean;
  total: number;
  onClose: () => void;
  onReset: () => void;
  children: ReactNode;
}) {
  return (
    <Overlay
      isOpen={isOpen}
      onClose={onClose}
      closeOnBackdrop
      labelledBy="dg-sheet-title"
      className="dg-sheet"
      backdropClassName="dg-sheet-backdrop"
    >
      <div className="row-between">
        <div className="stack-tight">
          <h2 id="dg-sheet-title">Refine Search Filters</h2>
          <span className="small muted">Expand sections below to filter results</span>
        </div>
        <OverlayCloseButton onClick={onClose} />
      </div>
      <div className="dg-sheet-body">{children}</div>
      <div className="row dg-sheet-footer">
        <button type="button" className="btn" onClick={onReset}>
          Reset All
        </button>
        <button type="button" className="btn btn-primary" onClick={onClose}>
          <Check size={14} aria-hidden /> Apply ({total})
        </button>
      </div>
    </Overlay>
  );
}

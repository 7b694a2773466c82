// The mobile header's tool launcher: a bottom sheet over the whole page; the backdrop closes it.
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { sheetEntries } from './propTechEntries';

export interface PropTechSheetProps {
  /**
   * Passed straight to the overlay: the sheet keeps no open state of its own.
   */
  isOpen: boolean;
  /**
   * Read only for the badge of the comparison entry.
   */
  comparedCount: number;
  /**
   * Handed to the overlay and its close button, and also called before each choice.
   */
  onClose: () => void;
  onChoose: (toolId: string) => void;
}

export function PropTechSheet({ isOpen, comparedCount, onClose, onChoose }: PropTechSheetProps) {
  return (
    <Overlay isOpen={isOpen} onClose={onClose} closeOnBackdrop label="PropTech Command Center" className="md-sheet">
      <div className="stack" data-screen="PropTechSheet">
        <div className="overlay-header">
          <div>
            <h2>PropTech Command Center</h2>
            <p className="small muted">AI Valuation, Legal Contracts, Relocation & Analytics</p>
          </div>
          <OverlayCloseButton onClick={onClose} />
        </div>
        <div className="stack-tight">
          {sheetEntries.map(({ toolId, title, tag, line, icon: Icon }) => {
            // The comparison entry shows the live count instead of a fixed tag: 3 gives "3 in
            // dock", and 0 still draws "0 in dock" because the text is not empty. An entry without
            // a tag stays undefined and gets no badge.
            const shownTag = toolId === 'comparison' ? `${comparedCount} in dock` : tag;
            return (
              <button
                key={toolId}
                type="button"
                className="md-row"
                data-tool={toolId}
                onClick={() => {
                  // The close request goes out before the choice, so state the parent sets in
                  // onChoose is queued after whatever onClose set.
                  onClose();
                  onChoose(toolId);
                }}
              >
                <Icon size={18} aria-hidden />
                <span className="grow stack-tight">
                  <span className="row">
                    <span className="strong">{title}</span>
                    {shownTag && <span className="badge tone-indigo">{shownTag}</span>}
                  </span>
                  <span className="tiny muted">{line}</span>
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </Overlay>
  );
}

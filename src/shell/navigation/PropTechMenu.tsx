// The desktop header's "PropTech Hub": a dropdown of the tools; a press outside closes it.
import { useRef, useState } from 'react';
import { ArrowLeftRight, ChevronDown, FileSignature, LayoutGrid, Receipt, Sparkles, Truck } from 'lucide-react';
import { joinClassNames } from '../../ui/format';
import { useOutsidePress } from './useOutsidePress';

/**
 * The comparison is deliberately not a member: it is opened through its own callback, which takes
 * no tool name.
 */
export type DesktopTool = 'valuation' | 'receipt' | 'agreement' | 'movers';

/**
 * comparedCount is only displayed in the last entry. It does not disable that entry, so the
 * comparison can be opened with 0 properties as well.
 */
export interface PropTechMenuProps {
  comparedCount: number;
  onOpenTool: (tool: DesktopTool) => void;
  onOpenComparison: () => void;
}

/**
 * as const keeps each tool as a literal type instead of string, which is what allows it to be
 * passed to onOpenTool; a misspelt tool would fail to compile there. The array order is the menu
 * order, and the comparison follows after it because its text contains a live count.
 */
const entries = [
  {
    tool: 'valuation',
    title: 'Valoscope & Valuation',
    line: 'Fair market rent & AI capital yield',
    icon: Sparkles,
  },
  { tool: 'receipt', title: 'HRA Rent Receipt Hub', line: 'Sec 10(13A) printable vouchers', icon: Receipt },
  {
    tool: 'agreement',
    title: 'Digital Legal Agreement',
    line: '11-month lease deed with e-Stamp',
    icon: FileSignature,
  },
  { tool: 'movers', title: 'Packers & Movers Desk', line: 'Transparent relocation quote & crew', icon: Truck },
] as const;

export function PropTechMenu({ comparedCount, onOpenTool, onOpenComparison }: PropTechMenuProps) {
  const [open, setOpen] = useState(false);
  // The ref covers the button as well as the panel. Were it only on the panel, a press on the
  // button would count as outside and close the menu, and the click's toggle could then open it
  // again.
  const area = useRef<HTMLDivElement>(null);
  // open is handed over along with the area, so the hook knows whether there is a menu to close.
  useOutsidePress(area, open, () => setOpen(false));

  // Every entry goes through here: the menu closes first, then the action runs, so the dropdown
  // does not stay open over the tool it has launched.
  const choose = (action: () => void) => {
    setOpen(false);
    action();
  };

  return (
    <div className="hd-menu-area" ref={area}>
      <button
        type="button"
        className="btn btn-small hd-proptech"
        aria-expanded={open}
        aria-haspopup="menu"
        onClick={() => setOpen((value) => !value)}
      >
        <LayoutGrid size={16} aria-hidden />
        PropTech Hub
        <ChevronDown size={16} aria-hidden className={joinClassNames('hd-chevron', open && 'hd-chevron-open')} />
      </button>
      {open && (
        <div className="hd-dropdown hd-proptech-menu" role="menu" aria-label="PropTech Hub">
          <div className="hd-dropdown-head">
            <div className="strong">Benchmark Tools</div>
            <div className="tiny muted">Top Real Estate Portal Features</div>
          </div>
          {entries.map(({ tool, title, line, icon: Icon }) => (
            <button
              key={tool}
              type="button"
              role="menuitem"
              className="hd-menu-entry"
              onClick={() => choose(() => onOpenTool(tool))}
            >
              <Icon size={16} aria-hidden />
              <span className="stack-tight">
                <span className="strong">{title}</span>
                <span className="tiny muted">{line}</span>
              </span>
            </button>
          ))}
          <button type="button" role="menuitem" className="hd-menu-entry" onClick={() => choose(onOpenComparison)}>
            <ArrowLeftRight size={16} aria-hidden />
            <span className="stack-tight">
              <span className="strong">Side-by-Side Comparison</span>
              <span className="tiny muted">{`${comparedCount} properties in dock`}</span>
            </span>
          </button>
        </div>
      )}
    </div>
  );
}

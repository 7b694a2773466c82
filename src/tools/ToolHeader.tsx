// The header every PropTech tool dialog draws: icon, title, badge, line, actions and close. Each dialog
// keeps its own words.
import type { ReactNode } from 'react';
import { OverlayCloseButton } from '../ui/Overlay';

export interface ToolHeaderProps {
  headingId: string;
  icon: ReactNode;
  /** The icon's tone class, e.g. `tone-indigo`. */
  tone: string;
  title: ReactNode;
  badge?: ReactNode;
  badgeTone?: string;
  line: ReactNode;
  /** Buttons drawn before the close button (e.g. "Print / Save PDF"). */
  actions?: ReactNode;
  onClose: () => void;
  closeTitle?: string;
  className?: string;
}

export function ToolHeader({
  headingId,
  icon,
  tone,
  title,
  badge,
  badgeTone = 'tone-indigo',
  line,
  actions,
  onClose,
  closeTitle,
  className,
}: ToolHeaderProps) {
  return (
    <div className={className ? `overlay-header ${className}` : 'overlay-header'}>
      <div className="row tl-head">
        <span className={`tl-icon ${tone}`} aria-hidden>
          {icon}
        </span>
        <div className="stack-tight">
          <div className="row tl-title-row">
            <h2 id={headingId} className="tl-title">
              {title}
            </h2>
            {badge && <span className={`badge ${badgeTone}`}>{badge}</span>}
          </div>
          <p className="small muted">{line}</p>
        </div>
      </div>
      <div className="row">
        {actions}
        <OverlayCloseButton onClick={onClose} title={closeTitle} />
      </div>
    </div>
  );
}

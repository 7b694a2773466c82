/*
 * Draws a titled card whose head holds the icon, title, subtitle and actions, and whose body holds
 * the children. The icon's tone goes through lookOf to find its tile class, and a tone without one
 * adds nothing.
 */
import type { ReactNode } from 'react';
import { joinClassNames } from '../../ui/format';
import { lookOf, toneTileClasses, type AdminTone } from './tones';
import './kit.css';

export interface AdminPanelProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  icon?: ReactNode;
  iconTone?: AdminTone;
  /**
   * Compared with undefined, so false or null still counts as given.
   */
  actions?: ReactNode;
  children?: ReactNode;
  className?: string;
  bodyClassName?: string;
}

export function AdminPanel({
  title,
  subtitle,
  icon,
  iconTone = 'teal',
  actions,
  children,
  className,
  bodyClassName,
}: AdminPanelProps) {
  // The head needs a title or actions; a subtitle or icon alone is not drawn. A string title also
  // names the section for assistive technology, which an element title cannot do.
  return (
    <section
      className={joinClassNames('card kit-panel', className)}
      aria-label={typeof title === 'string' ? title : undefined}
    >
      {(title !== undefined || actions !== undefined) && (
        <div className="kit-panel-head">
          <div className="row">
            {icon && <span className={`kit-icon-tile ${lookOf(toneTileClasses, iconTone) ?? ''}`}>{icon}</span>}
            <div>
              {title !== undefined && <h2 className="kit-panel-title">{title}</h2>}
              {subtitle !== undefined && <div className="muted tiny">{subtitle}</div>}
            </div>
          </div>
          {actions !== undefined && <div className="row kit-wrap">{actions}</div>}
        </div>
      )}
      <div className={bodyClassName}>{children}</div>
    </section>
  );
}

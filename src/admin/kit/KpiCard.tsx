/*
 * Draws a card with a label, a toned icon tile, a large value and an optional line below.
 */
import type { ReactNode } from 'react';
import { lookOf, toneTileClasses, type AdminTone } from './tones';
import './kit.css';

export interface KpiCardProps {
  label: ReactNode;
  value: ReactNode;
  sub?: string;
  icon: ReactNode;
  tone?: AdminTone;
  /**
   * Hover text for the value, for when the figure is shortened; without it String(value) is used,
   * so an element as value needs its own title.
   */
  title?: string;
}

export function KpiCard({ label, value, sub, icon, tone = 'slate', title }: KpiCardProps) {
  return (
    <div className="card kit-kpi">
      <div className="row-between">
        <span className="kit-label">{label}</span>
        <span className={`kit-icon-tile ${lookOf(toneTileClasses, tone) ?? ''}`}>{icon}</span>
      </div>
      <div className="kit-kpi-value" title={title ?? String(value)}>
        {value}
      </div>
      {sub !== undefined && (
        <div className="muted tiny kit-one-line" title={sub}>
          {sub}
        </div>
      )}
    </div>
  );
}

// A professional desk's row of figure tiles.
import type { ReactNode } from 'react';

/**
 * One tile. The label is also its React key and its accessible name, so labels must differ within
 * a row.
 */
export interface DeskFigure {
  label: string;
  value: ReactNode;
  caption?: string;
}

/**
 * Tiles keep the order given, and an empty or missing caption draws no line.
 */
export function DeskFigures({ figures }: { figures: readonly DeskFigure[] }) {
  return (
    <div className="desk-figures">
      {figures.map((figure) => (
        <div key={figure.label} className="card desk-figure" role="group" aria-label={figure.label}>
          <span className="muted small">{figure.label}</span>
          <strong className="desk-figure-value">{figure.value}</strong>
          {figure.caption && <span className="tiny muted">{figure.caption}</span>}
        </div>
      ))}
    </div>
  );
}

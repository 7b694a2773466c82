/*
 * Wraps a table in a scrolling box that takes keyboard focus, so it can be scrolled without a
 * mouse.
 */
import type { ReactNode } from 'react';
import './kit.css';

export function ScrollTable({ minWidth = 800, children }: { minWidth?: number; children?: ReactNode }) {
  return (
    <div className="kit-scroll" tabIndex={0}>
      <table className="kit-table" style={{ minWidth }}>
        {children}
      </table>
    </div>
  );
}

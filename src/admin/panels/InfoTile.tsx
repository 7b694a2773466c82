/*
 * Draws a caption above its value, with an optional extra class for identifiers such as a PAN or
 * GSTIN.
 */
import type { ReactNode } from 'react';
import { joinClassNames } from '../../ui/format';

export function InfoTile({ label, value, mono = false }: { label: ReactNode; value: ReactNode; mono?: boolean }) {
  return (
    <div className="panels-info">
      <div className="kit-label">{label}</div>
      <div className={joinClassNames('small kit-one-line', mono && 'mono')}>{value}</div>
    </div>
  );
}

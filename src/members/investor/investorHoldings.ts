// The investor desk's built-in sample portfolio (named after seeded projects, not the member's holdings) and the figures worked out from it.
import { percentReturn } from '../desks/deskAmounts';

export interface Holding {
  projectName: string;
  invested: number;
  currentValue: number;
  units: number;
  date: string;
}

export const holdings: readonly Holding[] = [
  { projectName: 'Aranya Heights', invested: 2_500_000, currentValue: 3_100_000, units: 2, date: '2025-11-10' },
  {
    projectName: 'Deccan Crest Residences',
    invested: 4_000_000,
    currentValue: 4_800_000,
    units: 1,
    date: '2026-01-15',
  },
];

export function portfolioFigures(rows: readonly Holding[]) {
  const invested = rows.reduce((sum, row) => sum + row.invested, 0);
  const current = rows.reduce((sum, row) => sum + row.currentValue, 0);
  return {
    invested,
    current,
    /** The portfolio's own return, not a mean of the holdings' returns. */
    returnPercent: percentReturn(invested, current),
    netGain: current - invested,
    units: rows.reduce((sum, row) => sum + row.units, 0),
    properties: rows.length,
  };
}

export function holdingReturn(row: Holding): { percent: string; gain: boolean } {
  return { percent: percentReturn(row.invested, row.currentValue), gain: row.currentValue >= row.invested };
}

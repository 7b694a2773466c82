/*
 * Pins the order in which projectUnitCount picks its source: laid-out units, then the stated
 * total, then the worked-out total, then 0.
 */
import { describe, expect, it } from 'vitest';
import { projectUnitCount } from './projectUnits';

/**
 * floor(2) gives units numbered '1' and '2'; the count uses only the array's length.
 */
const floor = (units: number) => ({ units: Array.from({ length: units }, (_, i) => ({ number: String(i + 1) })) });

describe('projectUnitCount', () => {
  // The first row adds up across towers: 4 + 4 + 3 = 11.
  it.each<[string, Record<string, unknown>, number]>([
    ['towers laid out floor by floor', { buildings: [{ floors: [floor(4), floor(4)] }, { floors: [floor(3)] }] }, 11],
    ['the laid-out units over a stated total', { buildings: [{ floors: [floor(2)] }], totalUnits: 120 }, 2],
    ['a stated total without a layout', { totalUnits: 26 }, 26],
    ['a stated total as text', { buildings: [], totalUnits: '26' }, 26],
    ['a worked-out total only', { computedTotalUnits: 8 }, 8],
    ['nothing usable', { buildings: [{ floors: 'none' }, null], totalUnits: -3 }, 0],
  ])('%s: %i', (_, project, units) => {
    expect(projectUnitCount(project)).toBe(units);
  });
});

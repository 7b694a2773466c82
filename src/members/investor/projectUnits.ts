// How many units a project has: those laid out in its towers' floors, else the total it states.
import type { ProjectView } from '../../contract/views';

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function countNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

export function projectUnitCount(project: ProjectView): number {
  let laidOut = 0;
  for (const tower of listOf(project.buildings)) {
    if (!isRecord(tower)) continue;
    for (const floor of listOf(tower.floors)) if (isRecord(floor)) laidOut += listOf(floor.units).length;
  }
  return laidOut || countNumber(project.totalUnits) || countNumber(project.computedTotalUnits);
}

// The builder's "Tower & Unit Matrix" tab: the stacking matrix of the project chosen in the property
// inventory (the first project until another is chosen). It keeps no state of its own.
import type { Id } from '../../session/types';
import { TowerStackingMatrix } from './TowerStackingMatrix';
import type { MatrixProject } from './useTowerMatrix';

export interface TowerMatrixTabProps {
  /** The session's project list. */
  projects: MatrixProject[];
  /** The dashboard's `inventoryProjectId`: the project chosen in the property inventory. */
  inventoryProjectId: Id | null | undefined;
}

export function TowerMatrixTab({ projects, inventoryProjectId }: TowerMatrixTabProps) {
  return <TowerStackingMatrix projects={projects} selectedProjectId={inventoryProjectId} />;
}

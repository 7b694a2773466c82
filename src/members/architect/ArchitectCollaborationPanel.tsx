/*
 * Lists the builders found in the built-in projects, each with its project count. The rows are
 * derived by builderPartners at render, so a new project row changes this list without an edit
 * here.
 */
import { Users } from 'lucide-react';
import { FixedPanel, FixedRow } from '../desks/FixedPanel';
import { architectProjects, builderPartners } from './architectWork';

export function ArchitectCollaborationPanel() {
  return (
    <FixedPanel title="Builder Collaboration" sample>
      <ul className="fixed-list">
        {builderPartners(architectProjects).map((partner) => (
          <FixedRow key={partner.builder} end={<Users size={18} aria-hidden="true" className="muted" />}>
            <strong>{partner.builder}</strong>
            <span className="small muted">{partner.projects} project(s)</span>
          </FixedRow>
        ))}
      </ul>
    </FixedPanel>
  );
}

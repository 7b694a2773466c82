// The architect desk's built-in projects, meetings and drawing kinds (demo rows) and its figures.

export interface ArchitectProject {
  name: string;
  builder: string;
  /**
   * Free text, compared exactly: only 'In Progress' counts as active in architectFigures, so
   * another spelling or case would drop the project from that figure.
   */
  status: string;
  drawings: number;
  date: string;
}

export interface ArchitectMeeting {
  title: string;
  date: string;
  time: string;
  status: string;
}

/**
 * The panels use the project name as React key, so names must stay unique. Dates are written as
 * year-month-day strings and formatted only when shown.
 */
export const architectProjects: readonly ArchitectProject[] = [
  {
    name: 'Skyline Residences',
    builder: 'Mehta Constructions',
    status: 'In Progress',
    drawings: 12,
    date: '2026-06-15',
  },
  {
    name: 'Green Valley Villas',
    builder: 'Reddy Infra Developers',
    status: 'Completed',
    drawings: 24,
    date: '2026-03-01',
  },
];

export const architectMeetings: readonly ArchitectMeeting[] = [
  { title: 'Design Review - Skyline', date: '2026-07-25', time: '10:00 AM', status: 'Scheduled' },
  { title: 'Site Inspection - Green Valley', date: '2026-07-22', time: '3:00 PM', status: 'Completed' },
];

export const drawingKinds = ['Floor Plan', 'Elevation', 'Structural', 'Electrical', 'Plumbing', 'Landscape'] as const;

/** Each builder once, in the order of its first project, with the number of projects naming it. */
export function builderPartners(projects: readonly ArchitectProject[]): { builder: string; projects: number }[] {
  // A Map keeps the order in which keys were first set, and raising a count does not move its key.
  // Builders A, B, A give A with 2, then B with 1; an empty list gives an empty result.
  const counts = new Map<string, number>();
  for (const project of projects) counts.set(project.builder, (counts.get(project.builder) ?? 0) + 1);
  return [...counts].map(([builder, count]) => ({ builder, projects: count }));
}

/**
 * With the built-in rows this gives active 1, drawings 12 + 24 = 36, builders 2 and meetings 1.
 * Drawings and builders take in completed projects too, while empty lists give 0 throughout.
 */
export function architectFigures(projects: readonly ArchitectProject[], meetings: readonly ArchitectMeeting[]) {
  return {
    active: projects.filter((project) => project.status === 'In Progress').length,
    drawings: projects.reduce((sum, project) => sum + project.drawings, 0),
    builders: builderPartners(projects).length,
    meetings: meetings.filter((meeting) => meeting.status === 'Scheduled').length,
  };
}

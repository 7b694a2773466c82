/*
 * Draws the head of the architect desk: an intro, a note that the data is sample data, and four
 * figure cards. The figures are worked out from the built-in rows at each render and no state is
 * kept. Two cards count only part of their rows: projects in progress and meetings still
 * scheduled, so they can be lower than the lists on the other panels.
 */
import { Building2, CalendarDays, FileText, Users } from 'lucide-react';
import { FixedDeskIntro } from '../desks/FixedDeskIntro';
import { StatCards } from '../desks/StatCard';
import { architectFigures, architectMeetings, architectProjects } from './architectWork';
import { SampleNote } from '../desks/SampleLabel';

export function ArchitectHomePanel() {
  const figures = architectFigures(architectProjects, architectMeetings);
  return (
    <>
      <FixedDeskIntro
        title="Architect Dashboard"
        line="Manage your architectural projects, drawings, and builder collaborations."
      />
      <SampleNote>These figures count the built-in sample projects and meetings, not your own work.</SampleNote>
      <StatCards
        cards={[
          { title: 'Active Projects', value: figures.active, icon: Building2, tone: 'indigo' },
          { title: 'Total Drawings', value: figures.drawings, icon: FileText, tone: 'teal' },
          { title: 'Builder Partners', value: figures.builders, icon: Users, tone: 'emerald' },
          { title: 'Meetings', value: figures.meetings, icon: CalendarDays, tone: 'amber' },
        ]}
      />
    </>
  );
}

import { Building2, CalendarDays, FileText, Users } from 'lucide-react';
import { FixedDeskIntro } from '../desks/fixedDesk';
import { StatCards } from '../desks/StatCard';
import { architectFigures, architectMeetings, architectProjects } from './architectWork';

export function ArchitectHomePanel() {
  const figures = architectFigures(architectProjects, architectMeetings);
  return (
    <>
      <FixedDeskIntro
        title="Architect Dashboard"
        line="Manage your architectural projects, drawings, and builder collaborations."
      />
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

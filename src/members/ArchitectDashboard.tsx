// The architect's desk: built-in demo projects, builders, drawing kinds and meetings. It sends no request.
import { FixedDesk } from './desks/FixedDeskHost';
import { ArchitectCollaborationPanel } from './architect/ArchitectCollaborationPanel';
import { ArchitectDrawingsPanel } from './architect/ArchitectDrawingsPanel';
import { ArchitectHomePanel } from './architect/ArchitectHomePanel';
import { ArchitectMeetingsPanel } from './architect/ArchitectMeetingsPanel';
import { ArchitectPortfolioPanel } from './architect/ArchitectPortfolioPanel';
import { ArchitectProjectsPanel } from './architect/ArchitectProjectsPanel';
import './desks.css';

export interface ArchitectDashboardProps {
  /**
   * Any string is accepted, so the compiler does not catch a tab id that has no entry in the
   * panels below.
   */
  activeTab: string;
}

/**
 * Each entry is a function, so a panel's element is made only when its entry is called. The map
 * can sit outside the component because no panel takes props; one that needs session data has to
 * be built during render, as InvestorDashboard does.
 */
const panels = {
  dashboard: () => <ArchitectHomePanel />,
  portfolio: () => <ArchitectPortfolioPanel />,
  projects: () => <ArchitectProjectsPanel />,
  collaboration: () => <ArchitectCollaborationPanel />,
  drawings: () => <ArchitectDrawingsPanel />,
  meetings: () => <ArchitectMeetingsPanel />,
};

export function ArchitectDashboard({ activeTab }: ArchitectDashboardProps) {
  return <FixedDesk screen="ArchitectDashboard" activeTab={activeTab} panels={panels} />;
}

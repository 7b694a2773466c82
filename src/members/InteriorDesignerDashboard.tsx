// The interior designer's desk: a built-in demo portfolio, priced packages and client bookings. It sends
// no request.
import { FixedDesk } from './desks/FixedDeskHost';
import { InteriorBookingsPanel } from './interior/InteriorBookingsPanel';
import { InteriorGalleryPanel } from './interior/InteriorGalleryPanel';
import { InteriorHomePanel } from './interior/InteriorHomePanel';
import { InteriorPackagesPanel } from './interior/InteriorPackagesPanel';
import { InteriorPortfolioPanel } from './interior/InteriorPortfolioPanel';
import { InteriorProjectsPanel } from './interior/InteriorProjectsPanel';
import './desks.css';

export interface InteriorDesignerDashboardProps {
  /**
   * Typed as a plain string, not as a key of the panels below, so a misspelt tab id still
   * compiles.
   */
  activeTab: string;
}

/**
 * Kept at module level, so every render hands FixedDesk the same map and the same functions. That
 * works while the panels need nothing from the desk; a panel with props would need its entry made
 * inside the component.
 */
const panels = {
  dashboard: () => <InteriorHomePanel />,
  portfolio: () => <InteriorPortfolioPanel />,
  packages: () => <InteriorPackagesPanel />,
  bookings: () => <InteriorBookingsPanel />,
  projects: () => <InteriorProjectsPanel />,
  gallery: () => <InteriorGalleryPanel />,
};

export function InteriorDesignerDashboard({ activeTab }: InteriorDesignerDashboardProps) {
  return <FixedDesk screen="InteriorDesignerDashboard" activeTab={activeTab} panels={panels} />;
}

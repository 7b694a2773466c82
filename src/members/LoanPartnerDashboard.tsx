// The loan partner's desk: the buyers' loan applications it may read beside the built-in sample rows,
// the figures of those applications, an eligibility check and the EMI calculator.
import { FixedDesk } from './desks/FixedDeskHost';
import { LoanApplicationsPanel } from './loan/LoanApplicationsPanel';
import { LoanApprovalsPanel } from './loan/LoanApprovalsPanel';
import { LoanEligibilityPanel } from './loan/LoanEligibilityPanel';
import { LoanEmiPanel } from './loan/LoanEmiPanel';
import { LoanHomePanel } from './loan/LoanHomePanel';
import { LoanStatusPanel } from './loan/LoanStatusPanel';
import { usePartnerApplications } from './loan/usePartnerApplications';
import './desks.css';

export interface LoanPartnerDashboardProps {
  activeTab: string;
}

export function LoanPartnerDashboard({ activeTab }: LoanPartnerDashboardProps) {
  const applications = usePartnerApplications();
  const panels = {
    dashboard: () => <LoanHomePanel applications={applications} />,
    applications: () => <LoanApplicationsPanel applications={applications} />,
    eligibility: () => <LoanEligibilityPanel />,
    approvals: () => <LoanApprovalsPanel applications={applications} />,
    emi: () => <LoanEmiPanel />,
    'loan-status': () => <LoanStatusPanel applications={applications} />,
  };
  return <FixedDesk screen="LoanPartnerDashboard" activeTab={activeTab} panels={panels} />;
}

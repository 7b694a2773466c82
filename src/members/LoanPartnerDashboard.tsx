// The loan partner's desk: built-in demo applications with their figures and status, an eligibility form
// that reads nothing, and the EMI calculator. It sends no request.
import { FixedDesk } from './desks/fixedDesk';
import { LoanApplicationsPanel } from './loan/LoanApplicationsPanel';
import { LoanApprovalsPanel } from './loan/LoanApprovalsPanel';
import { LoanEligibilityPanel } from './loan/LoanEligibilityPanel';
import { LoanEmiPanel } from './loan/LoanEmiPanel';
import { LoanHomePanel } from './loan/LoanHomePanel';
import { LoanStatusPanel } from './loan/LoanStatusPanel';
import './desks.css';

export interface LoanPartnerDashboardProps {
  activeTab: string;
}

const panels = {
  dashboard: () => <LoanHomePanel />,
  applications: () => <LoanApplicationsPanel />,
  eligibility: () => <LoanEligibilityPanel />,
  approvals: () => <LoanApprovalsPanel />,
  emi: () => <LoanEmiPanel />,
  'loan-status': () => <LoanStatusPanel />,
};

export function LoanPartnerDashboard({ activeTab }: LoanPartnerDashboardProps) {
  return <FixedDesk screen="LoanPartnerDashboard" activeTab={activeTab} panels={panels} />;
}

import { CircleCheck, Clock, FileText, IndianRupee } from 'lucide-react';
import { FixedDeskIntro, rupeeAmount } from '../desks/fixedDesk';
import { StatCards } from '../desks/StatCard';
import { loanApplications, loanFigures } from './loanApplications';

export function LoanHomePanel() {
  const figures = loanFigures(loanApplications);
  return (
    <>
      <FixedDeskIntro
        title="Loan Partner Dashboard"
        line="Manage loan applications, track approvals, and check eligibility."
      />
      <StatCards
        cards={[
          { title: 'Total Applications', value: figures.total, icon: FileText, tone: 'indigo' },
          { title: 'Approved', value: figures.approved, icon: CircleCheck, tone: 'emerald' },
          { title: 'Pending', value: figures.pending, icon: Clock, tone: 'amber' },
          { title: 'Loan Volume', value: rupeeAmount(figures.volume), icon: IndianRupee, tone: 'teal' },
        ]}
      />
    </>
  );
}

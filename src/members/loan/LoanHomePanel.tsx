/*
 * Sums up the shared application rows in four stat cards below the desk's introduction. The
 * counting is left to `loanFigures`, and only the volume is formatted as rupees here.
 */
import { CircleCheck, Clock, FileText, IndianRupee } from 'lucide-react';
import { FixedDeskIntro } from '../desks/FixedDeskIntro';
import { rupeeAmount } from '../desks/deskAmounts';
import { StatCards } from '../desks/StatCard';
import { loanFigures } from './loanApplications';
import type { PartnerApplications } from './usePartnerApplications';

export function LoanHomePanel({ applications }: { applications: PartnerApplications }) {
  // Samples are dropped inside `loanFigures`, so the whole list can be passed. Until the buyers'
  // rows have loaded, or if the load fails, the list holds samples alone and each figure is zero.
  const figures = loanFigures(applications.rows);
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
      <p className="small muted">
        These figures count the buyers&apos; applications you may read; samples are left out.
      </p>
    </>
  );
}

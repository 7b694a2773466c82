// The buyer's home-loan desk: the filed application's status card, the six-section form and, beside
// it, the three running estimates. The loading card stands in only while the first load runs.
import { useMemo } from 'react';
import { EmiEstimatorCard } from './EmiEstimatorCard';
import { LoanFormCard } from './LoanFormCard';
import { emiEstimate, foirAssessment, ltvPercent, type LoanRecord, type ProjectRecord } from './loanModel';
import { LoanStatusCard } from './LoanStatusCard';
import { PartnerRateCard } from './PartnerRateCard';
import { UnderwritingHealthCard } from './UnderwritingHealthCard';
import { useLoanApplication } from './useLoanApplication';
import '../buyer.css';

/**
 * Both props may be left out. A missing or null user is passed to the hook as it stands, and
 * missing projects leave the project select with its empty entry alone.
 */
export interface HomeLoanApplicationProps {
  user?: LoanRecord | null;
  projects?: readonly ProjectRecord[];
}

/**
 * One shared array, so the default keeps the same identity from render to render; a literal [] in
 * the parameter list would be a new array each time.
 */
const noProjects: readonly ProjectRecord[] = [];

/**
 * The hook holds the form, the filed application and the flags, and this component spreads them
 * over the cards. The estimates read the form on screen, not the filed application, so they move
 * while an edit is still unsent.
 */
export function HomeLoanApplication({ user, projects = noProjects }: HomeLoanApplicationProps) {
  const loan = useLoanApplication(user);
  const { form } = loan;
  // Keyed on the two fields the EMI needs, so typing a name does not work it out again. Like the
  // memo below, it has to stay above the loading return, because React expects the same hooks in
  // the same order on every render.
  const estimate = useMemo(
    () => emiEstimate(form.loanAmountRequired, form.loanTenureYears),
    [form.loanAmountRequired, form.loanTenureYears],
  );
  // Needs the EMI worked out just above: the proposed instalment counts as an obligation beside
  // the existing ones. It depends on the whole form, since the incomes and the co-applicant tick
  // also enter the ratio.
  const foir = useMemo(() => foirAssessment(form, estimate.monthlyEmi), [form, estimate.monthlyEmi]);
  const ltv = ltvPercent(form);

  if (loan.opening) {
    return (
      <section className="card buyer-loan-loading row" data-screen="HomeLoanApplication" aria-busy="true">
        <span className="spin" aria-hidden="true" />
        <p>Loading home loan application details...</p>
      </section>
    );
  }

  // The record's fields are untyped, so the number is checked before use; with no application, or
  // a value that is not a string, the success message shows an empty reference.
  const reference = typeof loan.current?.applicationNumber === 'string' ? loan.current.applicationNumber : '';
  return (
    <div className="stack buyer-loan" data-screen="HomeLoanApplication">
      {loan.success && (
        <div className="alert tone-emerald" role="status">
          <p className="strong">Loan Application Submitted Successfully!</p>
          <p>
            Your application has been registered with reference ID{' '}
            <span className="mono buyer-loan-ref">{reference}</span>. The loan partner you chose can now read it on its
            desk; no bank has been contacted and no credit check has started.
          </p>
        </div>
      )}
      {loan.error && (
        <div className="alert tone-rose" role="alert">
          {loan.error}
        </div>
      )}
      {loan.current && !loan.editing && (
        <LoanStatusCard application={loan.current} onEdit={() => loan.setEditing(true)} />
      )}
      <div className="buyer-loan-layout">
        <LoanFormCard
          form={form}
          change={loan.change}
          projects={projects}
          editing={loan.editing}
          submitting={loan.submitting}
          onSubmit={loan.submit}
          onCancelEdit={() => loan.setEditing(false)}
        />
        <aside className="stack buyer-loan-aside" aria-label="Loan estimates">
          <EmiEstimatorCard
            loanAmount={form.loanAmountRequired}
            tenureYears={form.loanTenureYears}
            estimate={estimate}
          />
          <UnderwritingHealthCard foir={foir} ltv={ltv} />
          <PartnerRateCard />
        </aside>
      </div>
    </div>
  );
}

// What the lists of the loan desk hold: the buyers' applications being loaded or failing to load, and
// that the rows marked Sample are examples.
import type { PartnerApplications } from './usePartnerApplications';

export function LoanLoadNote({ applications }: { applications: PartnerApplications }) {
  if (applications.loading) return <p className="small muted">Loading the buyers&apos; loan applications...</p>;
  if (applications.failed) {
    return (
      <p className="small tone-rose" role="alert">
        The buyers&apos; loan applications could not be loaded; only the sample rows are shown.
      </p>
    );
  }
  return (
    <p className="small muted">
      Buyers&apos; applications that chose your institution or no lender are listed first; rows marked Sample are
      examples.
    </p>
  );
}

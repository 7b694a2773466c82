// The buyers' loan applications this partner may read, loaded at opening and for each new sign-in,
// listed ahead of the desk's sample rows.
import type { LoanApplicationsAnswer } from '../../contract/toolAnswers';
import { useOptionalSession } from '../../session/SessionContext';
import { useRequest } from '../../ui/useRequest';
import { failedLoad, listOf, sendDeskRequest } from '../desks/deskRequest';
import { partnerApplicationRow, sampleLoanApplications, type LoanApplicationRow } from './loanApplications';

export interface PartnerApplications {
  /**
   * Buyers' rows first, then the samples, so the list is not empty even while loading or after a
   * failure. The array is rebuilt on each render and should not serve as an effect dependency.
   */
  rows: readonly LoanApplicationRow[];
  loading: boolean;
  failed: boolean;
}

export function usePartnerApplications(): PartnerApplications {
  // Null when there is no session; as the request's key, a changed token starts a new load.
  const token = useOptionalSession()?.token ?? null;
  const load = useRequest(
    async () => {
      const outcome = await sendDeskRequest<LoanApplicationsAnswer>('/loans/partner-applications', {
        token,
        signed: true,
      });
      // The next line reads the body of a `done` outcome, so `failedLoad` must not return here.
      if (outcome.kind !== 'done') failedLoad(outcome, 'Error loading loan applications:');
      return listOf<Record<string, unknown>>(outcome.body.applications).map(partnerApplicationRow);
    },
    { auto: true, key: token },
  );
  return {
    rows: [...(load.data ?? []), ...sampleLoanApplications],
    loading: load.loading,
    failed: load.error !== null,
  };
}

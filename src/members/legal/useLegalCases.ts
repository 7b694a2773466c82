// The legal desk's requests: the case list (on mount, whenever the token changes and after each saved
// change; the later of two loads wins), registering a request and saving a scrutiny.
import { useCallback } from 'react';
import type { LegalCaseAnswer, LegalCasesAnswer } from '../../contract/toolAnswers';
import { segment } from '../../session/apiRequest';
import { useRequest } from '../../ui/useRequest';
import { failedLoad, listOf, saveFailureText, sendDeskRequest } from '../desks/deskRequest';
import type { LegalCase, NewCaseForm, ScrutinyFields } from './legalCaseModel';

/** A save's result: `null` when it succeeded, else the alert's text. */
export type SaveResult = string | null;

export function useLegalCases(token: string | null) {
  const load = useRequest(
    async () => {
      const outcome = await sendDeskRequest<LegalCasesAnswer>('/legal-cases', { token, signed: true });
      if (outcome.kind !== 'done') failedLoad(outcome, 'fetchCases error:');
      return listOf<LegalCase>(outcome.body.data);
    },
    { auto: true, key: token },
  );
  const { run: reload } = load;

  const register = useCallback(
    async (form: NewCaseForm): Promise<SaveResult> => {
      const outcome = await sendDeskRequest<LegalCaseAnswer>('/legal-cases', {
        method: 'POST',
        body: form,
        token,
        signed: true,
      });
      if (outcome.kind !== 'done') {
        return saveFailureText(outcome, { refused: 'Could not register case', unreachable: 'Error creating case' });
      }
      void reload();
      return null;
    },
    [token, reload],
  );

  const saveScrutiny = useCallback(
    async (legalCase: LegalCase, body: ScrutinyFields & { clearanceCertificateUrl: string | null }) => {
      const outcome = await sendDeskRequest<LegalCaseAnswer>(`/legal-cases/${segment(String(legalCase.id))}/status`, {
        method: 'PUT',
        body,
        token,
        signed: true,
      });
      if (outcome.kind !== 'done') {
        return saveFailureText(outcome, { refused: 'Update failed', unreachable: 'Failed to update case' });
      }
      void reload();
      return null;
    },
    [token, reload],
  );

  return { cases: load.data ?? [], loading: load.loading, register, saveScrutiny };
}

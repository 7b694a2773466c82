// The tax console's ledger requests: the load (on mount, whenever the token changes and after a saved
// challan; the later of two loads wins) and the challan save.
import { useCallback } from 'react';
import type { TaxLedgerAnswer, TaxLedgerRowAnswer } from '../../contract/toolAnswers';
import { segment } from '../../session/apiRequest';
import { useRequest } from '../../ui/useRequest';
import { failedLoad, listOf, saveFailureText, sendDeskRequest } from '../desks/deskRequest';
import type { ChallanFields, LedgerEntry } from './taxLedgerModel';

export function useTaxLedger(token: string | null) {
  const load = useRequest(
    async () => {
      const outcome = await sendDeskRequest<TaxLedgerAnswer>('/tax/ledger', { token, signed: true });
      if (outcome.kind !== 'done') failedLoad(outcome, 'fetchLedgers error:');
      return listOf<LedgerEntry>(outcome.body.data);
    },
    { auto: true, key: token },
  );
  const { run: reload } = load;

  /** Resolves to null once saved, else to the alert's text. */
  const saveChallan = useCallback(
    async (entry: LedgerEntry, body: ChallanFields & { notes: string }): Promise<string | null> => {
      const outcome = await sendDeskRequest<TaxLedgerRowAnswer>(`/tax/ledger/${segment(String(entry.id))}/filing`, {
        method: 'PUT',
        body,
        token,
        signed: true,
      });
      if (outcome.kind !== 'done') {
        return saveFailureText(outcome, { refused: 'Update failed', unreachable: 'Error updating challan' });
      }
      void reload();
      return null;
    },
    [token, reload],
  );

  return { entries: load.data ?? [], loading: load.loading, saveChallan };
}

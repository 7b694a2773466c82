// The builder's commission operations behind the session: the shared commission report, releasing a
// payout or moving its status, and the commission settings.
import { messageOf, segment } from '../session/apiRequest';
import { asList, asRecord, type SessionRequests } from '../session/operationKit';
import type { Id, SessionContextValue } from '../session/types';

/**
 * Picking from the session's own type ties these signatures to it, so a change there surfaces here
 * at compile time.
 */
export type CommissionOperations = Pick<
  SessionContextValue,
  'fetchCommissions' | 'updatePaymentStatus' | 'fetchCommissionConfigs' | 'updateCommissionConfig'
>;

export function createCommissionOperations(requests: SessionRequests): CommissionOperations {
  const { kit, fetchList, simple, lookup, failed } = requests;

  const fetchCommissions = async () => {
    // The callback treats the reply as untyped data: asList and asRecord shape both halves before
    // they are stored together, so list and summary come from the same response.
    await fetchList('commissions', '/commissions/reports', 'Fetch commissions error', (d) => {
      const data = asRecord(d);
      kit.lists.commissions({ list: asList(data.commissions), summary: asRecord(data.summary) });
    });
  };

  // 'Released' takes a different route from the other statuses: it posts a payout and carries the
  // reference, while the rest only put the new paymentStatus and ignore the reference. The last
  // callback starts a report reload without awaiting it.
  const updatePaymentStatus = (commissionId: Id, status: string, reference?: string) =>
    simple(
      status === 'Released'
        ? { method: 'POST', path: `/payments/payout/${segment(commissionId)}`, body: { reference } }
        : { method: 'PUT', path: `/commissions/${segment(commissionId)}/status`, body: { paymentStatus: status } },
      'Payment update complete hone me error aayi.',
      (data) => messageOf(data) ?? `Payment split successfully: ${status}!`,
      () => void fetchCommissions(),
    );

  return {
    fetchCommissions,
    updatePaymentStatus,
    fetchCommissionConfigs: () =>
      lookup({ path: '/commission-config', auth: true }, () => ({ success: false, configs: [] })),
    updateCommissionConfig: (config) =>
      lookup({ method: 'PUT', path: '/commission-config', body: config, auth: true }, failed),
  };
}

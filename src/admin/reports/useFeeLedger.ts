// The fee payments ledger the registration-fees report reads, loaded with the report centre and again
// on its refresh. A caller the ledger refuses gets `refused`, never an empty ledger.
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiRequest, isRecord } from '../../session/apiRequest';
import { authJsonHeaders } from '../../session/headers';

type Row = Record<string, unknown>;

export interface FeeLedger {
  payments: Row[] | null;
  refused: boolean;
  reload: () => void;
}

/** `allowed`: whether the caller's keys cover the ledger; without them it is not asked and counts as refused. */
export function useFeeLedger(allowed = true): FeeLedger {
  const [payments, setPayments] = useState<Row[] | null>(null);
  const [refused, setRefused] = useState(false);
  const latest = useRef(0);
  const reload = useCallback(() => {
    const ask = ++latest.current;
    if (!allowed) {
      setRefused(true);
      setPayments(null);
      return;
    }
    void apiRequest('/subscriptions/payments?limit=100000', { headers: authJsonHeaders() })
      .then((answer) => {
        if (ask !== latest.current) return;
        setRefused(answer.status === 401 || answer.status === 403);
        const list = isRecord(answer.data) && Array.isArray(answer.data.payments) ? answer.data.payments : null;
        setPayments(answer.ok && list ? list.filter(isRecord) : null);
      })
      .catch(() => {
        if (ask === latest.current) setPayments(null);
      });
  }, [allowed]);
  useEffect(() => reload(), [reload]);
  return { payments, refused, reload };
}

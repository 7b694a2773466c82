// The one load of the three detail views: GET of a detail route, the bearer header only when a token is
// stored. Only an answer with `success` and `data` counts; the latest request alone may land, and
// nothing lands once the view has closed.
import { useEffect, useState } from 'react';
import type { SearchDetailAnswer } from '../contract/search';
import { apiRequest, segment } from '../session/apiRequest';
import { jsonHeadersWithStoredToken } from '../session/headers';
import { useRequest } from '../ui/useRequest';
import { isRecord } from '../ui/recordFields';
import type { DetailRecord } from './detailsModel';

export type DetailKind = 'properties' | 'projects' | 'builders';

async function fetchDetails(kind: DetailKind, id: string | number, failureText: string): Promise<DetailRecord | null> {
  try {
    const answer = await apiRequest<SearchDetailAnswer>(`/search/${kind}/${segment(id)}`, {
      headers: jsonHeadersWithStoredToken(),
    });
    if (answer.readError !== undefined) throw answer.readError;
    const body = answer.data;
    return isRecord(body) && body.success && isRecord(body.data) ? body.data : null;
  } catch (error) {
    console.error(failureText, error);
    throw error;
  }
}

export const hasId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/**
 * The `data` of the last good answer for `id` while `isOpen` (null before any). A change of `id` or a
 * close drops the answers still on their way, so the view ends with the latest id's details.
 */
export function useDetailsLoad(kind: DetailKind, id: unknown, isOpen: boolean, failureText: string) {
  const [details, setDetails] = useState<DetailRecord | null>(null);
  const { run, cancel } = useRequest(fetchDetails);

  useEffect(() => {
    if (!isOpen || !hasId(id)) return;
    void run(kind, id, failureText).then((outcome) => {
      if (outcome.status === 'done' && outcome.data) setDetails(outcome.data);
    });
    return cancel;
  }, [kind, id, isOpen, failureText, run, cancel]);

  return details;
}

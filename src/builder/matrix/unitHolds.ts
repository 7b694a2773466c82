// Reports a hold or a release of one unit to the service. The bearer token comes from storage (the
// matrix reads no session member); a success answer is not read, a refusal's message is.
import { apiRequest, messageOf } from '../../session/apiRequest';
import { authJsonHeaders } from '../../session/headers';
import { readToken } from '../../session/storage';

export interface UnitHoldTarget {
  projectId: number;
  towerName: string;
  unitNumber: string;
}

export type HoldOutcome = { saved: true } | { saved: false; message: string };

export const holdNotSaved = 'Hold not saved';

export function hasStoredToken(): boolean {
  return !!readToken();
}

/** `durationHours` given: a hold; absent: a release. */
export async function sendUnitHold(target: UnitHoldTarget, durationHours?: number): Promise<HoldOutcome> {
  const path = durationHours === undefined ? '/ecosystem/units/release' : '/ecosystem/units/hold';
  const body = durationHours === undefined ? target : { ...target, durationHours };
  try {
    const answer = await apiRequest(path, { method: 'POST', headers: authJsonHeaders(), body, read: 'failure' });
    return answer.ok ? { saved: true } : { saved: false, message: messageOf(answer.data) ?? holdNotSaved };
  } catch {
    return { saved: false, message: holdNotSaved };
  }
}

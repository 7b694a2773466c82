// Which identity checks wait for an operator: the action queue's count, the overview's KYC tile and the
// KYC desk's "New" and "Under Review" tabs all read this one rule, so one screen never shows two figures.
import { isOperatorRole } from './roles';

/** Sent and not yet decided; "Under Review" on the desk is Pending or In Review. */
export const awaitingKycStates = ['Submitted', 'Pending', 'In Review'] as const;

export function awaitsKycCheck(status: unknown): boolean {
  return (awaitingKycStates as readonly unknown[]).includes(status);
}

/** The member accounts whose check waits (operators' accounts are not on the KYC desk). */
export function kycQueueOf<T extends Record<string, unknown>>(accounts: readonly T[]): T[] {
  return accounts.filter((account) => !isOperatorRole(account.role) && awaitsKycCheck(account.kycStatus));
}

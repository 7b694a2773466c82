// What the member dialogs read of a member record: the initial, the KYC mark, the role's sub-record.
import { isRecord, textOf } from '../ui/recordFields';

/** The first character of the name in capitals, "U" without a name. */
export function memberInitial(member: Record<string, unknown>): string {
  const name = textOf(member.name);
  return name ? name.charAt(0).toUpperCase() : 'U';
}

/** Verified means exactly "Verified", as the operators' KYC decision stores it. */
export function isKycVerified(member: Record<string, unknown>): boolean {
  return member.kycStatus === 'Verified';
}

const profileKeys: Record<string, string> = {
  Builder: 'builderProfile',
  Buyer: 'buyerProfile',
  Partner: 'partnerProfile',
  'Channel Partner': 'partnerProfile',
  Agent: 'agentProfile',
  Seller: 'sellerProfile',
  Investor: 'investorProfile',
  'Loan Partner': 'loanPartnerProfile',
  'Legal Consultant': 'legalConsultantProfile',
  Architect: 'architectProfile',
  'Interior Designer': 'interiorDesignerProfile',
};

/** The role's sub-record (parsed when it came as JSON text); an empty record for other roles. */
export function roleProfile(member: Record<string, unknown>): Record<string, unknown> {
  const role = textOf(member.role);
  const key = Object.hasOwn(profileKeys, role) ? profileKeys[role] : undefined;
  if (!key) return {};
  let value = member[key];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return {};
    }
  }
  return isRecord(value) ? value : {};
}

/** `reraNumber` → "RERA NUMBER": a blank before every capital, trimmed, in capitals. */
export function profileLabel(key: string): string {
  return key
    .replace(/([A-Z])/g, ' $1')
    .trim()
    .toUpperCase();
}

/** Lists and records as JSON text; missing, null, "", 0 and false as "N/A"; the rest as text. */
export function profileValue(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return 'N/A';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

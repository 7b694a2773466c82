// The account view as the session reads it. Stored rows are untyped, so each field the contract
// names is checked for its kind: one of another kind is left out, every other field passes as it is.
import type { Id, ImpersonationInfo, SessionUserView } from '../../contract/views';

const isId = (value: unknown): value is Id => typeof value === 'number' || typeof value === 'string';
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const isOptionalText = (value: unknown) => value === undefined || isText(value);
const isTextOrNull = (value: unknown) => value === null || isOptionalText(value);

function isImpersonationInfo(value: unknown): value is ImpersonationInfo {
  if (typeof value !== 'object' || value === null) return false;
  const info: Partial<Record<keyof ImpersonationInfo, unknown>> = value;
  return (
    typeof info.isImpersonation === 'boolean' &&
    isId(info.impersonatedBy) &&
    isId(info.targetUserId) &&
    isOptionalText(info.impersonatedByName) &&
    isTextOrNull(info.targetUserName) &&
    isTextOrNull(info.targetRole)
  );
}

const namedFieldChecks: Record<string, (value: unknown) => boolean> = {
  _id: isId,
  id: isId,
  name: isText,
  email: isText,
  role: isText,
  companyName: isText,
  phone: isText,
  profilePhoto: isText,
  companyLogo: isText,
  agentSplitPercentage: (value) => typeof value === 'number',
  permissions: isTextList,
  privileges: isTextList,
  sessionToken: (value) => value === null || isText(value),
  isImpersonation: (value) => typeof value === 'boolean',
  impersonation: isImpersonationInfo,
};

export function toSessionUserView(view: Record<string, unknown>): SessionUserView {
  const checked: SessionUserView = {};
  for (const [field, value] of Object.entries(view)) {
    const check = Object.hasOwn(namedFieldChecks, field) ? namedFieldChecks[field] : undefined;
    // An absent value stays absent in the answer either way.
    if (value === undefined || !check || check(value)) checked[field] = value;
  }
  return checked;
}

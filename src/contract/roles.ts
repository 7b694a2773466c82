// The thirteen role names and the older names accounts may still carry, as both the service and the
// screens spell them.

export const roleNames = [
  'Super Admin',
  'Admin',
  'Builder',
  'Partner',
  'Agent',
  'Seller',
  'Buyer',
  'Investor',
  'Loan Partner',
  'Legal Consultant',
  'Architect',
  'Interior Designer',
  'Tax Consultant',
] as const;
export type Role = (typeof roleNames)[number];

export const operatorRoles: readonly Role[] = ['Super Admin', 'Admin'];
export const memberRoles: readonly Role[] = roleNames.filter((role) => !operatorRoles.includes(role));

/** Older or everyday names (lower case) and the role each stands for. */
export const roleAliases: Readonly<Record<string, Role>> = {
  'channel partner': 'Partner',
  partner: 'Partner',
  customer: 'Buyer',
  user: 'Buyer',
  buyer: 'Buyer',
  owner: 'Seller',
  seller: 'Seller',
};

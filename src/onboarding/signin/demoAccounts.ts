// The demo quick-fill: one demo address per portal and the one shared demo password. Only the offline
// edition offers it; the addresses and the password come from the deployment settings.
import { demoEmail, demoPassword, isOfflineEdition, type DemoSlug } from '../../config/settings';

export interface DemoAccounts {
  /** Demo address by role id; a portal without one uses the Admin address. */
  addresses: Readonly<Partial<Record<string, string>>>;
  password: string;
}

const slugByRole: Readonly<Record<string, DemoSlug>> = {
  Builder: 'builder',
  Partner: 'partner',
  Agent: 'agent',
  Buyer: 'buyer',
  Seller: 'seller',
  Investor: 'investor',
  Admin: 'admin',
  'Super Admin': 'superadmin',
  'Loan Partner': 'loanpartner',
  'Legal Consultant': 'legal',
  Architect: 'architect',
  'Interior Designer': 'designer',
  'Tax Consultant': 'tax',
};

export function offlineDemoAccounts(): DemoAccounts {
  const addresses: Record<string, string> = {};
  for (const [role, slug] of Object.entries(slugByRole)) addresses[role] = demoEmail(slug);
  return { addresses, password: demoPassword };
}

/** What the sign-in screen offers: null outside the offline edition (no quick-fill row). */
export const demoAccounts: DemoAccounts | null = isOfflineEdition ? offlineDemoAccounts() : null;

export function demoAddressFor(accounts: DemoAccounts, roleId: string): string {
  return accounts.addresses[roleId] ?? accounts.addresses.Admin ?? '';
}

// Small accounts fixture shared by the account, subscription and mail route tests.
import { hashPassword } from '../auth/passwords';
import type { Row } from '../store/localDb';

export const password = 'Secret@123';

export async function fixtureHash(): Promise<string> {
  return hashPassword(password);
}

export function account(id: number, role: string, hash: string, extra: Row = {}): Row {
  return {
    id,
    name: `Member ${id}`,
    email: `member${id}@example.in`,
    role,
    password: hash,
    registrationId: `X-${id}`,
    status: 'Active',
    kycStatus: 'Pending',
    ...extra,
  };
}

// The operator desks' keys for Admin; account 3 is an Admin whose override takes them away.
const adminKeys = ['registrations:manage', 'kyc:verify', 'subscription:manage', 'settings:manage', 'users:view'];
// Members may send profile changes, as the seeded matrix lets every role.
const memberKeys = ['Builder', 'Buyer', 'Agent'].map((role) => ({ role, permissionKey: 'profile:edit' }));
export const rolePermissions: Row[] = [
  ...adminKeys.map((permissionKey) => ({ role: 'Admin', permissionKey })),
  ...memberKeys,
].map((row, i) => ({ id: i + 1, ...row, isEnabled: true }));

export function accountTables(hash: string, extra: Row[] = []): Record<string, Row[]> {
  return {
    Users: [
      account(1, 'Super Admin', hash),
      account(2, 'Admin', hash),
      account(3, 'Admin', hash, { customPermissions: JSON.stringify({ revoke: adminKeys }) }),
      account(4, 'Builder', hash, { documents: JSON.stringify({ panCard: 'https://files.example.in/pan.png' }) }),
      account(5, 'Buyer', hash),
      ...extra,
    ],
    RolePermissions: rolePermissions,
  };
}

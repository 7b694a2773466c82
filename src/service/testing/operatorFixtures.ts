// Small accounts-and-sessions fixture for the operator route tests: one open session per account,
// tokens tied to those sessions.
import type { Row } from '../store/localDb';
import type { TestService } from './harness';

export const ids = {
  superAdmin: 1,
  admin: 2,
  limitedAdmin: 3,
  builder: 4,
  buyer: 5,
  otherAdmin: 6,
} as const;

/**
 * Both tables below read their role from this map, and fixtureSessions walks its keys, so an id
 * added here gets a session row even when fixtureUsers has no account for it.
 */
export const roles: Record<number, string> = {
  1: 'Super Admin',
  2: 'Admin',
  3: 'Admin',
  4: 'Builder',
  5: 'Buyer',
  6: 'Admin',
};

/**
 * Accounts 2 and 6 carry this grant while account 3 is an Admin without one, which lets a test
 * tell the role apart from the keys held.
 */
const fullAdminGrant = { grant: ['logins:view', 'logins:manage', 'users:manage', 'settings:manage'] };

/**
 * The same id gives the same string on each call, so the token from tokenOf matches the stored
 * session row. Id 3 gives sess_1767225600000_fixt0003.
 */
export const sessionOf = (id: number) => `sess_1767225600000_fixt${String(id).padStart(4, '0')}`;

export function fixtureUsers(passwordHash: string): Row[] {
  // Fields in extra are spread last and win, as with account 5, whose kycStatus becomes Submitted.
  // The dates put a single 0 before the id, so ids must stay between 1 and 9.
  const base = (id: number, name: string, email: string, extra: Row = {}): Row => ({
    id,
    name,
    email,
    password: passwordHash,
    role: roles[id],
    registrationId: `${roles[id] === 'Super Admin' ? 'SA' : roles[id] === 'Admin' ? 'ADM' : 'BU'}-000${id}`,
    status: 'Active',
    approvalStatus: 'Approved',
    kycStatus: 'Verified',
    createdAt: `2026-01-0${id}T10:00:00.000Z`,
    updatedAt: `2026-01-0${id}T10:00:00.000Z`,
    ...extra,
  });
  return [
    base(1, 'Meera Iyer', 'meera@ops.test'),
    base(2, 'Arjun Rao', 'arjun@ops.test', { customPermissions: fullAdminGrant }),
    base(3, 'Kavya Nair', 'kavya@ops.test'),
    base(4, 'Vikram Desai', 'vikram@builder.test', { companyName: 'Desai Constructions', aadhaar: '123412341234' }),
    base(5, 'Ananya Sen', 'ananya@buyer.test', { kycStatus: 'Submitted' }),
    base(6, 'Rohan Mehta', 'rohan@ops.test', { customPermissions: fullAdminGrant }),
  ];
}

export function fixtureSessions(): Row[] {
  return Object.keys(roles).map((key) => {
    // Object.keys yields strings; userId has to be a number to match the ids in Users.
    const id = Number(key);
    return {
      id: 100 + id,
      userId: id,
      email: `user${id}@fixture.test`,
      role: roles[id],
      status: 'Success',
      sessionToken: sessionOf(id),
      isSessionActive: true,
      device: 'Mobile',
      browser: 'Mobile App',
      os: 'Android',
      ipAddress: '127.0.0.1 (Device)',
      createdAt: `2026-02-0${id}T09:00:00.000Z`,
    };
  });
}

/**
 * A table named in extra replaces the fixture's table whole; its rows are not merged.
 */
export function operatorTables(passwordHash: string, extra: Record<string, Row[]> = {}): Record<string, Row[]> {
  return { Users: fixtureUsers(passwordHash), LoginAudits: fixtureSessions(), ...extra };
}

/** A token for a fixture account on its open session. */
export function tokenOf(service: TestService, id: number): Promise<string> {
  // Passing the session token makes tokenFor sign straight away without inserting a row, so the
  // store must have been started with the LoginAudits rows of operatorTables.
  return service.tokenFor(id, roles[id], sessionOf(id));
}

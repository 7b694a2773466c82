// What an Admin's privilege groups grant. The shell's tab gate and the service's permission checks
// read the same table, so a privilege the console switches off closes the tab and the route alike.

/** Admin privilege group (as stored in an admin's `privileges`) → the keys it grants. */
export const adminPrivilegeGroups: Readonly<Record<string, readonly string[]>> = {
  'Users & Partners': ['users:view', 'users:manage', 'partners:manage', 'agents:manage'],
  'Registration Approvals': ['registrations:manage'],
  'KYC Verifications': ['kyc:verify'],
  'Projects & Inventory': ['projects:view', 'projects:manage', 'discovery:view'],
  'Properties Management': ['properties:view', 'properties:manage', 'discovery:view'],
  'Leads & Pipeline': ['leads:view', 'leads:manage'],
  'Commissions & Payouts': ['commissions:view', 'commissions:manage', 'subscription:manage'],
  'Reports & Analytics': ['reports:view'],
  'Support Desk': ['proptech:view', 'marketing:manage'],
  'System Settings': ['logins:view', 'logins:manage', 'settings:manage', 'subscription:manage'],
  'Subscription & Billing': ['subscription:view', 'subscription:manage'],
};

/** Every admin with privileges holds these, whatever its groups. */
export const adminBaseKeys: readonly string[] = ['dashboard:view', 'profile:edit', 'subscription:view'];

/** The keys a list of privilege groups allows: the base keys and every key of each known group. */
export function keysOfPrivileges(privileges: readonly unknown[]): Set<string> {
  const allowed = new Set(adminBaseKeys);
  for (const group of privileges) {
    if (typeof group === 'string' && Object.prototype.hasOwnProperty.call(adminPrivilegeGroups, group)) {
      for (const granted of adminPrivilegeGroups[group]) allowed.add(granted);
    }
  }
  return allowed;
}

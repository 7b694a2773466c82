// A small business world for the deal route tests: two builders, two partners, an agent, a buyer,
// a seller and the operators, with the permission rows the seeded matrix gives them.
import type { Row } from '../store/localDb';

/**
 * These ids link rows across tables, such as a project's `builderId` to its user. They also feed
 * the default phone numbers, so changing one changes that user's phone.
 */
export const ids = {
  superadmin: 1,
  admin: 2,
  builder: 3,
  partner: 4,
  agent: 5,
  buyer: 6,
  seller: 7,
  builder2: 14,
  partner2: 15,
  plainBuilder: 18,
} as const;

/**
 * The keys are role names as the permission rows hold them. 'Super Admin' and 'Channel Partner',
 * which some users below carry, have no entry and so get no rows.
 */
const rights: Record<string, string[]> = {
  Admin: [
    'users:view',
    'users:manage',
    'kyc:verify',
    'leads:view',
    'leads:manage',
    'commissions:view',
    'commissions:manage',
    'projects:view',
    'projects:manage',
    'partners:manage',
    'reports:view',
    'logins:view',
    'logins:manage',
  ],
  Builder: ['projects:manage', 'leads:manage', 'partners:manage', 'commissions:view', 'commissions:manage'],
  Partner: ['leads:manage', 'agents:manage', 'partners:manage', 'commissions:view'],
  Agent: ['leads:manage', 'commissions:view'],
  Buyer: ['projects:view', 'commissions:view', 'profile:edit'],
  Seller: ['properties:manage'],
};

/**
 * Produces one enabled row for each role and key pair. Ids run on across roles in the order
 * listed: Admin takes 1 to 13, so Builder's first row is 14. The counter restarts with each call.
 */
export function permissionRows(): Row[] {
  let id = 0;
  return Object.entries(rights).flatMap(([role, keys]) =>
    keys.map((permissionKey) => ({ id: ++id, role, permissionKey, isEnabled: true })),
  );
}

/**
 * These values are spread into every user, so an answer that passes on a whole user row has
 * something for `leakedFields` to find.
 */
const secret = { aadhaar: '1234 5678 9012', pan: 'ABCDE1234F', gst: '27ABCDE1234F1Z5', adminNotes: 'watch' };

export function users(): Row[] {
  const user = (id: number, name: string, role: string, extra: Row = {}): Row => ({
    id,
    name,
    role,
    email: `${name.split(' ')[0].toLowerCase()}@example.in`,
    phone: `98200000${String(id).padStart(2, '0')}`,
    status: 'Active',
    password: '$2a$10$notarealhashnotarealhashnotarealhashnotarealhas',
    payoutDetails: JSON.stringify({ bankAccount: { accountNumber: '000111', ifsc: 'EXBK0000001' } }),
    documents: JSON.stringify({ panCard: 'data:image/png;base64,AAAA' }),
    nominee: JSON.stringify({ name: 'Kin', relationship: 'Spouse' }),
    ...secret,
    ...extra,
  });
  // `plainBuilder` has the Builder role but a personal revoke of `projects:manage`, a key the role
  // rows grant, so it can show a personal setting working against the role.
  return [
    user(ids.superadmin, 'Vikram Root', 'Super Admin'),
    user(ids.admin, 'Nisha Desk', 'Admin'),
    user(ids.builder, 'Arjun Build', 'Builder', { companyName: 'Skyline Habitat' }),
    user(ids.partner, 'Priya Partner', 'Channel Partner', { companyName: 'Nair Realty' }),
    user(ids.agent, 'Rahul Agent', 'Agent', { createdBy: ids.partner, agentSplitPercentage: 50 }),
    user(ids.buyer, 'Ananya Sharma', 'Buyer', { phone: '9820011006' }),
    user(ids.seller, 'Suresh Seller', 'Seller'),
    user(ids.builder2, 'Harish Other', 'Builder', { companyName: 'Deccan Crest' }),
    user(ids.partner2, 'Sneha Second', 'Partner'),
    user(ids.plainBuilder, 'Kiran Plain', 'Builder', { customPermissions: { revoke: ['projects:manage'] } }),
  ];
}

export const unitsBuildings = [
  {
    name: 'Tower A',
    floors: [{ number: 1, name: 'Floor 1', units: [{ number: '101', status: 'Available', images: ['old.jpg'] }] }],
  },
];

/**
 * The first project stores its buildings as JSON text made from `unitsBuildings`, so changes to
 * the row never reach that shared constant. The second holds text that `JSON.parse` throws on.
 */
export function projects(): Row[] {
  return [
    {
      id: 1,
      builderId: ids.builder,
      name: 'Aranya Heights',
      location: 'Pune',
      leadLockDays: 15,
      buildings: JSON.stringify(unitsBuildings),
      gallery: '[]',
    },
    { id: 2, builderId: ids.builder2, name: 'Deccan Crest', location: 'Hyderabad', buildings: 'not json' },
  ];
}

/**
 * A table given in `extra` replaces the default one entirely; rows are not merged. Passing `Users`
 * therefore drops all the standard accounts unless the caller includes them.
 */
export function businessTables(extra: Record<string, Row[]> = {}): Record<string, Row[]> {
  return { Users: users(), RolePermissions: permissionRows(), Projects: projects(), ...extra };
}

/** Fields that must never reach another member. */
export const privateFields = [
  'aadhaar',
  'pan',
  'gst',
  'documents',
  'payoutDetails',
  'nominee',
  'adminNotes',
  'password',
];

/**
 * Searches by key name at any depth and returns each name once, even if its value is null. For `{
 * pan: 'x', nominee: { pan: 'y' } }` the result is `['pan', 'nominee']`. JSON held as text is not
 * parsed, so names inside such a string go unnoticed.
 */
export function leakedFields(value: unknown): string[] {
  const found = new Set<string>();
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      for (const [key, child] of Object.entries(node)) {
        if (privateFields.includes(key)) found.add(key);
        walk(child);
      }
    }
  };
  walk(value);
  return [...found];
}

/** A lead on the builder's first project, locked by the partner through its agent; `extra` overrides. */
export function leadRow(id: number, extra: Row = {}): Row {
  // Lead 7 becomes 'Client 7' with phone 9810000007.
  return {
    id,
    projectId: 1,
    builderId: ids.builder,
    partnerId: ids.partner,
    agentId: ids.agent,
    customerName: `Client ${id}`,
    phone: `98100000${String(id).padStart(2, '0')}`,
    ...extra,
  };
}

/** One tower of one floor, every unit available at its price, as a project's `buildings` holds it. */
export function oneTower(prices: Record<string, number>) {
  // Whole-number keys come out in ascending order however they were written, so prices for '102'
  // and '101' give unit 101 first. The result is an array, whereas `projects()` stores its
  // buildings as text.
  const units = Object.entries(prices).map(([number, price]) => ({ number, status: 'Available', price }));
  return [{ name: 'Tower NR1', floors: [{ number: 1, units }] }];
}

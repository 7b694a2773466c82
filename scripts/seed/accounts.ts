// Seeded accounts: the demo account of every sign-in portal, further members in the states the
// operators' desks work on, applications in every state sign-in answers, and the full role ×
// permission matrix.
import {
  demoEmail,
  demoMailDomain,
  demoPassword,
  formerProductMailDomain,
  samplePhoto,
  type DemoSlug,
} from '../../src/config/settings';
import { permissionCatalog, permissionKeys } from '../../src/service/auth/permissions';
import { defaultAdminPrivileges } from '../../src/service/auth/adminNotes';
import { getRolePlans } from '../../src/service/auth/plans';
import { isOperatorRole, roleNames } from '../../src/service/auth/roles';
import { seedTime, type SeedContext, type SeedRow, type SeedTables } from './context';
import { demoUserIds, memberIds } from './ids';
import type { SeedModule } from './seedModule';
import { memberPaymentRows } from './payments';

/**
 * Spread into all eleven roles below Super Admin and Admin, so a key added here is switched on for
 * each of them. It must not be a privileged key: the accounts test expects none outside the two
 * operator roles, and expects dashboard:view in every one.
 */
const base = ['dashboard:view', 'profile:edit', 'discovery:view', 'proptech:view', 'subscription:view'];

/**
 * The switches each role starts with. Admin runs the operator desks (accounts, registrations, KYC,
 * subscriptions, logins, reports, listing approvals) but not the platform settings, the permission
 * matrix or impersonation (`settings:manage`), nor members' own business actions.
 */
export const seededRolePermissions: Record<string, readonly string[]> = {
  'Super Admin': permissionKeys,
  Admin: permissionKeys.filter(
    (key) => !['settings:manage', 'projects:manage', 'leads:manage', 'partners:manage', 'agents:manage'].includes(key),
  ),
  Builder: [
    ...base,
    'projects:view',
    'projects:manage',
    'properties:view',
    'properties:manage',
    'leads:view',
    'leads:manage',
    'partners:manage',
    'marketing:manage',
    'commissions:view',
    'commissions:manage',
    'reports:view',
  ],
  Partner: [
    ...base,
    'projects:view',
    'properties:view',
    'leads:view',
    'leads:manage',
    'partners:manage',
    'agents:manage',
    'marketing:manage',
    'commissions:view',
  ],
  Agent: [...base, 'projects:view', 'properties:view', 'leads:view', 'leads:manage', 'commissions:view'],
  Seller: [...base, 'properties:view', 'properties:manage', 'leads:view', 'marketing:manage'],
  Buyer: [...base, 'projects:view', 'properties:view'],
  Investor: [...base, 'projects:view', 'properties:view', 'reports:view'],
  'Loan Partner': [...base, 'projects:view', 'properties:view', 'leads:view'],
  'Legal Consultant': [...base, 'properties:view'],
  Architect: [...base, 'projects:view', 'properties:view'],
  'Interior Designer': [...base, 'projects:view', 'properties:view'],
  'Tax Consultant': [...base, 'commissions:view', 'reports:view'],
};

/**
 * Crosses every role with every catalogue entry and writes a row for each pair, with isEnabled
 * false where the role's list lacks the key. Readers of the table therefore find a switch for each
 * pair instead of having to treat a missing row as off.
 */
function rolePermissionRows(): SeedRow[] {
  const rows: SeedRow[] = [];
  for (const role of roleNames) {
    // A role with no entry in the record gives an empty set, so all its switches start off. A key
    // that the catalogue doesn't contain is dropped without an error, because rows are made from
    // the catalogue and not from this list.
    const enabled = new Set(seededRolePermissions[role]);
    for (const entry of permissionCatalog) {
      // Ids run on from 1 in role order, then catalogue order: with 25 keys the second role starts
      // at 26. Adding a role or key anywhere but at the end shifts the later ids, and the rows
      // stop matching the committed snapshot until that is written again.
      rows.push({
        id: rows.length + 1,
        role,
        permissionKey: entry.key,
        module: entry.module,
        label: entry.label,
        isEnabled: enabled.has(entry.key),
        createdAt: seedTime(-120),
        updatedAt: seedTime(-120),
      });
    }
  }
  return rows;
}

/**
 * Holds what differs from one account to the next; accountRow supplies the remaining columns with
 * the values of an approved, active, verified member. An account in any other state says so
 * through extra.
 */
interface AccountSeed {
  /**
   * Also feeds the sample PAN and Aadhaar numbers, so changing an id changes those for a verified
   * account.
   */
  id: number;
  /**
   * Doubles as the key under which the context looks for an earlier password hash.
   */
  email: string;
  /**
   * The first letter of the last word goes into the sample PAN.
   */
  name: string;
  /**
   * Selects the subscription plan, and decides whether the account has one at all. It is stored as
   * written, so the demo partner keeps the alias Channel Partner.
   */
  role: string;
  /**
   * Stored as given; it is not derived from the role or the id, which lets one builder carry an
   * older prefix.
   */
  registrationId: string;
  /**
   * Written to the WhatsApp column as well, unless extra gives another number.
   */
  phone: string;
  city: string;
  state: string;
  /**
   * Left out for private persons, whose row then holds an empty string.
   */
  companyName?: string;
  /** Days before the seed epoch the account was created. */
  age: number;
  /**
   * Columns spread last into the row, so they replace the defaults, the plan fields and the KYC
   * fields alike. They replace only what they name: a kycStatus of Pending leaves kycVerifiedAt
   * filled, which is why such accounts also pass null for it.
   */
  extra?: Record<string, unknown>;
}

/**
 * Gives a member a yearly subscription that starts two days after the account was created and ends
 * 365 days later. For an age of 180 that is day -178 to day 187 from the seed epoch. An age above
 * 367 would put the end before the epoch while the status still says Active.
 */
function planFields(seed: AccountSeed): Record<string, unknown> {
  const role = seed.role;
  // Operators run the platform; they hold no member subscription.
  if (isOperatorRole(role)) return {};
  // The first plan listed for the role is taken, so reordering the plans changes the seeded names
  // and prices. A member role needs at least one plan, as the fields below read from it directly.
  const plan = getRolePlans(role)[0];
  return {
    subscriptionPlan: plan.name,
    planPrice: plan.price,
    billingCycle: 'Yearly',
    subscriptionStatus: 'Active',
    subscriptionStartDate: seedTime(-seed.age + 2),
    subscriptionEndDate: seedTime(-seed.age + 367),
  };
}

/** A sample PAN in the number's form: three letters, P for a person, the name's initial, four digits, a letter. */
function samplePan(seed: Pick<AccountSeed, 'id' | 'name'>): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  const letter = (n: number) => letters[n % letters.length];
  // Uses the last word of the name, the surname in these seeds. An empty name still splits into
  // one empty string, so the fallback that catches it is the final || and not the ??.
  const initial = (seed.name.trim().split(/\s+/).at(-1) ?? 'X').charAt(0).toUpperCase() || 'X';
  // The sum lies between 1000 and 9999, so there are four digits without padding. 7919 shares no
  // factor with 9000, so ids less than 9000 apart get different digits and no two seeded accounts
  // share a PAN, which the accounts test checks.
  const digits = String(1000 + ((seed.id * 7919) % 9000)).slice(-4);
  // Worked through for id 18 and a surname in T: the letters at 18, 55 and 128 are U, H and J,
  // then P and T, the digits 8542, and the letter at 203, M, which gives UHJPT8542M.
  return `${letter(seed.id)}${letter(seed.id * 3 + 1)}${letter(seed.id * 7 + 2)}P${initial}${digits}${letter(seed.id * 11 + 5)}`;
}

/** A sample Aadhaar number: twelve digits, never starting with 0 or 1, grouped in fours. */
function sampleAadhaar(id: number): string {
  // The first digit is 2 plus 0..7, and the other eleven come from the id, with zeros in front
  // where the product is short. For id 18 that is 4 followed by 00001933393.
  const digits = `${2 + (id % 8)}${String((id * 104_729 + 48_271) % 100_000_000_000).padStart(11, '0')}`;
  // A space goes in only where another digit follows, so the number has none at its end: 4000 0193
  // 3393.
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** What a verified account carries: its sample numbers and the bundled pictures of both cards. */
function verifiedKyc(seed: AccountSeed): Record<string, unknown> {
  // This default must agree with the kycStatus that accountRow writes. If the two differed, an
  // account could be marked verified with no numbers, or carry numbers without being verified.
  const status = seed.extra?.kycStatus ?? 'Verified';
  // An account in another KYC state gets no generated columns at all; where it should show a
  // number, as the one with status Submitted does, the seed gives it in extra.
  if (status !== 'Verified') return {};
  // The documents are stored as JSON text inside one column, so a reader has to parse them. The
  // accounts test does so and expects a bundled picture file behind both keys.
  return {
    aadhaar: sampleAadhaar(seed.id),
    pan: samplePan(seed),
    documents: JSON.stringify({ aadhaarFront: samplePhoto('id-card-aadhaar'), panCard: samplePhoto('id-card-pan') }),
  };
}

/**
 * Builds the complete Users row for one seed. It is async because of the password alone: the
 * context returns the earlier hash for this address if it still verifies, and makes a new one
 * otherwise.
 */
async function accountRow(context: SeedContext, seed: AccountSeed): Promise<SeedRow> {
  // All times count from the fixed seed epoch and not from today, which keeps reruns identical.
  // Creation comes first, the e-mail check a day later and KYC approval the day after that.
  const createdAt = seedTime(-seed.age);
  // Later spreads win, so the order is defaults, then plan and KYC fields, then extra. The pending
  // investor shows why: planFields sets subscriptionStatus to Active, and extra turns it into
  // Pending. Moving extra up would undo such states.
  return {
    id: seed.id,
    registrationId: seed.registrationId,
    name: seed.name,
    email: seed.email,
    password: await context.passwordHash(seed.email, demoPassword),
    role: seed.role,
    phone: seed.phone,
    whatsApp: seed.phone,
    companyName: seed.companyName ?? '',
    profilePhoto: '',
    companyLogo: '',
    status: 'Active',
    isBlocked: false,
    blockedReason: null,
    approvalStatus: 'Approved',
    kycStatus: 'Verified',
    rejectionReason: null,
    adminNotes: null,
    kycVerifiedAt: seedTime(-seed.age + 2),
    emailVerified: true,
    emailVerifiedAt: seedTime(-seed.age + 1),
    failedLoginAttempts: 0,
    address: '',
    city: seed.city,
    state: seed.state,
    country: 'India',
    pin: '',
    ...planFields(seed),
    ...verifiedKyc(seed),
    createdAt,
    updatedAt: createdAt,
    ...seed.extra,
  };
}

const demo = (slug: DemoSlug) => demoEmail(slug);
/**
 * For accounts beyond the portal demos. They share the demo password too, so any of them can be
 * used to try a sign-in.
 */
const member = (localPart: string) => `${localPart}@${demoMailDomain}`;

/**
 * Admin accounts keep their privileges inside the notes column as JSON text with exactly these two
 * keys. Other roles may hold an ordinary sentence in the same column.
 */
const adminNotes = (privileges: string[], notes: string) => JSON.stringify({ privileges, notes });

/**
 * Starts with one demo account per portal, followed by members in particular states: blocked,
 * inactive, suspended, awaiting approval, or at some stage of KYC. The accounts test finds the
 * held members by state, so a state needs at least one account left. The order here is the order
 * of the rows and is compared with the snapshot, so new accounts belong at the end with an unused
 * id.
 */
const accountSeeds: AccountSeed[] = [
  {
    id: demoUserIds.superadmin,
    email: demo('superadmin'),
    name: 'Vikram Malhotra',
    role: 'Super Admin',
    registrationId: 'SA-0001',
    phone: '9820011001',
    city: 'Mumbai',
    state: 'Maharashtra',
    companyName: 'Zandrel Platform HQ',
    age: 200,
  },
  {
    id: demoUserIds.admin,
    email: demo('admin'),
    name: 'Nisha Iyer',
    role: 'Admin',
    registrationId: 'ADM-0001',
    phone: '9820011002',
    city: 'Bengaluru',
    state: 'Karnataka',
    companyName: 'Zandrel Platform HQ',
    age: 190,
    extra: {
      adminNotes: adminNotes(
        [
          ...defaultAdminPrivileges,
          'Commissions & Payouts',
          'Reports & Analytics',
          'Support Desk',
          'Subscription & Billing',
        ],
        'Runs the registration, KYC and subscription desks for western India.',
      ),
    },
  },
  {
    id: demoUserIds.builder,
    email: demo('builder'),
    name: 'Arjun Mehta',
    role: 'Builder',
    registrationId: 'BU-0001',
    phone: '9820011003',
    city: 'Pune',
    state: 'Maharashtra',
    companyName: 'Skyline Habitat Developers',
    age: 180,
    extra: {
      gst: '27ABCDS1234F1Z5',
      experience: 14,
      address: 'Office 402, Baner Business Bay, Baner Road',
      pin: '411045',
      builderProfile: {
        companyName: 'Skyline Habitat Developers',
        reraRegNo: 'P52100034567',
        yearsOfExperience: 14,
        numberOfProjects: 9,
        completedProjects: 6,
        ongoingProjects: 2,
        upcomingProjects: 1,
        officeAddress: 'Office 402, Baner Business Bay, Baner Road, Pune',
        constructionStatus: 'Ongoing',
      },
    },
  },
  {
    id: demoUserIds.partner,
    email: demo('partner'),
    name: 'Priya Nair',
    // Older rows keep the alias; the Partner portal accepts it.
    role: 'Channel Partner',
    registrationId: 'CP-0001',
    phone: '9820011004',
    city: 'Mumbai',
    state: 'Maharashtra',
    companyName: 'Nair Realty Associates',
    age: 170,
    extra: {
      experience: 9,
      partnerProfile: {
        companyName: 'Nair Realty Associates',
        registrationNumber: 'A51800045678',
        teamMembers: 12,
        citiesCovered: 'Mumbai, Thane, Navi Mumbai',
        buildersAssociated: 'Skyline Habitat Developers, Deccan Crest Builders',
        commissionStructure: '2% on agreement value',
      },
      payoutDetails: {
        upiId: 'nairrealty@examplebank',
        bankAccount: {
          accountNumber: '001122334455',
          ifsc: 'EXBK0000456',
          name: 'Nair Realty Associates',
          bankName: 'Example Bank of India',
          branch: 'Andheri East',
        },
      },
    },
  },
  {
    id: demoUserIds.agent,
    email: demo('agent'),
    name: 'Rahul Verma',
    role: 'Agent',
    registrationId: 'AG-0001',
    phone: '9820011005',
    city: 'Thane',
    state: 'Maharashtra',
    age: 160,
    extra: {
      createdBy: demoUserIds.partner,
      agentSplitPercentage: 50,
      experience: 5,
      agentProfile: { reraNumber: 'A51700056789', experience: 5, areaCovered: 'Thane West, Ghodbunder Road' },
    },
  },
  {
    id: demoUserIds.buyer,
    email: demo('buyer'),
    name: 'Ananya Sharma',
    role: 'Buyer',
    registrationId: 'CUS-0001',
    phone: '9820011006',
    city: 'Navi Mumbai',
    state: 'Maharashtra',
    age: 150,
    extra: {
      occupation: 'Software Engineer',
      buyerProfile: {
        budget: '1.2 Cr',
        preferredLocation: 'Pune, Navi Mumbai',
        propertyType: 'Apartment',
        bhkRequirement: '3 BHK',
        loanRequired: 'Yes',
      },
    },
  },
  {
    id: demoUserIds.seller,
    email: demo('seller'),
    name: 'Suresh Patil',
    role: 'Seller',
    registrationId: 'OW-0001',
    phone: '9820011007',
    city: 'Nashik',
    state: 'Maharashtra',
    age: 140,
    extra: {
      sellerProfile: {
        propertyAddress: 'Row House 7, Gangapur Road, Nashik',
        propertyType: 'Row House',
        ownershipStatus: 'Freehold',
        expectedPrice: 9500000,
      },
    },
  },
  {
    id: demoUserIds.investor,
    email: demo('investor'),
    name: 'Kabir Khanna',
    role: 'Investor',
    registrationId: 'INV-0001',
    phone: '9820011008',
    city: 'Gurugram',
    state: 'Haryana',
    companyName: 'Khanna Capital Partners',
    age: 130,
    extra: {
      investorProfile: {
        investmentCapacity: '25 Cr',
        preferredAssetClass: 'Commercial',
        targetROI: '11%',
        investmentHorizon: '5 years',
        geographicPreference: 'NCR, Pune',
      },
    },
  },
  {
    id: demoUserIds.loanpartner,
    email: demo('loanpartner'),
    name: 'Deepa Menon',
    role: 'Loan Partner',
    registrationId: 'LP-0001',
    phone: '9820011009',
    city: 'Kochi',
    state: 'Kerala',
    companyName: 'Sahyadri Home Finance',
    age: 120,
    extra: {
      loanPartnerProfile: {
        bankNbfcName: 'Sahyadri Home Finance',
        loanTypesOffered: 'Home Loan, Loan Against Property',
        interestRatesRange: '8.4% - 9.6%',
        maxTenure: '30 years',
        citiesOperational: 'Kochi, Bengaluru, Pune',
      },
    },
  },
  {
    id: demoUserIds.legal,
    email: demo('legal'),
    name: 'Farhan Qureshi',
    role: 'Legal Consultant',
    registrationId: 'LC-0001',
    phone: '9820011010',
    city: 'Hyderabad',
    state: 'Telangana',
    companyName: 'Qureshi & Associates',
    age: 110,
    extra: {
      legalConsultantProfile: {
        specialization: 'Property title and RERA disputes',
        yearsOfPractice: 12,
        servicesOffered: 'Title search, sale deed drafting',
        consultationFee: 2500,
      },
    },
  },
  {
    id: demoUserIds.architect,
    email: demo('architect'),
    name: 'Ishita Rao',
    role: 'Architect',
    registrationId: 'AR-0001',
    phone: '9820011011',
    city: 'Bengaluru',
    state: 'Karnataka',
    companyName: 'Ishita Rao Design Studio',
    age: 100,
    extra: {
      architectProfile: {
        architecturalStyle: 'Tropical modern',
        projectsCompleted: 38,
        softwareProficiency: 'AutoCAD, Revit, SketchUp',
        serviceScope: 'Residential and mixed-use',
      },
    },
  },
  {
    id: demoUserIds.designer,
    email: demo('designer'),
    name: 'Meghna Joshi',
    role: 'Interior Designer',
    registrationId: 'ID-0001',
    phone: '9820011012',
    city: 'Ahmedabad',
    state: 'Gujarat',
    companyName: 'Joshi Interiors',
    age: 90,
    extra: {
      interiorDesignerProfile: {
        designStyle: 'Contemporary Indian',
        avgCostPerSqft: 1800,
        turnkeyServicesOffered: 'Yes',
        focusArea: 'Apartments',
        teamSize: 8,
      },
    },
  },
  {
    id: demoUserIds.tax,
    email: demo('tax'),
    name: 'Ramesh Agarwal',
    role: 'Tax Consultant',
    registrationId: 'TC-0001',
    phone: '9820011013',
    city: 'Jaipur',
    state: 'Rajasthan',
    companyName: 'Agarwal & Co. Chartered Accountants',
    age: 80,
  },
  {
    id: memberIds.builder2,
    email: member('harish.reddy'),
    name: 'Harish Reddy',
    role: 'Builder',
    // Issued under the older builder prefix; new builder ids still count from BU-0001.
    registrationId: 'BLD-1003',
    phone: '9820011014',
    city: 'Hyderabad',
    state: 'Telangana',
    companyName: 'Deccan Crest Builders',
    age: 175,
    extra: {
      builderProfile: {
        companyName: 'Deccan Crest Builders',
        reraRegNo: 'P02400012345',
        yearsOfExperience: 18,
        numberOfProjects: 12,
      },
    },
  },
  {
    id: memberIds.partner2,
    email: member('sneha.kapoor'),
    name: 'Sneha Kapoor',
    role: 'Partner',
    registrationId: 'CP-0002',
    phone: '9820011015',
    city: 'New Delhi',
    state: 'Delhi',
    companyName: 'Kapoor Property Consultants',
    age: 150,
    extra: { partnerProfile: { companyName: 'Kapoor Property Consultants', teamMembers: 6 } },
  },
  {
    id: memberIds.agent2,
    email: member('aditya.singh'),
    name: 'Aditya Singh',
    role: 'Agent',
    registrationId: 'AG-0002',
    phone: '9820011016',
    city: 'Mumbai',
    state: 'Maharashtra',
    age: 60,
    extra: { createdBy: demoUserIds.partner, agentSplitPercentage: 40, kycStatus: 'Pending', kycVerifiedAt: null },
  },
  {
    id: memberIds.buyer2,
    email: member('pooja.gupta'),
    name: 'Pooja Gupta',
    role: 'Buyer',
    registrationId: 'CUS-0002',
    phone: '9820011017',
    city: 'Pune',
    state: 'Maharashtra',
    age: 70,
  },
  {
    id: 18,
    email: member('manoj.tiwari'),
    name: 'Manoj Tiwari',
    role: 'Buyer',
    registrationId: 'CUS-0003',
    phone: '9820011018',
    city: 'Lucknow',
    state: 'Uttar Pradesh',
    age: 65,
    extra: { isBlocked: true, blockedReason: 'Repeated chargeback disputes on booking payments' },
  },
  {
    id: 19,
    email: member('lakshmi.pillai'),
    name: 'Lakshmi Pillai',
    role: 'Seller',
    registrationId: 'OW-0002',
    phone: '9820011019',
    city: 'Thiruvananthapuram',
    state: 'Kerala',
    age: 95,
    extra: { status: 'Inactive' },
  },
  {
    id: 20,
    email: member('naveen.chauhan'),
    name: 'Naveen Chauhan',
    role: 'Agent',
    registrationId: 'AG-0003',
    phone: '9820011020',
    city: 'Noida',
    state: 'Uttar Pradesh',
    age: 85,
    extra: { status: 'Suspended', createdBy: memberIds.partner2, agentSplitPercentage: 30 },
  },
  {
    id: 21,
    email: member('tanvi.desai'),
    name: 'Tanvi Desai',
    role: 'Investor',
    registrationId: 'INV-0002',
    phone: '9820011021',
    city: 'Surat',
    state: 'Gujarat',
    age: 12,
    extra: { approvalStatus: 'Pending', kycStatus: 'Pending', kycVerifiedAt: null, subscriptionStatus: 'Pending' },
  },
  {
    id: 22,
    email: member('gaurav.saxena'),
    name: 'Gaurav Saxena',
    role: 'Loan Partner',
    registrationId: 'LP-0002',
    phone: '9820011022',
    city: 'Indore',
    state: 'Madhya Pradesh',
    companyName: 'Malwa Housing Finance',
    age: 40,
    extra: { approvalStatus: 'Rejected', subscriptionStatus: 'Cancelled' },
  },
  {
    id: 23,
    email: member('ritu.bhatia'),
    name: 'Ritu Bhatia',
    role: 'Buyer',
    registrationId: 'CUS-0004',
    phone: '9820011023',
    city: 'Chandigarh',
    state: 'Chandigarh',
    age: 20,
    extra: { kycStatus: 'Submitted', kycVerifiedAt: null, aadhaar: '4821 7734 9021', pan: 'BHTPR4821K' },
  },
  {
    id: 24,
    email: member('siddharth.jain'),
    name: 'Siddharth Jain',
    role: 'Architect',
    registrationId: 'AR-0002',
    phone: '9820011024',
    city: 'Bhopal',
    state: 'Madhya Pradesh',
    companyName: 'Jain Atelier',
    age: 25,
    extra: { kycStatus: 'In Review', kycVerifiedAt: null, pan: 'JNSPS5512L' },
  },
  {
    id: 25,
    email: member('neha.chawla'),
    name: 'Neha Chawla',
    role: 'Interior Designer',
    registrationId: 'ID-0002',
    phone: '9820011025',
    city: 'Ludhiana',
    state: 'Punjab',
    companyName: 'Chawla Living Spaces',
    age: 30,
    extra: {
      kycStatus: 'Rejected',
      rejectionReason: 'PAN card image is blurred',
      adminNotes: 'Asked for a clearer PAN scan by phone.',
    },
  },
  {
    id: 26,
    // Created under the former product mail domain; signs in with the current one too.
    email: `meera.kulkarni@${formerProductMailDomain}`,
    name: 'Meera Kulkarni',
    role: 'Tax Consultant',
    registrationId: 'TC-0002',
    phone: '9820011026',
    city: 'Nagpur',
    state: 'Maharashtra',
    companyName: 'Kulkarni Tax Advisory',
    age: 300,
  },
  {
    id: 27,
    email: member('rajiv.bhatt'),
    name: 'Rajiv Bhatt',
    role: 'Admin',
    registrationId: 'ADM-0002',
    phone: '9820011027',
    city: 'Chennai',
    state: 'Tamil Nadu',
    companyName: 'Zandrel Platform HQ',
    age: 45,
    extra: {
      adminNotes: adminNotes(['KYC Verifications', 'Reports & Analytics'], 'Compliance desk, southern region.'),
    },
  },
];

/** Applications in each state sign-in answers; each has its own address and password (see README). */
export const seededApplications = [
  {
    id: 1,
    status: 'Pending',
    email: member('applicant.pending'),
    password: 'Pending@2026',
    name: 'Rohit Bansal',
    role: 'Investor',
    registrationId: 'INV-0003',
    phone: '9820012001',
    city: 'Kanpur',
    state: 'Uttar Pradesh',
    age: 6,
    extra: {},
  },
  {
    id: 2,
    status: 'PaymentRequested',
    email: member('applicant.payment'),
    password: 'PayFee@2026',
    name: 'Sanjay Deshmukh',
    role: 'Builder',
    registrationId: 'BU-0002',
    phone: '9820012002',
    city: 'Aurangabad',
    state: 'Maharashtra',
    age: 5,
    extra: {
      companyName: 'Godavari Greens Realty',
      paymentStatus: 'Requested',
      paymentAmount: 85000,
      paymentInstructions: 'Launch-offer fee of ₹85,000 approved. Pay by UPI or bank transfer and submit the UTR.',
    },
  },
  {
    id: 3,
    status: 'PaymentSubmitted',
    email: member('applicant.submitted'),
    password: 'Verify@2026',
    name: 'Kavita Rawat',
    role: 'Partner',
    registrationId: 'CP-0003',
    phone: '9820012003',
    city: 'Dehradun',
    state: 'Uttarakhand',
    age: 3,
    extra: {
      companyName: 'Doon Valley Realtors',
      paymentStatus: 'Submitted',
      paymentReference: 'UTR604218839',
      utrNumber: 'UTR604218839',
      paymentPaidAt: seedTime(-3, 2),
    },
  },
  {
    id: 4,
    status: 'Rejected',
    email: member('applicant.rejected'),
    password: 'Declined@2026',
    name: 'Imran Sheikh',
    role: 'Seller',
    registrationId: 'OW-0003',
    phone: '9820012004',
    city: 'Bhubaneswar',
    state: 'Odisha',
    age: 9,
    extra: { rejectionReason: 'Title deed copy was illegible; please apply again with a clear scan.' },
  },
] as const;

/**
 * Builds a RegistrationRequests row, kept apart from Users. Unlike the members, each applicant's
 * hash is made from a password of its own, and the status is copied unchanged because sign-in
 * chooses its answer by it.
 */
async function applicationRow(
  context: SeedContext,
  application: (typeof seededApplications)[number],
): Promise<SeedRow> {
  // The plan supplies the name, id, price and billing cycle; members, by contrast, are always
  // given Yearly. As with members, the first plan for the role counts.
  const plan = getRolePlans(application.role)[0];
  const createdAt = seedTime(-application.age);
  // The amount to pay starts as the plan's price, and extra, spread last, can replace it. For the
  // builder applicant paymentAmount becomes 85000 while planPrice keeps the list price, so the row
  // shows both the normal and the agreed fee.
  return {
    id: application.id,
    registrationId: application.registrationId,
    name: application.name,
    email: application.email,
    password: await context.passwordHash(application.email, application.password),
    role: application.role,
    phone: application.phone,
    whatsApp: application.phone,
    city: application.city,
    state: application.state,
    country: 'India',
    status: application.status,
    subscriptionPlan: plan.name,
    planId: plan.id,
    planPrice: plan.price,
    paymentAmount: plan.price,
    billingCycle: plan.billingCycle,
    subscriptionStatus: 'Pending',
    paymentMethod: 'UPI',
    createdAt,
    updatedAt: createdAt,
    ...application.extra,
  };
}

/**
 * The entry point for these tables. Everything but the password hashes comes from the constants
 * above and the catalogues they read, so a rerun with the same snapshot gives the same rows.
 */
export const accountsSeed: SeedModule = {
  name: 'accounts',
  async tables(context: SeedContext): Promise<SeedTables> {
    const users: SeedRow[] = [];
    // Rows are awaited one at a time and pushed in list order, since the rerun test compares them
    // by position.
    for (const seed of accountSeeds) users.push(await accountRow(context, seed));
    const applications: SeedRow[] = [];
    for (const application of seededApplications) applications.push(await applicationRow(context, application));
    // The payments are derived from the finished user rows, with plan fields and overrides already
    // applied, so this has to come after the loop over the accounts.
    return {
      Users: users,
      RegistrationRequests: applications,
      RolePermissions: rolePermissionRows(),
      SubscriptionPayments: memberPaymentRows(users),
    };
  },
};

// While the Super Admin views as a member, no screen offers what the service locks then: deletions,
// subscription payments, payout details and profile edits. The member's own session keeps them.
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { buildCyclePricing } from '../config/planCatalog';
import { PlanCyclesSection } from '../billing/member/PlanCyclesSection';
import { BuilderOverviewPanel } from '../builder/overview/BuilderOverviewPanel';
import { MilestonePanel } from '../builder/operations/MilestonePanel';
import type { OperationsDesk } from '../builder/operations/useOperationsDesk';
import type { ProjectActions } from '../builder/projects/useProjectDeletion';
import { AlertsStrip } from '../discovery/AlertsStrip';
import type { SavedSearchAlert } from '../discovery/useSavedSearchAlerts';
import { BuyerDocumentsPanel } from '../members/buyer/BuyerDocumentsPanel';
import type { BuyerKyc } from '../members/buyer/useBuyerKyc';
import { FamilyShortlistPanel } from '../members/buyer/shortlist/FamilyShortlistPanel';
import type { FamilyShortlist } from '../members/buyer/shortlist/useFamilyShortlist';
import { ListingHealthCard } from '../members/seller/ListingHealthCard';
import { PayoutBankSetup } from '../sales/PayoutBankSetup';
import { SessionContext } from './SessionContext';
import type { SessionContextValue } from './types';
import { isViewingAsMember } from './viewingAsMember';

afterEach(() => vi.restoreAllMocks());

/**
 * Carries no impersonation flag, so this object as it stands is the member's own session; the
 * viewing session is a copy with the flag added.
 */
const member = { id: 5, _id: 5, name: 'Vikram Desai', role: 'Builder', permissions: ['profile:edit'] };
/**
 * Wraps a screen in a session that differs only by viewing. While viewing, both signals are set,
 * the flag on the user and the record beside it, so the screen cases can't tell which one was
 * read; the table at the end checks each alone.
 */
function asSession(viewing: boolean, ui: ReactNode) {
  const value = {
    user: viewing ? { ...member, isImpersonation: true } : member,
    impersonation: viewing ? { isImpersonation: true } : null,
    // Grants any permission asked for, so a button missing while viewing can't be put down to a
    // refused permission.
    hasPermission: () => true,
    showToast: vi.fn(),
  } as unknown as SessionContextValue;
  return <SessionContext.Provider value={value}>{ui}</SessionContext.Provider>;
}

const project = { id: 1, _id: 1, name: 'Skyline', location: 'Pune' };
const projectActions = {
  startProjectEdit: vi.fn(),
  confirmDeleteProject: vi.fn(),
  deletingProjectId: null,
} as unknown as ProjectActions;
/**
 * Holds one milestone so that there is a row for the delete button to belong to. The cast allows a
 * partial desk: a panel that starts reading another member needs it added here.
 */
const desk = {
  milestoneForm: { projectId: '1', title: '', stage: '', completionPct: '', notifyBuyers: false },
  setMilestoneField: vi.fn(),
  milestoneError: null,
  milestones: [{ id: 4, title: 'Slab cast', stage: 'Structure', completionPct: 40 }],
  postMilestone: vi.fn(),
  posting: false,
  // No row counts as busy, which keeps a delete in progress from being the reason a button is
  // absent.
  isRowBusy: () => false,
  deleteMilestone: vi.fn(),
} as unknown as OperationsDesk;
const alerts = [{ id: 3, title: '2 BHK Pune' }] as unknown as SavedSearchAlert[];
const shortlist = {
  openExplainer: null,
  noteEditor: null,
  copied: false,
  toggleShortlist: vi.fn(),
  removeSavedHome: vi.fn(),
  copyFamilySummary: vi.fn(),
} as unknown as FamilyShortlist;
/**
 * One row for each control the wishlist case looks for: a wishlist entry to remove, and a
 * shortlist entry whose projectId 1 matches the project fixture, so its heart can show as saved.
 */
const savedItems = [
  { id: 8, itemType: 'wishlist', title: 'Lake View 2 BHK', propertyId: 2 },
  { id: 9, itemType: 'shortlist', projectId: 1, title: 'Skyline' },
];
/**
 * The form's own lock is off and nothing is being sent, so what hides the submit button in the
 * second drawing is the session.
 */
const kyc: BuyerKyc = {
  form: { aadhaar: '', pan: '', whatsApp: '', address: '' },
  status: 'Pending',
  locked: false,
  errors: {},
  outcome: null,
  sending: false,
  change: vi.fn(),
  submit: vi.fn(async () => undefined),
};
/**
 * The cycles come from the real pricing helper, fed the same 120000 as the price, so the section
 * draws from data shaped as the catalog builds it.
 */
const plan = {
  id: 'builder_developer_suite',
  name: 'Builder Developer Suite',
  badge: '',
  description: 'Suite',
  features: ['a'],
  price: 120000,
  billingCycle: 'Yearly',
  durationDays: 365,
  cycles: buildCyclePricing(120000),
};

/**
 * Each row holds a title, a function that draws the screen and a query for its locked controls.
 * The query is a function because it must run after each drawing. Two rows are special: a disabled
 * shortlist heart counts as locked, so it is filtered out, and the plans row matches any button,
 * so a harmless button added there that stays while viewing would fail it.
 */
const screens: [string, () => ReactNode, () => HTMLElement[]][] = [
  [
    'the builder overview: Delete project',
    () => (
      <BuilderOverviewPanel
        user={member}
        projects={[project]}
        leads={[]}
        agreements={[]}
        commissionRows={[]}
        projectActions={projectActions}
        fetchProjects={vi.fn(async () => undefined)}
      />
    ),
    () => screen.queryAllByRole('button', { name: 'Delete project' }),
  ],
  [
    'the milestones: Delete milestone',
    () => <MilestonePanel desk={desk} projects={[project]} />,
    () => screen.queryAllByRole('button', { name: 'Delete milestone' }),
  ],
  [
    'the seller listing: Delete Listing',
    () => <ListingHealthCard listing={{ id: 1, name: 'Flat' }} onEdit={vi.fn()} onDelete={vi.fn()} />,
    () => screen.queryAllByRole('button', { name: 'Delete Listing' }),
  ],
  [
    'the saved alerts: Remove alert',
    () => <AlertsStrip alerts={alerts} onApply={vi.fn()} onRemove={vi.fn()} />,
    () => screen.queryAllByRole('button', { name: 'Remove alert' }),
  ],
  [
    'the wishlist: Remove and an unsaving heart',
    () => <FamilyShortlistPanel projects={[project]} savedItems={savedItems} shortlist={shortlist} />,
    () => [
      ...screen.queryAllByRole('button', { name: /^Remove .* from wishlist$/ }),
      ...screen.queryAllByRole('button', { name: 'Remove from shortlist' }).filter((b) => !b.hasAttribute('disabled')),
    ],
  ],
  [
    'the payout card: the bank details form',
    () => <PayoutBankSetup />,
    () => screen.queryAllByRole('button', { name: /Save & Link Bank/ }),
  ],
  [
    'the plans: the pay buttons',
    () => <PlanCyclesSection role="Builder" plans={[plan]} own={null} onPay={vi.fn()} />,
    () => screen.queryAllByRole('button'),
  ],
  [
    'the KYC documents: Submit Documents',
    () => <BuyerDocumentsPanel kyc={kyc} />,
    () => screen.queryAllByRole('button', { name: 'Submit Documents' }),
  ],
];

// Every screen is drawn twice, first for the member and then while viewing, with the same query
// applied to both.
describe('actions locked while viewing as a member', () => {
  it.each(screens)('%s is hidden while viewing, offered to the member', (_what, draw, locked) => {
    const own = render(asSession(false, draw()));
    // Keeps the second half honest: if a label were renamed, the query would find nothing in
    // either drawing and the empty check alone would still pass.
    expect(locked().length).toBeGreaterThan(0);
    // Queries on `screen` search the whole document body, so the member's buttons would still be
    // found in the viewing check if this drawing stayed mounted.
    own.unmount();
    render(asSession(true, draw()));
    expect(locked()).toEqual([]);
  });

  // Tries each signal without the other, then neither, then no session at all. In the second row
  // the user has no flag, so the answer true comes from the impersonation record alone.
  it.each([
    [{ user: { isImpersonation: true } }, true],
    [{ user: {}, impersonation: { isImpersonation: true } }, true],
    [{ user: {}, impersonation: null }, false],
    [null, false],
  ])('%j is viewing as a member: %s', (session, expected) => {
    // The check is for a real boolean: with a null session both optional chains give undefined,
    // and comparing that with true yields false, not undefined.
    expect(isViewingAsMember(session)).toBe(expected);
  });
});

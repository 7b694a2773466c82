// The answers of the members' desks under /ecosystem/: the builder's milestones and empanelments, the
// partner's overview, the agent's day, the buyer's journey and the seller's listings. Stored records
// travel as they are stored, with the id again as `_id`.
import type { AgreementView, MemberView } from './partners';
import type { StoredRecord } from './toolAnswers';
import type { Id, LeadView, ProjectView } from './views';

export interface MilestonesAnswer {
  success: true;
  milestones: StoredRecord[];
}

export interface MilestoneAnswer {
  success: true;
  milestone: StoredRecord;
}

export interface EmpanelmentsAnswer {
  success: true;
  agreements: AgreementView[];
}

/** An answered empanelment; an application also says what became of it. */
export interface EmpanelmentAnswer {
  success: true;
  agreement: AgreementView;
  message?: string;
}

/** A sub-agent of the partner with its lead figures. */
export interface SubAgentStats extends MemberView {
  totalLeads: number;
  closedDeals: number;
  /** Open leads not touched for 48 hours. */
  staleCount: number;
}

export interface PartnerOverviewAnswer {
  success: true;
  agreements: AgreementView[];
  projects: ProjectView[];
  subAgentStats: SubAgentStats[];
  closedBookingsCount: number;
  totalLockedLeads: number;
  commissionsCount: number;
}

/** The partner's agreement an agent's lead form checks a project's builder against. */
export interface AgentAgreementView {
  id: Id;
  _id: Id;
  builderId?: Id;
  partnerId?: Id;
  status: string;
}

export interface AgentDailyFocusAnswer {
  success: true;
  overdueFollowUps: LeadView[];
  hotDeals: LeadView[];
  todayVisits: StoredRecord[];
  monthlyMetrics: { monthlyTargetDeals: number; closedCount: number; month: string };
  agreements: AgentAgreementView[];
  leads: LeadView[];
  projects: ProjectView[];
}

export interface JourneyStepView {
  step: number;
  key: string;
  title: string;
  completed: boolean;
  detail: string;
}

/** A state's stamp duty (per cent by owner), registration fee (per cent, capped or not) and metro cess. */
export interface StampDutyStateView {
  state: string;
  male: number;
  female: number;
  joint: number;
  regPct: number;
  regCap: number | null;
  metroCess: number;
}

/** A confirmed lead as the buyer's booking row reads it. */
export interface BookingView extends StoredRecord {
  bookingDetails: { property: unknown; value: unknown; date: unknown };
  /** Empty when the project is gone. */
  project: { id?: unknown; name?: unknown; location?: unknown };
}

export interface BuyerJourneyAnswer {
  success: true;
  steps: JourneyStepView[];
  savedItems: StoredRecord[];
  visits: StoredRecord[];
  loans: StoredRecord[];
  bookings: BookingView[];
  milestones: StoredRecord[];
  projects: ProjectView[];
  stampDutyStates: StampDutyStateView[];
}

/** A seller's listing with its health worked out from what it holds now. */
export interface SellerListingView extends StoredRecord {
  health: { score: number; tips: string[] };
}

export interface SellerListingsAnswer {
  success: true;
  properties: SellerListingView[];
}

export interface SellerListingAnswer {
  success: true;
  property: SellerListingView;
}

/** A project's compliance settings saved. */
export interface ComplianceSettingsAnswer {
  success: true;
  project: ProjectView;
}

/** A desk's count of records waiting, sent only to a caller holding that desk's key. */
export interface ActionQueueItem {
  key: string;
  label: string;
  count: number;
  targetTab: string;
  /** Emerald when nothing waits. */
  tone: string;
}

export interface ActionQueueAnswer {
  success: true;
  queue: ActionQueueItem[];
  /** Null for a caller without the leads key. */
  pendingSiteVisits: number | null;
}

export interface LeadDisputesAnswer {
  success: true;
  disputes: never[];
}

/** A project (its builder embedded as `builder` and `builderId`) with the compliance badge worked out now and why. */
export interface ComplianceProjectView extends ProjectView {
  computedComplianceBadge: string;
  computedComplianceReason: string;
}

export interface ComplianceProjectsAnswer {
  success: true;
  projects: ComplianceProjectView[];
}

/** A row of the accountant's export: column title to cell. */
export type LedgerExportRow = Record<string, string | number>;

export interface GstTdsExportAnswer {
  success: true;
  rows: LedgerExportRow[];
  feeRows: LedgerExportRow[];
}

/*
 * Serves project milestones, partner empanelments, compliance settings, unit holds, seller
 * listings, the overviews for partner, buyer and agent, and the operators' desks, all from the
 * local tables. A route's guard lets a caller through, the handler then reads the rows it needs,
 * and a handler that changes a stored row asks a policy function about that caller before it
 * writes. Body fields are picked from fixed lists, so a field that is not listed is not stored.
 * The module keeps no changing state of its own; what one request writes reaches the next through
 * the tables. The route list at the end ties paths to guards and handlers, and closes with
 * wildcards for the rest of the prefix.
 */
import type {
  ActionQueueAnswer,
  AgentAgreementView,
  AgentDailyFocusAnswer,
  BookingView,
  ComplianceProjectsAnswer,
  ComplianceSettingsAnswer,
  BuyerJourneyAnswer,
  EmpanelmentAnswer,
  EmpanelmentsAnswer,
  GstTdsExportAnswer,
  LeadDisputesAnswer,
  MilestoneAnswer,
  MilestonesAnswer,
  PartnerOverviewAnswer,
  SellerListingAnswer,
  SellerListingView,
  SellerListingsAnswer,
} from '../../contract/ecosystemDesks';
import type { MemberView } from '../../contract/partners';
import type { Caller } from '../model/authenticate';
import { changedFields, recordAudit } from '../model/auditTrail';
import { isPastOpenVisit } from '../../contract/visitDates';
import { canonicalRole } from '../auth/roles';
import { acknowledgeReads, failure, jsonResponse, type LocalRequest, refuse } from '../http/localRequest';
import {
  openRoute,
  operatorOnly,
  requirePermission,
  route,
  signedIn,
  type GuardedContext,
  type Route,
} from '../http/router';
import { uploadProblem, uploadSizeRefusal } from '../model/documentUploads';
import {
  amountRule,
  countRule,
  holdHoursRule,
  percentRule,
  positivePercentRule,
  readNumber,
  requireNumber,
  type NumberRule,
} from '../model/inputChecks';
import { normalizeAgreement, normalizeLead, normalizeProject, normalizeProperty } from '../model/business';
import { agentDayOf } from '../model/agentDay';
import { isExpiredLock } from '../model/clientLocks';
import { caLedgerRows, feeInvoiceRows } from '../model/caLedger';
import { deleteOwnRow, findById, withId } from '../store/tableRows';
import { callerNumber, hasPermission, isCaller, isOperatorWith } from '../policies/caller';
import type { PermissionKey } from '../../contract/permissionKeys';
import { kycQueueOf } from '../../contract/kycQueue';
import { buyerJourneySteps, newestFirst } from '../model/buyerJourney';
import { listingHealth } from '../model/listingHealth';
import { isLeadClient } from '../policies/lead';
import { canManageListing } from '../policies/listing';
import { canReadAgreement, canRequestEmpanelment, canRespondToAgreement } from '../policies/partnerAgreement';
import { canHoldUnitsOf, canReleaseHold, canRunProject, isProjectBuyer } from '../policies/project';
import { parseList } from '../store/storedJson';
import { pickFields } from '../model/pickFields';
import { publicUserView, sameId, findUserById } from '../model/users';
import { deleteRows, getTable, insertRow, updateRows, type Row } from '../store/localDb';

// Ecosystem operations and admin desks, and the close of the /ecosystem/ prefix.

const unauthorized = signedIn('Unauthorized');
// A public listing is the properties desk's right.
const listingDesk = requirePermission('properties:manage', { refusal: 'Unauthorized' });
/**
 * A lead with one of these statuses counts as a closed deal for the partner and as a booking for
 * the buyer. The match is exact, including case.
 */
const closedStatuses = ['Booking Confirmed', 'Sale Confirmed'];

type Params = Record<string, string>;

/**
 * Falls back to the raw row with its id added when the project cannot be normalized, so such a
 * project still appears in lists.
 */
function projectView(row: Row): Record<string, unknown> {
  return (normalizeProject(row) ?? withId(row)) as Record<string, unknown>;
}

// ---- milestones ------------------------------------------------------------------------------

const milestoneFields = [
  'projectId',
  'title',
  'stage',
  'completionPct',
  'description',
  'photoUrl',
  'demandNote',
  'dueAmountPct',
  'notifyBuyers',
];

/**
 * Checks run in the order project, right, title, percentages, photo, and the row is inserted only
 * after the last one, so a refused request stores nothing.
 */
function postMilestone({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  const fields = pickFields(req.body, milestoneFields);
  // The loose comparison catches both a missing and a null projectId, so no lookup is made without
  // an id.
  const project = fields.projectId == null ? null : findById('Projects', fields.projectId);
  if (!project) return failure(404, 'Project not found');
  if (!canRunProject(caller, project)) return refuse();
  if (typeof fields.title !== 'string' || !fields.title.trim()) return failure(400, 'Milestone title is required');
  // A percentage that was sent is replaced by the number read from it, so the row holds the
  // checked value. A field that reads as undefined is left alone.
  for (const field of ['completionPct', 'dueAmountPct']) {
    const pct = readNumber(fields[field], field, percentRule);
    if (pct !== undefined) fields[field] = pct;
  }
  // The site photo reaches the buyers' timelines.
  const photoProblem = uploadProblem(fields.photoUrl);
  // The problem text doubles as the signal: the size refusal answers 413, any other photo problem
  // 400.
  if (photoProblem) return failure(photoProblem === uploadSizeRefusal ? 413 : 400, photoProblem);
  // projectId is stored as a number taken from the project that was found, so a body that sent '1'
  // is stored as 1.
  const milestone = insertRow('ProjectMilestones', { ...fields, projectId: Number(project.id) });
  return jsonResponse({ success: true, milestone: withId(milestone) } satisfies MilestoneAnswer, 201);
}

/** Operators with the projects key read every milestone; everyone else those of the projects they build. */
function listMilestones({ caller }: { caller: Caller }): Response {
  const rows = getTable('ProjectMilestones');
  const shown = isOperatorWith(caller, 'projects:view')
    ? rows
    : rows.filter((row) => {
        // A milestone whose project no longer exists is hidden from builders, since there is
        // nothing to check the right against; operators with the key still see it.
        const project = findById('Projects', row.projectId);
        return !!project && canRunProject(caller, project);
      });
  return jsonResponse({ success: true, milestones: shown.map(withId) } satisfies MilestonesAnswer);
}

/**
 * A milestone that is not there answers success as well, so a repeated delete ends the same way as
 * the first.
 */
function deleteMilestone({ caller, params }: { caller: Caller; params: Params }): Response {
  const milestone = findById('ProjectMilestones', params.id);
  if (milestone) {
    const project = findById('Projects', milestone.projectId);
    // The operator's right is tested first and needs no project. Without a project row, only an
    // operator can remove the milestone.
    if (!(isOperatorWith(caller, 'projects:manage') || (project && canRunProject(caller, project)))) return refuse();
    deleteRows('ProjectMilestones', (row) => row.id === milestone.id);
  }
  return jsonResponse({ success: true });
}

// ---- empanelments ----------------------------------------------------------------------------

function agreementView(row: Row): Record<string, unknown> {
  return normalizeAgreement(row) ?? withId(row);
}

/**
 * Visibility is decided row by row, so a caller with no readable agreement gets an empty list and
 * not a refusal.
 */
function listEmpanelments({ caller }: { caller: Caller }): Response {
  const rows = getTable('PartnerAgreements');
  const shown = rows.filter((row) => canReadAgreement(caller, row));
  return jsonResponse({
    success: true,
    agreements: shown.map((row) => agreementView(row)),
  } satisfies EmpanelmentsAnswer);
}

/**
 * The agreement must exist before the right is checked: an unknown id answers 404, another
 * builder's agreement 403.
 */
function respondToEmpanelment({ req, caller, params }: { req: LocalRequest; caller: Caller; params: Params }) {
  const agreement = findById('PartnerAgreements', params.id);
  if (!agreement) return failure(404, 'Agreement not found');
  if (!canRespondToAgreement(caller, agreement)) return refuse();
  const status = req.body.status;
  // Only the two answers are accepted. Pending cannot be set here; it comes from the partner's
  // request.
  if (status !== 'Active' && status !== 'Declined') return failure(400, 'Status must be Active or Declined');
  // The commission joins the patch only when one was sent, so an answer without it keeps the
  // percentage already stored.
  const patch: Record<string, unknown> = { status };
  const pct = readNumber(req.body.commissionPercentage, 'commissionPercentage', positivePercentRule);
  if (pct !== undefined) patch.commissionPercentage = pct;
  // The filter matches the agreement found above, and the first row returned is its updated form,
  // which goes into the answer.
  const [updated] = updateRows<Row>('PartnerAgreements', (row) => row.id === agreement.id, patch);
  return jsonResponse({ success: true, agreement: agreementView(updated) } satisfies EmpanelmentAnswer);
}

/**
 * A partner has one agreement per builder, not per project: applying through a second project of
 * the same builder finds the same row. A first request inserts it with 201, a Declined one is
 * reopened, and any other is returned unchanged with a message.
 */
function applyForEmpanelment({ caller, params }: { caller: Caller; params: Params }): Response {
  const project = findById('Projects', params.id);
  if (!project) return failure(404, 'Project not found');
  if (!canRequestEmpanelment(caller)) return refuse('Only channel partners can request empanelment');
  // Number(null) and Number('') are both 0, so without this check the request would be addressed
  // to a builder with id 0.
  if (project.builderId == null || project.builderId === '')
    return failure(400, 'This project has no builder to apply to');
  const builderId = Number(project.builderId);
  // Both ids must match. This lookup is what keeps a repeated request from inserting a duplicate.
  const existing = getTable('PartnerAgreements').find(
    (row) => isCaller(caller, row.partnerId) && sameId(row.builderId, builderId),
  );
  if (!existing) {
    // A new request starts at 3 percent; the builder can send another percentage when answering.
    const agreement = insertRow('PartnerAgreements', {
      builderId,
      partnerId: callerNumber(caller),
      commissionPercentage: 3,
      status: 'Pending',
    });
    return jsonResponse(
      {
        success: true,
        message: 'Empanelment request sent to the builder.',
        agreement: agreementView(agreement),
      } satisfies EmpanelmentAnswer,
      201,
    );
  }
  if (existing.status === 'Declined') {
    // Only the status changes. The row keeps its id and its commission percentage.
    const [agreement] = updateRows<Row>('PartnerAgreements', (row) => row.id === existing.id, { status: 'Pending' });
    return jsonResponse({
      success: true,
      message: 'Empanelment request sent to the builder again.',
      agreement: agreementView(agreement),
    } satisfies EmpanelmentAnswer);
  }
  // Any status other than Active gets the pending message here, because Declined has already been
  // dealt with above.
  const message =
    existing.status === 'Active'
      ? 'You are already empanelled with this builder.'
      : 'Your empanelment request is already pending with the builder.';
  return jsonResponse({ success: true, message, agreement: agreementView(existing) } satisfies EmpanelmentAnswer);
}

// ---- compliance settings ---------------------------------------------------------------------

const operatorComplianceFields = ['complianceStatus', 'approvalStatus', 'complianceNotes'];
const complianceStatuses = ['Compliant', 'Paused'];
/**
 * Both ends count: 1 and 365 pass, while 0, 366 and 1.5 do not.
 */
const lockDaysRule: NumberRule = { min: 1, max: 365, integer: true, reads: 'a whole number of days from 1 to 365' };
const approvalStatuses = ['Pending', 'Approved', 'Suspended'];

/**
 * An operator may set all four fields, the project's builder only leadLockDays. All checks come
 * before the single update, so one bad field keeps the others from being saved too.
 */
function saveComplianceSettings({ req, caller, params }: { req: LocalRequest; caller: Caller; params: Params }) {
  const project = findById('Projects', params.id);
  if (!project) return failure(404, 'Project not found');
  const operator = isOperatorWith(caller, 'projects:manage');
  // The checks below ask whether a key is in fields, so they rely on pickFields leaving out keys
  // that the body did not send.
  const fields = pickFields(req.body, ['leadLockDays', ...operatorComplianceFields]);
  // The builder sets only its own lead-lock window; the compliance decision is the operators'.
  if (!operator) {
    if (!canRunProject(caller, project)) return refuse();
    // One operators' field refuses the whole request: leadLockDays 30 together with
    // complianceNotes 'ok' answers 403, and neither is saved.
    if (operatorComplianceFields.some((f) => f in fields)) return refuse();
  }
  // Reached when the body holds nothing but unknown keys. It follows the rights check, so a
  // stranger gets 403 and not this message.
  if (Object.keys(fields).length === 0) return failure(400, 'No compliance setting sent');
  // The key is known to be present here, so the value is required to be a number instead of being
  // treated as optional.
  if ('leadLockDays' in fields) fields.leadLockDays = requireNumber(fields.leadLockDays, 'leadLockDays', lockDaysRule);
  if ('complianceStatus' in fields && !complianceStatuses.includes(String(fields.complianceStatus)))
    return failure(400, 'complianceStatus must be Compliant or Paused');
  if ('approvalStatus' in fields && !approvalStatuses.includes(String(fields.approvalStatus)))
    return failure(400, 'approvalStatus must be Pending, Approved or Suspended');
  const [updated] = updateRows<Row>('Projects', (row) => row.id === project.id, fields);
  // Only an operator's change is written to the audit trail; a builder setting its own lock window
  // adds no entry here.
  if (operator) {
    // project was read before the update and has to supply the old values. The names of the
    // changed fields become the text of the entry, or 'no change' when nothing differs.
    const { before, after } = changedFields(project, fields);
    recordAudit(caller, {
      action: 'PROJECT_COMPLIANCE_UPDATED',
      module: 'System',
      targetUser: project.builderId,
      record: { table: 'Projects', id: project.id },
      details: `Compliance of ${String(project.name ?? `project #${String(project.id)}`)}: ${Object.keys(after).join(', ') || 'no change'}`,
      before,
      after,
    });
  }
  return jsonResponse({ success: true, project: projectView(updated) } satisfies ComplianceSettingsAnswer);
}

// ---- unit holds ------------------------------------------------------------------------------

type Unit = Record<string, unknown>;
/**
 * Returns the new unit to store, or a Response to refuse. The project is passed along because the
 * right to a unit depends on its project.
 */
type UnitChange = (unit: Unit, project: Row) => Unit | Response;

/**
 * A unit with a missing, empty or non-text status counts as Available.
 */
const unitStatus = (unit: Unit) => (typeof unit.status === 'string' && unit.status ? unit.status : 'Available');

/** Finds the unit the body names and stores what `change` makes of it (or answers its refusal). */
function changeUnit(req: LocalRequest, change: UnitChange): Response {
  // The lookups go project, tower, unit, each with its own 404. They come before the rights check
  // inside change, so a wrong tower name answers 404 even to a caller who may not hold units.
  const project = req.body.projectId == null ? null : findById('Projects', req.body.projectId);
  if (!project) return failure(404, 'Project not found');
  const towers = parseList<Record<string, unknown>>(project.buildings);
  // The name must match exactly. Entries that are not objects are skipped, and the first match
  // wins.
  const towerIndex = towers.findIndex((t) => !!t && typeof t === 'object' && t.name === req.body.towerName);
  if (towerIndex < 0) return failure(404, 'Tower not found');
  // Numbers are compared as text, so a stored 102 matches both 102 and '102' from the body.
  const wanted = String(req.body.unitNumber ?? '');
  const floors = parseList<Record<string, unknown>>(towers[towerIndex].floors);
  // The result is kept in an object field because TypeScript does not follow an assignment to a
  // plain local made inside the map callback.
  const found: { outcome?: Unit | Response } = {};
  const nextFloors = floors.map((floor) => {
    // Once a unit has been found, later floors pass through untouched, so change runs at most once
    // even if the same number appears on another floor.
    if (found.outcome || !floor || typeof floor !== 'object') return floor;
    const units = parseList<Unit>(floor.units);
    const unitIndex = units.findIndex((u) => !!u && typeof u === 'object' && String(u.number) === wanted);
    if (unitIndex < 0) return floor;
    // Keeps the outcome for the checks after the loop and uses it here: a refusal leaves the floor
    // as it was, while a new unit replaces only the one at its index.
    const changed = (found.outcome = change(units[unitIndex], project));
    return changed instanceof Response
      ? floor
      : { ...floor, units: units.map((u, i) => (i === unitIndex ? changed : u)) };
  });
  if (!found.outcome) return failure(404, 'Unit not found');
  // A refusal leaves before the write, so the stored buildings stay as they are.
  if (found.outcome instanceof Response) return found.outcome;
  // Units live inside the project's JSON text and not in a table of their own, so the whole list
  // is written back with this one tower changed.
  const nextTowers = towers.map((t, i) => (i === towerIndex ? { ...t, floors: nextFloors } : t));
  updateRows<Row>('Projects', (row) => row.id === project.id, { buildings: JSON.stringify(nextTowers) });
  return jsonResponse({ success: true });
}

/** A hold goes on an Available unit, or renews the caller's own hold. */
function holdUnit({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  // Without a durationHours the hold lasts 24 hours.
  const duration = readNumber(req.body.durationHours, 'durationHours', holdHoursRule) ?? 24;
  // An hour is 3,600,000 ms, so a two-hour hold taken at 10:00 ends at 12:00. A renewal also
  // counts from now and does not add to the time left.
  const holdExpiresAt = new Date(Date.now() + duration * 3_600_000).toISOString();
  return changeUnit(req, (unit, project) => {
    // The right is checked inside the callback because the project is known only once changeUnit
    // has found it.
    if (!canHoldUnitsOf(caller, project)) return refuse();
    const status = unitStatus(unit);
    // A renewal needs the caller's own id in blockedBy. An agent cannot renew a hold its partner
    // took and gets 409 instead.
    const renewal = status === 'Blocked' && isCaller(caller, unit.blockedBy);
    if (status !== 'Available' && !renewal) return failure(409, `This unit is ${status} and cannot be held`);
    return {
      ...unit,
      status: 'Blocked',
      holdExpiresAt,
      blockedBy: callerNumber(caller),
      holdByName: caller.rawUser.name ?? '',
    };
  });
}

/** Only a held (Blocked) unit is released, by the hold's owner, the project's builder or an operator. */
function releaseUnit({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  return changeUnit(req, (unit, project) => {
    // The right comes before the status, so a caller with no claim on the hold gets 403 whatever
    // state the unit is in.
    if (!canReleaseHold(caller, project, unit)) return refuse();
    const status = unitStatus(unit);
    if (status !== 'Blocked') return failure(409, `This unit is ${status}, not on hold, and cannot be released`);
    // Works on a copy and removes the three hold fields altogether, so a released unit looks like
    // one that was not held: { number: '101', status: 'Available' }.
    const rest = { ...unit };
    delete rest.holdExpiresAt;
    delete rest.holdByName;
    delete rest.blockedBy;
    return { ...rest, status: 'Available' };
  });
}

// ---- role overviews --------------------------------------------------------------------------

function leadTime(lead: Row): number {
  // Takes the first of the three dates that is not null or undefined: the last contact, else the
  // last update, else the creation.
  const when = Date.parse(String(lead.lastContactedAt ?? lead.updatedAt ?? lead.createdAt ?? ''));
  // A lead with no readable date gets 0, the oldest possible time here, so it counts as stale and
  // not as fresh.
  return Number.isFinite(when) ? when : 0;
}

function partnerOverview({ caller }: { caller: Caller }): Response {
  // The agent figures, the closed bookings, the locks and the commissions below are all counted
  // from this one list, so they cannot disagree about which leads are the partner's.
  const leads = getTable('Leads').filter((lead) => isCaller(caller, lead.partnerId));
  // 48 hours is 172,800,000 ms. A lead last touched exactly that long ago already counts as stale.
  const staleBefore = Date.now() - 48 * 3_600_000;
  const subAgentStats = getTable('Users')
    .filter((user) => canonicalRole(user.role) === 'Agent' && isCaller(caller, user.createdBy))
    .map((agent) => {
      // Drawn from the partner's own leads, so work the agent has done for another partner does
      // not show up here.
      const own = leads.filter((lead) => sameId(lead.agentId, agent.id));
      // Rows are untyped in the store; an account row holds these as an account view has them.
      const account = agent as Pick<MemberView, 'phone' | 'email' | 'agentSplitPercentage'>;
      // The contact fields and the split are set after the public view is spread, so they reach
      // the partner whatever that view leaves out or holds.
      return {
        ...(publicUserView(agent) as MemberView),
        phone: account.phone,
        email: account.email,
        agentSplitPercentage: account.agentSplitPercentage,
        totalLeads: own.length,
        closedDeals: own.filter((lead) => closedStatuses.includes(String(lead.status))).length,
        staleCount: own.filter((lead) => !closedStatuses.includes(String(lead.status)) && leadTime(lead) <= staleBefore)
          .length,
      };
    });
  // Ids are turned into numbers on both sides, so a commission that stores leadId as '4' still
  // finds lead 4.
  const leadIds = new Set(leads.map((lead) => Number(lead.id)));
  return jsonResponse({
    success: true,
    agreements: getTable('PartnerAgreements')
      .filter((row) => isCaller(caller, row.partnerId))
      .map((row) => agreementView(row)),
    projects: getTable('Projects').map(projectView),
    subAgentStats,
    closedBookingsCount: leads.filter((lead) => closedStatuses.includes(String(lead.status))).length,
    // Only locks still holding protect a client.
    totalLockedLeads: leads.filter((lead) => !isExpiredLock(lead, Date.now())).length,
    commissionsCount: getTable('Commissions').filter((c) => leadIds.has(Number(c.leadId))).length,
  } satisfies PartnerOverviewAnswer);
}

/**
 * Sent unchanged with every buyer journey; nothing here calculates with it. regCap is a number or
 * null, so a reader has to handle both.
 */
export const serviceStampDutyStates = [
  { state: 'Maharashtra', male: 6, female: 5, joint: 5.5, regPct: 1, regCap: 30000, metroCess: 1 },
  { state: 'Karnataka', male: 5, female: 5, joint: 5, regPct: 1, regCap: null, metroCess: 0 },
  { state: 'Delhi', male: 6, female: 4, joint: 5, regPct: 1, regCap: null, metroCess: 0 },
  { state: 'Gujarat', male: 4.9, female: 4.9, joint: 4.9, regPct: 1, regCap: null, metroCess: 0 },
];

/** A confirmed lead as the dashboard's booking row reads it. */
function bookingView(lead: Row): BookingView {
  // The project may be gone, in which case the booking carries an empty object. The property shown
  // is the unit number, else the property name, else empty text, and the date is the lead's last
  // update.
  const project = findById('Projects', lead.projectId);
  return {
    ...withId(lead),
    bookingDetails: {
      property: lead.unitNumber ?? lead.propertyName ?? '',
      value: lead.propertyValue,
      date: lead.updatedAt,
    },
    project: project ? { id: project.id, name: project.name, location: project.location ?? project.city } : {},
  };
}

/**
 * The steps and the lists in the answer are built from the same filtered rows, so a count in a
 * step agrees with the list the screen shows.
 */
function buyerJourney({ caller }: { caller: Caller }): Response {
  const savedItems = newestFirst(getTable('SavedItems').filter((row) => isCaller(caller, row.userId)));
  const visits = newestFirst(getTable('SiteVisits').filter((row) => isCaller(caller, row.buyerId)));
  const loans = getTable('LoanApplications').filter((row) => isCaller(caller, row.userId));
  // A booking is a lead with a closed status whose client is the caller; there is no bookings
  // table.
  const bookings = getTable('Leads').filter(
    (lead) => closedStatuses.includes(String(lead.status)) && isLeadClient(caller, lead),
  );
  // Bookings whose project is missing are dropped here, so this list can be shorter than bookings.
  const bookedProjects = bookings.map((lead) => findById('Projects', lead.projectId)).filter((p): p is Row => !!p);
  const steps = buyerJourneySteps({ savedItems, visits, bookings, loans, bookedProjects });
  return jsonResponse({
    success: true,
    steps,
    savedItems: savedItems.map(withId),
    visits: visits.map(withId),
    loans: loans.map(withId),
    bookings: bookings.map(bookingView),
    milestones: getTable('ProjectMilestones')
      .filter((row) => {
        // A milestone is shown to the project's builder and to its buyers, and one whose project
        // is missing is shown to neither.
        const project = findById('Projects', row.projectId);
        return !!project && (canRunProject(caller, project) || isProjectBuyer(caller, project));
      })
      .map(withId),
    projects: getTable('Projects').map(projectView),
    stampDutyStates: serviceStampDutyStates,
  } satisfies BuyerJourneyAnswer);
}

function agentDailyFocus({ caller }: { caller: Caller }): Response {
  // One filter with two conditions, so a lead that names the caller as both its agent and its
  // assignee appears once.
  const own = getTable('Leads').filter((lead) => isCaller(caller, lead.agentId) || isCaller(caller, lead.assignedTo));
  const view = (lead: Row) => (normalizeLead(lead) ?? withId(lead)) as Record<string, unknown>;
  // Sorting the leads into overdue, hot and visits is left to agentDayOf, which is handed the
  // current time instead of a date from the request.
  const day = agentDayOf(caller.rawUser, own, Date.now());
  return jsonResponse({
    success: true,
    overdueFollowUps: day.overdueFollowUps.map(view),
    hotDeals: day.hotDeals.map(view),
    todayVisits: day.todayVisits.map(withId),
    monthlyMetrics: day.monthlyMetrics,
    // The agreements of the partner the agent locks for, so its form can mark the other builders.
    agreements: getTable('PartnerAgreements')
      .filter((a) => a.status === 'Active' && sameId(a.partnerId, caller.rawUser.createdBy))
      .map(
        // Rows are untyped in the store; an agreement row holds its ids as numbers and its status as text.
        (a) =>
          ({
            id: a.id,
            _id: a.id,
            builderId: a.builderId,
            partnerId: a.partnerId,
            status: a.status,
          }) as AgentAgreementView,
      ),
    leads: own.map(view),
    projects: getTable('Projects').map(projectView),
  } satisfies AgentDailyFocusAnswer);
}

// ---- seller listings -------------------------------------------------------------------------

const sellerListingFields = [
  'name',
  'city',
  'area',
  'formattedAddress',
  'bhk',
  'propertyType',
  'areaSqFt',
  'price',
  'description',
  'coverImage',
  'visitSlots',
  'verifiedBuyersOnly',
];

/** A listing as the seller desk reads it, its health worked out from what it holds now. */
function listingView(row: Row): SellerListingView {
  // The health comes last in the spread, so the freshly computed value replaces the one stored on
  // the row.
  return { ...((normalizeProperty(row) ?? withId(row)) as Record<string, unknown>), health: listingHealth(row) };
}

/**
 * Listing, reading and updating all start from this filter, which is why another seller's listing
 * behaves as if it did not exist.
 */
function ownListings(caller: Caller): Row[] {
  return getTable('Properties').filter((row) => canManageListing(caller, row));
}

/**
 * Returns the refusal text, or null when the listing may be stored. It also changes fields in
 * place, so callers must run it before they write them.
 */
function checkListing(fields: Record<string, unknown>): string | null {
  // The cover is shown on public listings: no SVG or HTML payloads, nothing over 5 MB.
  const coverProblem = uploadProblem(fields.coverImage);
  if (coverProblem) return coverProblem;
  for (const [field, rule] of [
    ['price', amountRule],
    ['areaSqFt', countRule],
  ] as const) {
    const n = readNumber(fields[field], field, rule);
    // The price and the area are replaced by the numbers read from them; a field that was not sent
    // stays absent.
    if (n !== undefined) fields[field] = n;
  }
  return null;
}

/**
 * The name is checked first, then the picture and the numbers. Defaults are filled in only after
 * those checks pass.
 */
function createListing({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  const fields = pickFields(req.body, sellerListingFields);
  if (typeof fields.name !== 'string' || !fields.name.trim()) return failure(400, 'Listing name is required');
  const problem = checkListing(fields);
  if (problem) return failure(problem === uploadSizeRefusal ? 413 : 400, problem);
  // A listing with no type takes it from bhk where that names one: 'Land' gives 'Land', while any
  // other value, or none, gives 'Apartment'.
  if (!fields.propertyType) {
    fields.propertyType = fields.bhk === 'Commercial' || fields.bhk === 'Land' ? fields.bhk : 'Apartment';
  }
  if (!fields.formattedAddress) {
    // Blank and non-text parts are left out before joining: area 'Lake Road' with city 'Pune'
    // gives 'Lake Road, Pune', and the city alone gives 'Pune' with no stray comma.
    fields.formattedAddress = [fields.area, fields.city].filter((p) => typeof p === 'string' && p.trim()).join(', ');
  }
  // sellerId is set after the spread and is not among the picked fields, so the owner is the
  // caller and cannot be chosen in the body.
  const stored = insertRow('Properties', { ...fields, sellerId: callerNumber(caller), health: listingHealth(fields) });
  return jsonResponse({ success: true, property: listingView(stored) } satisfies SellerListingAnswer, 201);
}

function updateListing({ req, caller, params }: { req: LocalRequest; caller: Caller; params: Params }): Response {
  // The search covers only what the caller may manage, so a foreign listing and an unknown id both
  // answer 404.
  const own = ownListings(caller).find((row) => sameId(row.id, params.id));
  if (!own) return failure(404, 'Property not found');
  const fields = pickFields(req.body, sellerListingFields);
  const problem = checkListing(fields);
  if (problem) return failure(problem === uploadSizeRefusal ? 413 : 400, problem);
  // The patch is a function because the health depends on the whole listing: a body with only a
  // new price is scored together with the stored name, cover and other fields.
  const [updated] = updateRows<Row>(
    'Properties',
    (row) => row.id === own.id,
    (row) => ({
      ...fields,
      health: listingHealth({ ...row, ...fields }),
    }),
  );
  return jsonResponse({ success: true, property: listingView(updated) } satisfies SellerListingAnswer);
}

// ---- operators' desks ------------------------------------------------------------------------

function actionQueue({ caller }: GuardedContext): Response {
  // What belongs on the KYC desk is decided by kycQueueOf, not by a status filter here, so this
  // count and that queue follow one rule.
  const users = kycQueueOf(getTable('Users'));
  // Either condition is enough, so a request whose status has moved past Pending still counts
  // while its payment is Submitted.
  const registrations = getTable('RegistrationRequests').filter(
    (r) => r.status === 'Pending' || r.paymentStatus === 'Submitted',
  );
  const profile = getTable('ProfileUpdateRequests').filter((r) => r.status === 'Pending');
  const payouts = getTable('Commissions').filter((c) => c.paymentStatus === 'Pending');
  // An entry is joined to this check with &&, so a missing key yields false, and the filter at the
  // end of the queue drops it. A desk with nothing waiting still shows, with count 0.
  const held = (key: PermissionKey) => hasPermission(caller, key);
  // The tone given applies only when something waits; a count of 0 turns the entry emerald.
  const entry = (key: string, label: string, count: number, targetTab: string, tone: string) => ({
    key,
    label,
    count,
    targetTab,
    tone: count === 0 ? 'emerald' : tone,
  });
  return jsonResponse({
    success: true,
    // Each item counts a desk's records, so it goes only to a caller holding that desk's key.
    queue: [
      held('kyc:verify') && entry('kyc', 'KYC Documents to Verify', users.length, 'kyc', 'amber'),
      held('registrations:manage') &&
        entry('registrations', 'New Registrations / UTRs', registrations.length, 'registration-requests', 'amber'),
      held('registrations:manage') &&
        entry('profile', 'Profile Change Requests', profile.length, 'profile-requests', 'sky'),
      held('commissions:view') && entry('payouts', 'Commission Payouts Pending', payouts.length, 'approvals', 'purple'),
    ].filter((item) => item !== false),
    // A request whose day has passed no longer waits on anyone.
    pendingSiteVisits: held('leads:view')
      ? getTable('SiteVisits').filter((v) => v.status === 'Pending Approval' && !isPastOpenVisit(v)).length
      : null,
  } satisfies ActionQueueAnswer);
}

/**
 * The first matching reason wins: a paused project reads Paused even without a RERA number, and a
 * missing number is reported before the builder's KYC.
 */
function complianceBadge(project: Row, builderKyc: unknown): { badge: string; reason: string } {
  if (project.complianceStatus === 'Paused')
    return { badge: 'Paused', reason: String(project.complianceNotes || 'Paused by the compliance desk') };
  if (!project.reraNumber) return { badge: 'Missing RERA', reason: 'No RERA registration number on record' };
  // Verified and Approved both count as done. A project whose builder has no account arrives here
  // with undefined and is shown as pending.
  if (builderKyc !== 'Verified' && builderKyc !== 'Approved')
    return { badge: 'Builder KYC Pending', reason: 'The builder has not completed KYC verification' };
  return { badge: 'Compliant', reason: 'RERA number on record and builder KYC verified' };
}

function complianceProjects(): Response {
  const projects = getTable('Projects').map((row) => {
    const view = projectView(row);
    // When the builder has no account row, the view keeps the builder fields that projectView gave
    // it.
    const builder = findUserById(row.builderId);
    if (builder) {
      // Names each field instead of copying the account, so nothing else from the builder's row
      // reaches the answer.
      const embedded = {
        id: builder.id,
        _id: builder.id,
        name: builder.name,
        email: builder.email,
        companyName: builder.companyName,
        kycStatus: builder.kycStatus,
      };
      // The same object goes under both keys, so builderId in this answer is an object and not a
      // number.
      view.builder = embedded;
      view.builderId = embedded;
    }
    // The badge is computed from the stored row and the builder's current KYC on every read and is
    // not saved, so it follows a change to either at once.
    const { badge, reason } = complianceBadge(row, builder?.kycStatus);
    return { ...view, computedComplianceBadge: badge, computedComplianceReason: reason };
  });
  return jsonResponse({ success: true, projects } satisfies ComplianceProjectsAnswer);
}

function gstTdsExport(): Response {
  // Two separate sets travel together: the ledger rows and the fee invoice rows, both built by the
  // ledger model on each request.
  return jsonResponse({ success: true, rows: caLedgerRows(), feeRows: feeInvoiceRows() } satisfies GstTdsExportAnswer);
}

/**
 * Exact paths stand before the wildcards that would also match them, and the guarded admin
 * wildcard stands before the open one. Keep that order when adding a route, so that an operators'
 * path is not left to the open wildcard.
 */
export const ecosystemDeskRoutes: Route[] = [
  route('GET', '/ecosystem/milestones', unauthorized, listMilestones),
  route('POST', '/ecosystem/milestones', unauthorized, postMilestone),
  route('DELETE', '/ecosystem/milestones/:id', unauthorized, deleteMilestone),

  route('PATCH', '/ecosystem/empanelments/:id/respond', unauthorized, respondToEmpanelment),
  route('PATCH', '/ecosystem/projects/:id/compliance-settings', unauthorized, saveComplianceSettings),
  route('POST', '/ecosystem/projects/:id/apply-cp', unauthorized, applyForEmpanelment),
  route('POST', '/ecosystem/units/hold', unauthorized, holdUnit),
  route('POST', '/ecosystem/units/release', unauthorized, releaseUnit),
  route('*', '/ecosystem/empanelments', unauthorized, listEmpanelments),

  route('GET', '/ecosystem/partner/overview', unauthorized, partnerOverview),
  route('GET', '/ecosystem/buyer/journey', unauthorized, buyerJourney),
  route('GET', '/ecosystem/agent/daily-focus', unauthorized, agentDailyFocus),

  route('GET', '/ecosystem/seller/properties', unauthorized, ({ caller }) =>
    jsonResponse({ success: true, properties: ownListings(caller).map(listingView) } satisfies SellerListingsAnswer),
  ),
  route('GET', '/ecosystem/seller/properties/:id', unauthorized, ({ caller }) =>
    jsonResponse({ success: true, properties: ownListings(caller).map(listingView) } satisfies SellerListingsAnswer),
  ),
  route('POST', '/ecosystem/seller/properties', listingDesk, createListing),
  route(['PATCH', 'PUT'], '/ecosystem/seller/properties/:id', unauthorized, updateListing),
  route('DELETE', '/ecosystem/seller/properties/:id', unauthorized, ({ caller, params }) => {
    // The ownership test is handed to the delete itself, so a listing the caller may not manage is
    // left in place and answers 404, as an unknown id does.
    if (!deleteOwnRow('Properties', params.id, (row) => canManageListing(caller, row)))
      return failure(404, 'Property not found');
    return jsonResponse({ success: true });
  }),

  route('GET', '/ecosystem/admin/action-queue', operatorOnly('dashboard:view'), actionQueue),
  route('*', '/ecosystem/admin/lead-disputes', operatorOnly('leads:manage'), () =>
    jsonResponse({ success: true, disputes: [] } satisfies LeadDisputesAnswer),
  ),
  route('*', '/ecosystem/admin/compliance-projects', operatorOnly('projects:view'), complianceProjects),
  route('*', '/ecosystem/admin/gst-tds-export', operatorOnly('reports:view'), gstTdsExport),

  // The operators' desks stay theirs on every path, served or not.
  route('*', '/ecosystem/admin/*', operatorOnly('dashboard:view'), acknowledgeReads),
  openRoute('*', '/ecosystem/*', acknowledgeReads),
];

/*
 * Serves the /leads paths: listing, registering a client lock, moving a lead through its stages,
 * and saving CRM entries. A route's guard runs first; the handler then finds the lead, asks the
 * policies whether this caller may act, and gathers its edits in one changes object. Refusals come
 * before the first write, so a refused request leaves the tables as they were. A stage change can
 * touch three tables in turn: the lead, its project's units and its commission. Agents and
 * partners cannot confirm a deal themselves; they leave a request on the lead through the CRM
 * route, and the builder's next stage change clears it.
 */
import type { LeadListAnswer } from '../../contract/leads';
import type { LeadView } from '../../contract/views';
import type { Caller } from '../model/authenticate';
import { canonicalRole } from '../auth/roles';
import { failure, jsonResponse, offlineRouteMissing, refuse } from '../http/localRequest';
import { requirePermission, route, signedIn, type GuardedContext, type Route } from '../http/router';
import {
  dealStatuses,
  findAccount,
  findCommissionForLead,
  findLead,
  findProject,
  leadLockDaysOf,
  leadStatuses,
  legacyLeadStatuses,
  normalizeLead,
  readList,
  refId,
  type LeadRow,
} from '../model/business';
import { dealValueRule, readNumber } from '../model/inputChecks';
import { parseJsonSafe, parseRecord } from '../store/storedJson';
import { pickFields } from '../model/pickFields';
import { activeAgreement, commissionFor, dealTermsOf, dealValueOf } from '../model/dealCommission';
import { bookUnit, freeLeadUnits, hasInventory, unitRefOf } from '../model/dealUnits';
import { isLiveLock, liveLockOn, lockPhoneOf } from '../model/clientLocks';
import { shortDate } from '../model/dateText';
import { newestIdFirst } from '../store/tableRows';
import { recordAudit } from '../model/auditTrail';
import { callerNumber, isOperator, isOperatorWith, isOperatorWithout, roleOf } from '../policies/caller';
import { canReadLead, canWorkLead, isLeadBuilder } from '../policies/lead';
import { randomDigits, uniqueCode } from '../model/randomCodes';
import { getTable, insertRow, updateRows, type Row } from '../store/localDb';

/**
 * Asks only for a sign-in. Which leads the caller sees is decided row by row in listLeads.
 */
const unauthorized = signedIn('Unauthorized');
// Registering and working leads is the `leads:manage` right, for operators as for members.
const leadDesk = requirePermission('leads:manage', { refusal: 'Unauthorized' });
// Rows are untyped in the store; a found row always normalizes to a view.
const leadView = (row: Row): LeadView => normalizeLead(row) as LeadView;
const leadNotFound = () => jsonResponse({ success: false, message: 'Lead not found' }, 404);
/**
 * Older stage names are accepted from requests too, not just tolerated in stored rows.
 */
const knownStatuses = new Set<string>([...leadStatuses, ...legacyLeadStatuses]);
const dayMs = 86_400_000;
// Stages that end a client's protection.
const closingStatuses = new Set(['Not Interested', 'Rejected', 'Lost']);

/**
 * Compares the canonical role, so other spellings that canonicalRole maps to 'Partner' count as
 * well.
 */
const isPartnerRole = (role: unknown) => canonicalRole(role) === 'Partner';

/**
 * Has three outcomes: null when no stage was sent, the stage itself, or a ready 400 answer. The
 * caller must test for a Response before using the result. Null is not an error, because a request
 * may carry just a value or booking details.
 */
function readStatus(value: unknown): string | null | Response {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || !knownStatuses.has(value))
    return failure(400, `Unknown lead status: ${String(value)}`);
  return value;
}

// ---- list -----------------------------------------------------------------------------------

function listLeads({ caller }: GuardedContext): Response {
  // An operator without the view right is refused outright; an empty list would look as if there
  // were no leads.
  if (isOperatorWithout(caller, 'leads:view')) return refuse();
  const rows = getTable<LeadRow>('Leads').filter((lead) => canReadLead(caller, lead));
  return jsonResponse(newestIdFirst(rows).map(leadView) satisfies LeadListAnswer);
}

// ---- registration ---------------------------------------------------------------------------

/** The partner a new lead is credited to: the calling partner, else the one behind the caller. */
function creditedPartner(caller: Caller): number {
  const user = caller.rawUser;
  if (isPartnerRole(user.role)) return Number(user.id);
  // The account that created the caller is tried before the one that referred it, and an id whose
  // account no longer exists is passed over.
  for (const field of ['createdBy', 'referredBy']) {
    const id = refId(user[field]);
    if (id !== null && findAccount(id)) return id;
  }
  // Last resort for a caller with no such link: the first partner in the Users table, and if there
  // is none, the caller's own id. The result is therefore never null, which registerLead relies on
  // when it looks up the agreement.
  const firstPartner = getTable('Users').find((u) => isPartnerRole(u.role));
  return refId(firstPartner?.id) ?? Number(user.id);
}

/**
 * The only fields taken from the form. A status, partnerId or builderId in the body never reaches
 * the stored row.
 */
const leadFormFields = ['customerName', 'phone', 'email', 'source', 'customerType'] as const;

function registerLead({ req, caller }: GuardedContext): Response {
  const project = findProject(req.body.projectId);
  if (!project) return jsonResponse({ success: false, message: 'Project not found' }, 404);
  const fields = pickFields(req.body, leadFormFields);
  // Numbers are turned into text, so a phone sent as 9876543210 works like '9876543210'. Objects,
  // lists and booleans are refused.
  for (const field of ['customerName', 'phone', 'email', 'source', 'customerType']) {
    const value = fields[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' && typeof value !== 'number') return failure(400, `${field} must be text`);
    fields[field] = String(value).trim();
  }
  // Runs after the trim, so a name made only of spaces is empty by now and is refused.
  if (!fields.customerName) return failure(400, 'Customer name is required');
  // The normalized phone serves the lock check alone; the row keeps the phone as typed, trimmed.
  const phone = lockPhoneOf(fields.phone);
  if (!phone) return failure(400, 'Phone must be ten digits, after an optional +91, 91 or 0');
  // The credited partner's agreement is checked first, so a caller without one learns nothing of
  // which phones are locked.
  const partnerId = creditedPartner(caller);
  if (!activeAgreement(project.builderId, partnerId)) return failure(409, 'No active agreement with this builder');
  // Read once, so the lock check, the expiry and the timeline entry all use the same instant.
  const now = Date.now();
  // A lock is held per project and phone, so the same client can be registered on another project
  // meanwhile.
  const held = liveLockOn(project.id, phone, now);
  if (held)
    return failure(409, `This client is already locked on this project until ${shortDate(held.lockExpiresAt)}`, {
      lockExpiresAt: held.lockExpiresAt,
    });
  // Nothing is awaited between the lock check and this insert, so another request cannot slip in
  // and lock the same phone first. Making this function asynchronous would break that. The builder
  // is copied from the project, not taken from the form.
  const stored = insertRow('Leads', {
    ...fields,
    // A new lock starts at the first stage, whatever the form sent.
    status: leadStatuses[0],
    projectId: project.id,
    builderId: refId(project.builderId),
    partnerId,
    // A partner's own lock has no agent; its pipeline shows it as "Self".
    agentId: roleOf(caller) === 'Partner' ? null : callerNumber(caller),
    lockCertificateId: uniqueCode('Leads', 'lockCertificateId', () => `LOCK-${randomDigits(6)}`),
    lockExpiresAt: new Date(now + leadLockDaysOf(project) * dayMs).toISOString(),
    timeline: JSON.stringify([
      {
        activity: 'Client locked',
        timestamp: new Date(now).toISOString(),
        details: `Registered on ${String(project.name ?? 'the project')}`,
      },
    ]),
  });
  return jsonResponse(leadView(stored) satisfies LeadView, 201);
}

// ---- stage change and the deal's commission --------------------------------------------------

/** The lead's activity timeline with one more entry. */
function withTimelineEntry(entries: unknown[], activity: string, details: string): unknown[] {
  // Builds a new array and leaves the one passed in unchanged.
  return [...entries, { activity, timestamp: new Date().toISOString(), details }];
}

/**
 * The state a unit takes at each deal stage. Any other stage gives undefined, which turns off the
 * inventory checks in changeStatus.
 */
const unitStage: Record<string, 'Booked' | 'Sold'> = { 'Booking Confirmed': 'Booked', 'Sale Confirmed': 'Sold' };
const isDealStage = (status: unknown) => (dealStatuses as readonly unknown[]).includes(status);
/**
 * Approved is not in this set, so a commission that is approved but not yet paid out does not
 * block moving the deal back.
 */
const disbursedStates = new Set(['Released', 'Paid']);

/** Only the lead's builder, or an operator holding the leads right, books or sells (and so makes a commission). */
function mayConfirmDeal(caller: Caller, lead: Row): boolean {
  // The lead's agent and credited partner fail this test even though they may work the lead; their
  // way to a deal is the dealRequest of the CRM route.
  return isOperatorWith(caller, 'leads:manage') || isLeadBuilder(caller, lead);
}

function changeStatus({ req, params, caller }: GuardedContext): Response {
  const lead = findLead(params.id);
  if (!lead) return leadNotFound();
  if (!canWorkLead(caller, lead)) return refuse();
  const body = req.body;
  const status = readStatus(body.status);
  if (status instanceof Response) return status;
  if (status && isDealStage(status) && !mayConfirmDeal(caller, lead))
    return failure(403, "Only the project's builder confirms a booking or a sale; send it as a request");

  // Holds just the fields to write. Nothing is stored until updateRows below, so the checks in
  // between can still refuse.
  const changes: Record<string, unknown> = {};
  if (status) changes.status = status;
  // A deal of 0 rupees or less would be stored while its commission is worked out on another value.
  const sentValue = readNumber(body.propertyValue, 'propertyValue', dealValueRule) ?? null;
  // A value left out keeps the stored one; it is not cleared.
  if (sentValue !== null) changes.propertyValue = sentValue;
  let booking: Record<string, unknown> | null = null;
  if (body.bookingDetails !== undefined && body.bookingDetails !== null) {
    // Text that does not parse becomes null and is refused along with lists and plain values, so
    // what gets stored is a record.
    const parsed = parseJsonSafe(body.bookingDetails, null);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
      return failure(400, 'bookingDetails must be a record');
    booking = parsed as Record<string, unknown>;
    // Called for its check alone: a bad value leaves by an exception, which is why no result is
    // tested. The booking itself is stored as it was sent.
    readNumber(booking.value, 'bookingDetails.value', dealValueRule);
    changes.bookingDetails = JSON.stringify(booking);
  }

  // Leaving the deal stages undoes the deal: its unit is freed and its commission withdrawn, unless
  // money has already gone out on it.
  const goingBack = !!status && isDealStage(lead.status) && !isDealStage(status);
  const live = findCommissionForLead(lead.id);
  // Tested before any write. Once money is out, neither the stage nor the unit may move, or the
  // payout would stand without its deal.
  if (goingBack && live && disbursedStates.has(String(live.paymentStatus)))
    return failure(
      409,
      `Commission payout #${String(live.id)} is already ${String(live.paymentStatus)}; this deal cannot be moved back`,
    );

  // The unit the deal names moves with the stage; a unit taken for another lead refuses the change.
  const stage = status ? unitStage[status] : undefined;
  const project = findProject(lead.projectId);
  // Read from the stored row, because changes may be about to replace its bookingDetails.
  const earlierUnit = unitRefOf(parseRecord(lead.bookingDetails));
  // A sale that sends no bookingDetails keeps the unit named at the booking. If details are sent,
  // they alone decide, so details without a unit are refused on a project with an inventory.
  const unit = booking ? unitRefOf(booking) : earlierUnit;
  const inventory = !!stage && !!project && hasInventory(project);
  if (inventory && !unit)
    return failure(
      400,
      `A ${stage === 'Booked' ? 'booking' : 'sale'} on this project must name a unit of its inventory (towerName and unitNumber)`,
    );
  // Works out the project's new towers but does not store them yet. bookUnit throws when the unit
  // is unknown or held by another deal, so it has to run before the lead is written. Null means
  // that the project row stays untouched.
  const towers =
    inventory && project && stage && unit
      ? bookUnit(project, lead, unit, stage, earlierUnit)
      : goingBack && project
        ? freeLeadUnits(project, lead)
        : null;

  // Sending the current stage again adds no entry, so a repeated confirmation does not fill the
  // timeline.
  if (status && status !== lead.status) {
    // A first move from an unset stage reads "From New".
    const details = [`From ${String(lead.status || 'New')}`];
    if (unit) details.push(`Unit ${unit.unitNumber}, ${unit.towerName}`);
    else if (booking && typeof booking.property === 'string' && booking.property) details.push(booking.property);
    changes.timeline = JSON.stringify(
      withTimelineEntry(readList(lead.timeline), `Stage changed to ${status}`, details.join(' • ')),
    );
  }
  // A confirmation, or a move elsewhere, settles any request waiting for the builder.
  if (status && mayConfirmDeal(caller, lead)) changes.dealRequest = null;
  // A lost or rejected client is no longer protected.
  if (status && closingStatuses.has(status) && isLiveLock(lead, Date.now()))
    changes.lockExpiresAt = new Date().toISOString();
  // The row is matched by identity, so findLead must hand back the stored object itself and not a
  // copy. The code below still reads lead.status as the old stage, so the update must not alter
  // that object in place; the new state is in changed.
  const [changed] = updateRows<Row>('Leads', (l) => l === lead, changes);
  // Only operators are audited here, and only for a real move; what members do shows in the lead's
  // timeline.
  if (isOperator(caller) && status && status !== lead.status)
    recordAudit(caller, {
      action: 'LEAD_STATUS_CHANGED',
      module: 'Other',
      record: { table: 'Leads', id: lead.id },
      details: `Lead #${String(lead.id)} (${String(lead.customerName ?? lead.name ?? '')}) moved to ${status}`,
      before: { status: lead.status ?? 'New' },
      after: { status },
    });
  // Stored after the lead, once no refusal is left in this function.
  if (towers && project) updateRows<Row>('Projects', (p) => p === project, { buildings: JSON.stringify(towers) });

  // The withdrawal comes from the move itself, so the reason names both stages.
  if (goingBack && live) withdrawCommission(live, `Deal moved from ${String(lead.status)} to ${String(status)}`);
  if (status && isDealStage(status)) {
    // Uses the updated lead, so a value sent in this request already counts. The value on the
    // existing commission is passed along as well, for a lead that may have none of its own. It is
    // a function so that nothing is computed when neither branch below needs it.
    const figures = () => commissionFor(dealValueOf(changed, live?.propertyValue), dealTermsOf(changed));
    // The first deal stage creates the commission. Later only a sale recomputes it, and only while
    // it is Pending: booked at 10,000,000 and sold at 8,333,333, a 3 % commission goes from
    // 300,000 to 250,000. An approved one keeps its figures.
    if (!live) {
      insertRow('Commissions', { leadId: refId(lead.id), ...figures(), paymentStatus: 'Pending' });
    } else if (status === 'Sale Confirmed' && live.paymentStatus === 'Pending') {
      // Replaces the figures alone; the payment status stays Pending.
      updateRows<Row>('Commissions', (c) => c === live, figures());
    }
  }
  return jsonResponse(leadView(changed) satisfies LeadView);
}

/** A withdrawn commission stays on record as Cancelled, payable nowhere and counted in no total. */
function withdrawCommission(row: Row, reason: string): void {
  // The amounts are left as they were, so the row still shows what the deal would have paid.
  updateRows<Row>('Commissions', (c) => c === row, {
    paymentStatus: 'Cancelled',
    cancelledAt: new Date().toISOString(),
    cancelReason: reason,
  });
}

// ---- CRM ------------------------------------------------------------------------------------

const crmListFields = ['notes', 'timeline', 'followUps', 'meetings', 'reminders', 'quickFeedbackTags'] as const;
/**
 * Maps each single-entry key to the list it is appended to and the fields it may carry. Other
 * fields in the entry are dropped.
 */
const crmEntries = {
  newFollowUp: { list: 'followUps', fields: ['date', 'notes', 'status'] },
  newMeeting: { list: 'meetings', fields: ['title', 'date', 'time', 'location'] },
  newReminder: { list: 'reminders', fields: ['date', 'message', 'completed'] },
} as const;

/**
 * The order here is the order of the words in the summary. A deal request has no label because
 * updateCrm writes a timeline entry of its own for it.
 */
const crmSavedLabels: Array<[string, string]> = [
  ['noteText', 'Note added'],
  ['newFollowUp', 'Follow-up scheduled'],
  ['newMeeting', 'Meeting scheduled'],
  ['newReminder', 'Reminder set'],
  ['quickFeedbackTags', 'Feedback tags saved'],
  ['notes', 'Notes saved'],
  ['followUps', 'Follow-ups saved'],
  ['meetings', 'Meetings saved'],
  ['reminders', 'Reminders saved'],
];

/** What a CRM save changed, in words for the lead's timeline. */
function crmSummary(body: Record<string, unknown>, changes: Record<string, unknown>): string[] {
  // Looks at what was sent, not at what changed. A note with a follow-up gives "Note added,
  // Follow-up scheduled" once joined.
  const saved = crmSavedLabels
    .filter(([field]) => body[field] !== undefined && body[field] !== null && body[field] !== '')
    .map(([, label]) => label);
  // Tests for the key and not the value, so clearing the source with null is reported too, with
  // nothing after the colon.
  if ('source' in changes) saved.push(`Source: ${String(changes.source ?? '')}`);
  if ('customerType' in changes) saved.push(`Type: ${String(changes.customerType ?? '')}`);
  if ('assignedTo' in changes) saved.push(changes.assignedTo === null ? 'Unassigned' : 'Assignee changed');
  // A save with nothing to name still counts as a contact, in step with the lastContactedAt stamp.
  return saved.length > 0 ? saved : ['Contacted'];
}

/**
 * A partner's or agent's booking or sale, stored on the lead for its builder to confirm or decline
 * (null declines or withdraws it). A unit it names must be free for this deal now.
 */
function readDealRequest(value: unknown, lead: Row, caller: Caller): Record<string, unknown> | null | Response {
  // Null is a valid result that removes the waiting request; the caller separates it from a
  // Response, which is a refusal.
  if (value === null || value === '') return null;
  if (typeof value !== 'object' || Array.isArray(value)) return failure(400, 'dealRequest must be a record');
  const sent = value as Record<string, unknown>;
  if (!isDealStage(sent.status)) return failure(400, `dealRequest.status must be one of ${dealStatuses.join(', ')}`);
  // The amount is optional and stored as null when absent. One that breaks the deal value rule
  // throws, like a value sent with a stage change.
  const amount = readNumber(sent.value, 'dealRequest.value', dealValueRule) ?? null;
  // Built field by field. Who asked and when come from the signed-in caller and the clock, so the
  // body cannot set them.
  const request: Record<string, unknown> = {
    status: sent.status,
    value: amount,
    requestedBy: callerNumber(caller),
    requestedByName: caller.rawUser.name ?? '',
    requestedAt: new Date().toISOString(),
  };
  const project = findProject(lead.projectId);
  const unit = unitRefOf(sent);
  if (project && hasInventory(project)) {
    if (!unit)
      return failure(400, 'A request on this project must name a unit of its inventory (towerName and unitNumber)');
    // Throws 404/409 for a unit the inventory lacks or another deal holds; nothing is stored.
    bookUnit(project, lead, unit, unitStage[String(sent.status)], unitRefOf(parseRecord(lead.bookingDetails)));
    // Adds the unit's tower and number, which updateCrm reads for the timeline text. The towers
    // returned by bookUnit are dropped, so a request reserves nothing and the unit is checked
    // again when the builder confirms.
    Object.assign(request, unit);
  } else if (typeof sent.property === 'string' && sent.property.trim()) {
    // Free text is kept only for a project without an inventory; elsewhere the unit names the
    // property.
    request.property = sent.property.trim();
  }
  return request;
}

function updateCrm({ req, params, caller }: GuardedContext): Response {
  const lead = findLead(params.id);
  if (!lead) return leadNotFound();
  if (!canWorkLead(caller, lead)) return refuse();
  const body = req.body;
  const changes: Record<string, unknown> = {};

  // Leaving a field out keeps its value, while null clears it.
  for (const field of ['source', 'customerType'] as const) {
    if (body[field] === undefined) continue;
    if (body[field] !== null && typeof body[field] !== 'string') return failure(400, `${field} must be text`);
    changes[field] = body[field];
  }
  if (body.assignedTo !== undefined) {
    // Null and the empty string both mean unassigned, so a cleared form field works as it is.
    if (body.assignedTo === null || body.assignedTo === '') changes.assignedTo = null;
    else {
      const assignee = findAccount(body.assignedTo);
      if (!assignee) return failure(400, 'Assignee not found');
      // Stores the id of the account found, as a number, whatever form the request used.
      changes.assignedTo = Number(assignee.id);
    }
  }
  // Holds only the lists this save touches. One that is missing here is not written, so the stored
  // one stays as it is.
  const lists: Record<string, unknown[]> = {};
  for (const field of crmListFields) {
    if (body[field] === undefined) continue;
    // Null empties the list. Text that cannot be parsed becomes null as well, but after this
    // point, so it is refused as not being a list.
    const parsed = body[field] === null ? [] : parseJsonSafe(body[field], null);
    if (!Array.isArray(parsed)) return failure(400, `${field} must be a list`);
    lists[field] = parsed;
  }
  // Loads the stored list on first use and returns the same array from then on, so several
  // additions in one save build on each other. A list sent whole is the base: notes [a] with
  // noteText b is stored as [a, b].
  const listOf = (field: string) => (lists[field] ??= readList(lead[field]));

  if (body.noteText !== undefined && body.noteText !== null) {
    if (typeof body.noteText !== 'string') return failure(400, 'noteText must be text');
    const text = body.noteText.trim();
    // A blank note adds no entry but does not fail the save.
    if (text) listOf('notes').push({ text, createdAt: new Date().toISOString() });
  }
  for (const [key, entry] of Object.entries(crmEntries)) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'object' || Array.isArray(value)) return failure(400, `${key} must be a record`);
    // Picks the permitted fields, so an entry cannot bring extra keys into the stored list.
    listOf(entry.list).push(pickFields(value, entry.fields));
  }
  if (body.dealRequest !== undefined) {
    const request = readDealRequest(body.dealRequest, lead, caller);
    // Returns before anything is written, so a refused request also drops the notes and entries
    // sent with it.
    if (request instanceof Response) return request;
    changes.dealRequest = request === null ? null : JSON.stringify(request);
    // The request being replaced or declined, still as stored. It supplies the stage for the
    // "request declined" entry.
    const waiting = parseRecord(lead.dealRequest);
    listOf('timeline').push({
      activity: request
        ? `${String(request.status)} requested`
        : `${String(waiting.status || 'Deal')} request declined`,
      timestamp: new Date().toISOString(),
      details: request
        ? [request.unitNumber ? `Unit ${String(request.unitNumber)}, ${String(request.towerName)}` : request.property]
            .filter(Boolean)
            .join(' • ') || 'Sent to the builder'
        : `By ${String(caller.rawUser.name ?? 'the builder')}`,
    });
  }
  const saved = crmSummary(body, changes);
  // Comes after the deal request has added its own entry, so both are kept, with "CRM updated"
  // last.
  lists.timeline = withTimelineEntry(listOf('timeline'), 'CRM updated', saved.join(', '));
  // Lists are stored as JSON text, which readList turns back into arrays on the next save.
  for (const [field, list] of Object.entries(lists)) changes[field] = JSON.stringify(list);
  // Stamped on each successful save from the server's clock; a value sent by the client is not
  // read.
  changes.lastContactedAt = new Date().toISOString();
  // The one write of this handler, made after all the checks, so notes, assignment and deal
  // request are saved together or not at all.
  const [changed] = updateRows<Row>('Leads', (l) => l === lead, changes);
  return jsonResponse(leadView(changed) satisfies LeadView);
}

/**
 * Answers signed-in callers on paths or methods under /leads that have no handler, such as DELETE
 * /leads. The guard on those routes runs first, so a caller without a token gets a 401 and does
 * not learn whether the route exists.
 */
function notServed({ req }: GuardedContext): Response {
  return offlineRouteMissing(req);
}

// Leads and their CRM lists. Every path under /leads needs a signed-in caller.
export const leadRoutes: Route[] = [
  route('GET', '/leads', unauthorized, listLeads),
  route('POST', '/leads', leadDesk, registerLead),
  route(['PUT', 'PATCH'], '/leads/:id/status', leadDesk, changeStatus),
  route(['PUT', 'PATCH', 'POST'], '/leads/:id/crm', leadDesk, updateCrm),
  route('*', '/leads', unauthorized, notServed),
  route('*', '/leads/*', unauthorized, notServed),
];

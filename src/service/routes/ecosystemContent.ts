/*
 * Handles HTTP requests for announcements, message templates, saved items and site visits, with
 * rows kept in the local tables, plus a fixed glossary. The route table at the end ties each path
 * to a handler. Paths under a guard hand over a signed-in caller, while open ones may pass null,
 * which is why those handlers test for it. Handlers check input and rights first and write last,
 * so a refused request changes no row. A visit starts with a pass code and later moves either
 * through the status route or by having its pass checked, and both ask canMoveVisit whether the
 * step is allowed.
 */
import type {
  SavedItemAnswer,
  SavedItemsAnswer,
  VisitAnswer,
  VisitBookedAnswer,
  VisitsAnswer,
} from '../../contract/buyerRecords';
import type {
  AnnouncementAnswer,
  AnnouncementView,
  AnnouncementsAnswer,
  SavedSearchMatchesAnswer,
  TemplatesAnswer,
} from '../../contract/ecosystemContent';
import type { GlossaryAnswer } from '../../contract/glossary';
import { isBeforeToday, isCalendarDay } from '../../contract/calendarDay';
import { indiaDay, shortDate } from '../model/dateText';
import type { Caller } from '../model/authenticate';
import { canonicalRole } from '../auth/roles';
import { failure, jsonResponse, type LocalRequest, refuse } from '../http/localRequest';
import { openRoute, operatorOnly, route, signedIn, type Route } from '../http/router';
import { deleteOwnRow, findById, withId } from '../store/tableRows';
import { recordAudit } from '../model/auditTrail';
import { isPastOpenVisit } from '../../contract/visitDates';
import { callerNumber, isOperatorWith, roleOf } from '../policies/caller';
import { ownsPersonalRecord } from '../policies/listing';
import { canMoveVisit, canReadVisit, canSetVisitStatus, canVerifyPass } from '../policies/siteVisit';
import { parseJsonSafe, parseList } from '../store/storedJson';
import { pickFields } from '../model/pickFields';
import { InputError } from '../model/inputError';
import { readId } from '../model/inputChecks';
import { randomDigits, randomHex, uniqueCode } from '../model/randomCodes';
import { ensureSettingsRow, getSettingsRow } from '../model/settingsRecord';
import { countMatches, filterQuery } from '../model/searchMatcher';
import { sameId } from '../model/users';
import { deleteRows, getTable, insertRow, updateRows, type Row } from '../store/localDb';

// Ecosystem content, saved items and site visits.

const unauthorized = signedIn('Unauthorized');

export const serviceGlossaryTerms = [
  {
    term: 'Carpet Area (RERA)',
    category: 'Area',
    plain: 'The usable floor area inside the walls of your home. Builders must quote prices on it under RERA.',
  },
  {
    term: 'Built-Up vs Super Built-Up',
    category: 'Area',
    plain:
      'Built-up adds the walls and balconies to the carpet area; super built-up also adds a share of lobbies and lifts.',
  },
  {
    term: 'RERA Registration ID',
    category: 'Legal',
    plain:
      'The number under which a project is registered with the state real-estate regulator. Check it before you pay.',
  },
  {
    term: 'OC / CC Certificate',
    category: 'Legal',
    plain: 'The occupancy and completion certificates from the local authority that say a building may be lived in.',
  },
  {
    term: 'Stamp Duty & Registration',
    category: 'Finance',
    plain: 'State taxes paid when the sale deed is registered, charged as a percentage of the property value.',
  },
  {
    term: 'CP Lead Lock Window',
    category: 'Brokerage',
    plain: 'The days during which a channel partner who registered a client keeps the credit for that client.',
  },
  {
    term: 'TDS u/s 194-IA & 194H',
    category: 'Tax',
    plain: 'Tax deducted at source: 1% by the buyer on a sale of ₹50 lakh or more, and 5% on brokerage commission.',
  },
];

// ---- announcements ---------------------------------------------------------------------------

const severities = ['info', 'success', 'warning', 'urgent'];

/**
 * The table keeps targetRoles as JSON text, so it is turned back into a list here. hasEnded is
 * worked out on each read rather than stored, so a notice ends without anything having to update
 * its row.
 */
function announcementView(row: Row): AnnouncementView {
  return { ...withId(row), targetRoles: parseList(row.targetRoles), hasEnded: hasEnded(row) };
}

/** A notice whose end date has passed is over; one without an end date runs until removed. */
function hasEnded(row: Row): boolean {
  // Ten characters are the YYYY-MM-DD part, so an end date stored with a time, such as
  // 2026-03-01T18:00, still compares as a day. The notice runs through its end day and is over
  // from the next one.
  const end = typeof row.endDate === 'string' ? row.endDate.slice(0, 10) : '';
  return isCalendarDay(end) && isBeforeToday(end);
}

/**
 * Decides whether one notice is shown to one caller. The order matters: an inactive or ended
 * notice is dropped before its audience is looked at, and the notices meant for everybody are
 * settled before a visitor who is not signed in is turned away.
 */
function reaches(row: Row, caller: Caller | null): boolean {
  // Compared with false itself, so a row that has no isActive value counts as active.
  if (row.isActive === false || hasEnded(row)) return false;
  const targets = parseList(row.targetRoles).map((t) => String(t));
  // An empty target list means everybody, and so does "all" in any letter case anywhere in the
  // list: ["Buyer", " ALL "] reaches visitors without an account too.
  if (targets.length === 0 || targets.some((t) => t.trim().toLowerCase() === 'all')) return true;
  if (!caller) return false;
  // Aliases such as "Channel Partner" count as their canonical role.
  const role = roleOf(caller);
  // The test on role keeps a caller with no role from matching a target whose canonical form is
  // equally empty.
  return !!role && targets.some((t) => canonicalRole(t) === role);
}

function listAnnouncements({ req, caller }: { req: LocalRequest; caller: Caller | null }): Response {
  // Asking for scope=all without the marketing right is not an error: the caller gets the ordinary
  // list filtered by reaches.
  const rows = getTable('PlatformAnnouncements');
  // The broadcast desk's full list (inactive and other roles' notices) is the marketing desk's.
  const everything = req.query.get('scope') === 'all' && isOperatorWith(caller, 'marketing:manage');
  const shown = everything ? rows : rows.filter((row) => reaches(row, caller));
  return jsonResponse({ success: true, announcements: shown.map(announcementView) } satisfies AnnouncementsAnswer);
}

function createAnnouncement({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  // Values outside these names, isActive for example, are not taken from the body; the insert
  // below sets isActive itself.
  const fields = pickFields(req.body, ['title', 'message', 'severity', 'targetRoles', 'endDate']);
  // A missing, blank or non-text end date becomes '', which skips the date check and leaves
  // endDate out of the stored row, giving a notice with no end.
  const endDate = typeof fields.endDate === 'string' ? fields.endDate.trim() : '';
  // A day that does not exist (2026-02-30, 2026-13-45) would never come, so the notice would never end.
  if (endDate && !isCalendarDay(endDate)) return failure(400, 'endDate must be a date (YYYY-MM-DD)');
  const title = typeof fields.title === 'string' ? fields.title.trim() : '';
  const message = typeof fields.message === 'string' ? fields.message.trim() : '';
  if (!title || !message) return failure(400, 'Title and message are required');
  // Matching is exact, so "Urgent" or an unknown word is stored as info instead of being refused.
  const severity = severities.includes(String(fields.severity)) ? String(fields.severity) : 'info';
  // A lone role name is accepted as a list of one, and no usable value means everybody.
  const rawTargets = Array.isArray(fields.targetRoles)
    ? fields.targetRoles
    : typeof fields.targetRoles === 'string' && fields.targetRoles.trim()
      ? [fields.targetRoles]
      : ['All'];
  // Filtering can empty the list: ["", 5] leaves nothing, and the insert then stores ["All"]. The
  // audit text repeats the same fallback so that it names the audience actually stored.
  const targetRoles = rawTargets.filter((t): t is string => typeof t === 'string' && t.trim() !== '');
  const stored = insertRow('PlatformAnnouncements', {
    title,
    message,
    severity,
    targetRoles: JSON.stringify(targetRoles.length ? targetRoles : ['All']),
    isActive: true,
    ...(endDate ? { endDate } : {}),
  });
  // Written after the insert because the entry needs the id of the new row.
  recordAudit(caller, {
    action: 'BROADCAST_PUBLISHED',
    module: 'System',
    record: { table: 'PlatformAnnouncements', id: stored.id },
    details: `Broadcast "${title}" (${severity}) to ${(targetRoles.length ? targetRoles : ['All']).join(', ')}`,
  });
  return jsonResponse({ success: true, announcement: announcementView(stored) } satisfies AnnouncementAnswer, 201);
}

// ---- templates -------------------------------------------------------------------------------

function readTemplates(): unknown[] {
  // Reading copes with settings that do not exist yet by answering an empty list; the row is
  // ensured on saving.
  const row = getSettingsRow();
  return row ? parseList(row.whatsappTemplatesJson) : [];
}

function saveTemplates({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  // Two body shapes are taken: { templates: [...] }, where the value must be a list, or the
  // templates as the body itself. The saved value replaces the earlier one as a whole, so a caller
  // has to send the full set.
  const sent = 'templates' in req.body ? req.body.templates : req.body;
  if ('templates' in req.body && !Array.isArray(sent)) return failure(400, 'templates must be a list');
  const row = ensureSettingsRow();
  // Taken before the update, so the audit entry holds the old text even if the update changes this
  // same row object.
  const earlier = row.whatsappTemplatesJson;
  // The row is matched by object identity, so this relies on ensureSettingsRow handing back the
  // object held in the table; a copy would match nothing.
  updateRows<Row>('SystemSettings', (r) => r === row, { whatsappTemplatesJson: JSON.stringify(sent) });
  recordAudit(caller, {
    action: 'MESSAGE_TEMPLATES_SAVED',
    module: 'System',
    record: { table: 'SystemSettings', id: row.id },
    details: `Message templates saved (${Array.isArray(sent) ? sent.length : 1})`,
    before: typeof earlier === 'string' ? earlier : (earlier ?? null),
    after: JSON.stringify(sent),
  });
  return jsonResponse({ success: true });
}

// ---- saved items -----------------------------------------------------------------------------

const savedItemFields = [
  'itemType',
  'projectId',
  'propertyId',
  'title',
  'subtitle',
  'familyVote',
  'coBuyerNote',
  'searchQuery',
  'filtersJson',
  'alertEnabled',
  'lastMatchCount',
  'entity',
];

/** A saved search's filter map, stored as an object or its JSON text; anything else is no filters. */
function storedFilters(value: unknown): Record<string, unknown> {
  // Lists and null also have the type "object" in JavaScript, hence the two extra tests before the
  // value is used as a map.
  const parsed = parseJsonSafe(value, {});
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
}

/** What makes two saved searches the same: entity, text (case and blanks aside) and set filters. */
function savedSearchKey(row: Record<string, unknown>): string {
  // Sorting makes the order of the filters irrelevant: a search saved with city then beds gets the
  // same key as one with beds then city.
  const set = filterQuery(storedFilters(row.filtersJson));
  set.sort();
  // For example, "  3 BHK   Pune " becomes "3 bhk pune".
  const text = typeof row.searchQuery === 'string' ? row.searchQuery.trim().toLowerCase().replace(/\s+/g, ' ') : '';
  const entity = typeof row.entity === 'string' ? row.entity.trim().toLowerCase() : '';
  // Encoding the three parts as a JSON list keeps their borders, so text that ends in what looks
  // like a filter cannot produce the key of another search.
  return JSON.stringify([entity, text, set.toString()]);
}

/**
 * The shared ownership filter behind listing, saving and match counting. Saving looks for its
 * target in this list, so another person's item cannot be changed by id or taken for a twin.
 */
function ownSavedItems(caller: Caller): Row[] {
  return getTable('SavedItems').filter((row) => ownsPersonalRecord(caller, row));
}

/**
 * Changes the item named by id, else refreshes an equal saved search, else inserts a new row. A
 * change answers with the default status and an insert with 201.
 */
function saveItem({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  const fields = pickFields(req.body, savedItemFields);
  checkListingRefs(req.body, fields);
  // An id names one of the caller's items to change; one that names none of them changes nothing.
  const id = readId(req.body.id, 'id');
  // An id that belongs to someone else gets the same 404 as one that does not exist, so the answer
  // does not reveal which it was.
  const own = id === undefined ? undefined : ownSavedItems(caller).find((row) => sameId(row.id, id));
  if (id !== undefined && !own) return failure(404, 'Saved item not found');
  const wantsShare = req.body.generateShareLink === true;
  // Gives a token when the body asks with exactly true and the row has none. An existing token is
  // kept, so links already handed out go on working. Called without a row for an insert.
  const shareToken = (row?: Row) =>
    wantsShare && !(row && row.shareToken)
      ? { shareToken: uniqueCode('SavedItems', 'shareToken', () => randomHex(12)) }
      : {};
  // Saving a search the caller already keeps refreshes that alert instead of adding a twin.
  const twin =
    !own && fields.itemType === 'saved_search'
      ? ownSavedItems(caller).find(
          (row) => row.itemType === 'saved_search' && savedSearchKey(row) === savedSearchKey(fields),
        )
      : undefined;
  // The item named by id wins; the twin search is not even run in that case, so editing a search
  // to equal another one does not merge the two.
  const target = own ?? twin;
  if (target) {
    const [updated] = updateRows<Row>('SavedItems', (row) => row.id === target.id, {
      ...fields,
      ...shareToken(target),
    });
    return jsonResponse({ success: true, item: withId(updated) } satisfies SavedItemAnswer);
  }
  // The owner comes from the caller and is spread last. Neither userId nor shareToken is in
  // savedItemFields, so a body cannot set them.
  const stored = insertRow('SavedItems', { ...fields, ...shareToken(), userId: callerNumber(caller) });
  return jsonResponse({ success: true, item: withId(stored) } satisfies SavedItemAnswer, 201);
}

function savedSearchMatches({ caller }: { caller: Caller }): Response {
  const savedSearches = ownSavedItems(caller)
    .filter((row) => row.itemType === 'saved_search')
    .map((row) => {
      // The answer carries the parsed filters in place of the stored text. Counting below uses
      // storedFilters instead, because the matcher needs a plain map even where the parsed value
      // is a list or null.
      const filtersJson = parseJsonSafe(row.filtersJson, {});
      const text = typeof row.searchQuery === 'string' ? row.searchQuery : '';
      const entity = typeof row.entity === 'string' ? row.entity : '';
      // Counted now, by the same matcher the search runs.
      return { ...withId(row), filtersJson, liveCount: countMatches(entity, text, storedFilters(row.filtersJson)) };
    });
  return jsonResponse({ success: true, savedSearches, matches: [] } satisfies SavedSearchMatchesAnswer);
}

// ---- site visits -----------------------------------------------------------------------------

const visitFields = [
  'projectId',
  'propertyId',
  'targetName',
  'targetLocation',
  'visitType',
  'visitDate',
  'timeSlot',
  'visitorName',
  'visitorPhone',
  'visitorEmail',
  'isCabRequired',
  'pickupAddress',
];
/**
 * Spelling and case must match exactly in setVisitStatus. This list says which words exist;
 * whether one may follow another is up to canMoveVisit.
 */
const visitStatuses = ['Pending Approval', 'Approved', 'Visited', 'No-Show', 'Cancelled'];

/** The project and property a body names: ids of stored rows, or absent. */
function checkListingRefs(body: Record<string, unknown>, fields: Record<string, unknown>): void {
  // Shared by saveItem and bookVisit. It throws InputError instead of returning a response, which
  // ends the calling handler before it writes anything.
  const projectId = readId(body.projectId, 'projectId');
  const propertyId = readId(body.propertyId, 'propertyId');
  if (projectId !== undefined && !findById('Projects', projectId)) throw new InputError('Project not found', 404);
  if (propertyId !== undefined && !findById('Properties', propertyId)) throw new InputError('Property not found', 404);
  // Replaces the raw ids in fields with the values readId gave, so the row stores the checked
  // form. An id that was sent but reads as absent becomes null, and a key not in fields is not
  // added, so a partial update leaves the stored reference alone.
  for (const [field, id] of [
    ['projectId', projectId],
    ['propertyId', propertyId],
  ] as const)
    if (field in fields) fields[field] = id ?? null;
}

/** A visit is booked for a calendar day from today on; a word such as "Tomorrow" names no day. */
function visitDateProblem(value: unknown): string | null {
  // The format is settled first because the comparison with today needs a real day. Today itself
  // is accepted.
  if (!isCalendarDay(value)) return 'visitDate must be a calendar date (YYYY-MM-DD)';
  return isBeforeToday(value) ? 'The visit date cannot be before today' : null;
}

/**
 * Open to visitors without an account, whose visit is stored with buyerId null. The date is
 * checked first, then the listing ids, and a pass code is drawn once both hold.
 */
function bookVisit({ req, caller }: { req: LocalRequest; caller: Caller | null }): Response {
  const dateProblem = visitDateProblem(req.body.visitDate);
  if (dateProblem) return failure(400, dateProblem);
  const fields = pickFields(req.body, visitFields);
  checkListingRefs(req.body, fields);
  // The prefix is in capitals because verifyPass turns the typed code into capitals before
  // comparing it exactly.
  const passCode = uniqueCode('SiteVisits', 'passCode', () => `VP-${randomDigits(6)}`);
  // Owner, code and status come after the spread and are not among visitFields, so a booking
  // cannot choose its own code or start out approved.
  const visit = insertRow('SiteVisits', {
    ...fields,
    buyerId: caller ? callerNumber(caller) : null,
    passCode,
    status: 'Pending Approval',
  });
  return jsonResponse({ success: true, visit: withId(visit), passCode } satisfies VisitBookedAnswer, 201);
}

/**
 * The checks run from the request to the row: known status, existing visit, the caller's right, an
 * allowed move, then the date. The right is tested before the move because the 409 text tells the
 * visit's present status.
 */
function setVisitStatus({
  req,
  caller,
  params,
}: {
  req: LocalRequest;
  caller: Caller;
  params: Record<string, string>;
}) {
  const status = req.body.status;
  if (typeof status !== 'string' || !visitStatuses.includes(status)) return failure(400, 'Unknown visit status');
  const visit = findById('SiteVisits', params.id);
  if (!visit) return failure(404, 'Visit not found');
  // The visitor may only call the visit off; approving and marking belong to the receiving side.
  if (!canSetVisitStatus(caller, visit, status)) return refuse();
  // A row without a status is described as Pending Approval in the message.
  if (!canMoveVisit(visit.status, status))
    return failure(409, `A visit that is ${String(visit.status ?? 'Pending Approval')} cannot become ${status}`);
  // The date matters for cancelling alone. A visit whose day has gone by can still be marked
  // Visited or No-Show where canMoveVisit allows that move.
  if (status === 'Cancelled' && isPastOpenVisit(visit))
    return failure(400, 'This visit’s date has passed; a past visit cannot be cancelled.');
  const [updated] = updateRows<Row>('SiteVisits', (row) => row.id === visit.id, { status });
  return jsonResponse({ success: true, visit: withId(updated) } satisfies VisitAnswer);
}

/**
 * Checks a visitor in by pass code. Unlike setting Visited through the status route, it ties the
 * check-in to the visit's day and records the time in verifiedAt.
 */
function verifyPass({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  // Typed codes may carry blanks or small letters: " vp-123456 " is looked up as "VP-123456".
  const code = typeof req.body.passCode === 'string' ? req.body.passCode.trim().toUpperCase() : '';
  // An empty code skips the search, so it cannot match a row whose passCode is itself empty.
  const visit = code ? getTable('SiteVisits').find((row) => row.passCode === code) : undefined;
  if (!visit) return failure(404, 'Pass code not found');
  if (!canVerifyPass(caller, visit)) return refuse();
  if (!canMoveVisit(visit.status, 'Visited'))
    return failure(409, `This pass cannot be checked in: the visit is ${String(visit.status)}`);
  // A pass opens the gate on its visit's day alone, by the platform's clock (India).
  const visitDay = typeof visit.visitDate === 'string' ? visit.visitDate.trim().slice(0, 10) : '';
  // The day is taken in India, not in UTC. At 20:00 UTC on 1 March it is already 01:30 on 2 March
  // there, so a pass for 2 March is accepted and one for 1 March is not. The comparison applies to
  // stored values that are calendar days.
  if (isCalendarDay(visitDay) && visitDay !== indiaDay())
    return failure(409, `This pass is for ${shortDate(visitDay)}; it can be checked in on that day only.`);
  // verifiedAt is in UTC, so a check-in before 05:30 India time carries the previous date.
  const [updated] = updateRows<Row>('SiteVisits', (row) => row.id === visit.id, {
    status: 'Visited',
    verifiedAt: new Date().toISOString(),
  });
  return jsonResponse({ success: true, visit: withId(updated) } satisfies VisitAnswer);
}

/**
 * The guard given to route runs ahead of the handler, which then gets a caller that is not null.
 * Rules about a single row, such as who owns an item or may read a visit, are still applied inside
 * the handlers.
 */
export const ecosystemContentRoutes: Route[] = [
  openRoute('GET', '/ecosystem/glossary', () =>
    jsonResponse({ success: true, glossary: serviceGlossaryTerms } satisfies GlossaryAnswer),
  ),

  openRoute('GET', '/ecosystem/announcements', listAnnouncements),
  route('POST', '/ecosystem/announcements', operatorOnly('marketing:manage'), createAnnouncement),
  route('DELETE', '/ecosystem/announcements/:id', operatorOnly('marketing:manage'), ({ params, caller }) => {
    // Read before the deletion, since the audit entry needs the title and id of a row that will
    // then be gone.
    const notice = findById('PlatformAnnouncements', params.id);
    // Removing an id that matches nothing still answers success, so repeating a request does no
    // harm; the audit entry is written when a row was really removed.
    const removed = deleteRows('PlatformAnnouncements', (row) => sameId(row.id, params.id));
    if (removed > 0 && notice)
      recordAudit(caller, {
        action: 'BROADCAST_REMOVED',
        module: 'System',
        record: { table: 'PlatformAnnouncements', id: notice.id },
        details: `Broadcast "${String(notice.title ?? '')}" removed`,
      });
    return jsonResponse({ success: true });
  }),

  route('GET', '/ecosystem/templates', operatorOnly('marketing:manage'), () =>
    jsonResponse({ success: true, templates: readTemplates() } satisfies TemplatesAnswer),
  ),
  route(['PUT', 'POST'], '/ecosystem/templates', operatorOnly('marketing:manage'), saveTemplates),

  route('GET', '/ecosystem/saved-items', unauthorized, ({ caller }) =>
    jsonResponse({ success: true, items: ownSavedItems(caller).map(withId) } satisfies SavedItemsAnswer),
  ),
  route('POST', '/ecosystem/saved-items', unauthorized, saveItem),
  route('DELETE', '/ecosystem/saved-items/:id', unauthorized, ({ caller, params }) => {
    // The ownership test goes along with the id, and a failed deletion is answered as not found
    // without saying why.
    if (!deleteOwnRow('SavedItems', params.id, (row) => ownsPersonalRecord(caller, row)))
      return failure(404, 'Saved item not found');
    return jsonResponse({ success: true });
  }),
  route('GET', '/ecosystem/saved-searches/matches', unauthorized, savedSearchMatches),

  route('GET', '/ecosystem/site-visits', unauthorized, ({ caller }) => {
    const rows = getTable('SiteVisits');
    // Reading rights are decided visit by visit, so one path serves both visitors and the
    // receiving side, each with their own selection.
    const visits = rows.filter((visit) => canReadVisit(caller, visit));
    return jsonResponse({ success: true, visits: visits.map(withId) } satisfies VisitsAnswer);
  }),
  route('POST', '/ecosystem/site-visits/verify-pass', unauthorized, verifyPass),
  openRoute('POST', '/ecosystem/site-visits', bookVisit),
  route(['PATCH', 'PUT'], '/ecosystem/site-visits/:id/status', unauthorized, setVisitStatus),
];

/*
 * These handlers serve a local version of the projects, commissions, payouts and project finance
 * endpoints, working on rows in the local tables. A request passes the guard named in the route
 * table; a handler then typically finds its row, checks that this caller may act on it, validates
 * the body, writes through the store and answers with a normalized view. Lists such as buildings
 * and gallery are kept as JSON text inside a row, so they are parsed to be read and stringified to
 * be written. Commission status moves and payout releases share one set of refusal checks and one
 * writer, so the two endpoints apply the same rules to a release. Finance figures are not stored
 * but recomputed from a project's units and expenses on each request.
 */
import { expenseHeads, type ExpenseHead } from '../../contract/vocabularies';
import type {
  CommissionConfigSavedAnswer,
  CommissionConfigsAnswer,
  CommissionConfigView,
} from '../../contract/commissionConfigs';
import type { Id, ProjectView } from '../../contract/views';
import type {
  ProjectChangedAnswer,
  ProjectDeletedAnswer,
  ProjectFinanceAnswer,
  ProjectListAnswer,
  ProjectPictureAnswer,
} from '../../contract/projects';
import type { Caller } from '../model/authenticate';
import { canonicalRole } from '../auth/roles';
import { changedFields, recordAudit } from '../model/auditTrail';
import { platformPayee } from '../../config/settings';
import { failure, jsonResponse, type LocalRequest, offlineRouteMissing, refuse } from '../http/localRequest';
import {
  openRoute,
  operatorOnly,
  requirePermission,
  route,
  signedIn,
  type GuardedContext,
  type Route,
  lockedWhileViewing,
} from '../http/router';
import {
  commissionPaymentStatuses,
  findAccount,
  findById,
  findCommission,
  findLead,
  findProject,
  normalizeCommission,
  normalizeProject,
  readList,
  refId,
  type CommissionRow,
  type ProjectRow,
} from '../model/business';
import {
  addressProblem,
  amountRule,
  checkAddress,
  maxUploadBytes,
  percentRule,
  readNumber,
  requireList,
  requireNumber,
  uploadSizeRefusal,
} from '../model/inputChecks';
import { checkBuildings, withPicturesOnce } from '../model/inventoryChecks';
import { heldUnitRefusal } from '../model/dealUnits';
import { payoutOf, recordedPayout } from '../model/commissionPayout';
import { payoutReferenceProblem } from '../../contract/payoutReference';
import { salesOf } from '../model/salesModel';
import type { CommissionReportSummary } from '../../contract/salesFigures';
import { parseRecord } from '../store/storedJson';
import { pickFields } from '../model/pickFields';
import { newestIdFirst } from '../store/tableRows';
import { callerNumber, roleOf } from '../policies/caller';
import { canManageCommission, canReadCommission } from '../policies/commission';
import { canManageProject, canReadProjectBooks, canRunProject, isProjectBuilder } from '../policies/project';
import { sanitizeUser } from '../model/users';
import { deleteRows, getTable, insertRow, updateRows, type Row } from '../store/localDb';

/**
 * A guard despite its name: routes using it ask for no more than a signed-in caller, so a handler
 * that touches a particular project must check access to it itself, as getFinancials does.
 */
const unauthorized = signedIn('Unauthorized');
/**
 * The permission opens the desk in general; the handlers behind it still ask canManageProject
 * about the one project being changed.
 */
const projectDesk = requirePermission('projects:manage', { refusal: 'Unauthorized' });
const commissionDesk = requirePermission('commissions:manage', { refusal: 'Unauthorized' });
const commissionReader = requirePermission('commissions:view', { refusal: 'Unauthorized' });
/**
 * Built afresh on each call, because the body of a Response can be read only once and a shared
 * instance could not answer two requests.
 */
const projectNotFound = () => jsonResponse({ success: false, message: 'Project not found' }, 404);
const commissionNotFound = () => jsonResponse({ success: false, message: 'Commission not found' }, 404);

// ---- payee details --------------------------------------------------------------------------

function platformDetails(): Response {
  // The payee settings are spread into a new object, so adding the methods leaves the shared
  // settings object unchanged.
  return jsonResponse({ success: true, details: { ...platformPayee, supportedMethods: ['UPI', 'Bank Transfer'] } });
}

// ---- projects -------------------------------------------------------------------------------

/** The fields of the project forms (edit dialog, media form, inventory editor). */
const projectFormFields = [
  'name',
  'location',
  'description',
  'country',
  'state',
  'district',
  'city',
  'area',
  'postcode',
  'pincode',
  'amenities',
  'gallery',
  'videos',
  'brochure',
  'priceList',
  'constructionStatus',
  'soldStatus',
  'buildings',
] as const;
/**
 * These form fields arrive as lists but are stored as JSON text, which is why readProjectForm
 * stringifies them and later steps go through readList.
 */
const projectListFields = ['amenities', 'gallery', 'videos', 'buildings'] as const;

/** Form fields of a body, list fields as JSON text; a list field that is not a list is an error. */
function readProjectForm(body: Record<string, unknown>): Record<string, unknown> | string {
  // Only the named form fields pass, so a body cannot set columns such as builderId or
  // approvalStatus. Problems leave this method in two ways: a returned string, which callers must
  // test for with typeof before using the result, and exceptions from the check helpers, whose
  // outcome is not read here.
  const fields = pickFields(body, projectFormFields);
  for (const field of projectListFields) {
    // A null is left as it is, so it is stored as null and not as the text "null" or a list error.
    if (field in fields && fields[field] !== null) fields[field] = JSON.stringify(requireList(fields[field], field));
  }
  // The name is checked only when sent, so an update may leave it out; createProject adds its own
  // test for a missing name.
  if ('name' in fields && (typeof fields.name !== 'string' || fields.name.trim() === ''))
    return 'Project name is required';
  // Pictures, documents and links every visitor opens: no SVG or HTML payloads, nothing over 5 MB.
  if ('gallery' in fields) checkAddress(readList(fields.gallery), 'gallery', 'picture');
  // By now the list fields are JSON text, so readList turns them back into arrays before their
  // entries are checked.
  if ('videos' in fields) checkAddress(readList(fields.videos), 'videos', 'link');
  for (const field of ['brochure', 'priceList'] as const) checkAddress(fields[field], field, 'document');
  if ('buildings' in fields && fields.buildings !== null) {
    // The list is parsed, checked and passed through withPicturesOnce, then stringified again,
    // replacing the text written by the loop above.
    const buildings = readList(fields.buildings);
    checkBuildings(buildings);
    fields.buildings = JSON.stringify(withPicturesOnce(buildings));
  }
  // The two names of the PIN code always hold the same value.
  const pin = fields.postcode ?? fields.pincode;
  // The postcode wins when both names are sent: postcode 411001 with pincode 411002 stores 411001
  // under both. When neither is sent nothing is written, so an update that does not mention the
  // code keeps the stored one.
  if (pin !== undefined) {
    fields.postcode = pin;
    fields.pincode = pin;
  }
  return fields;
}

const formRefusal = (problem: string) => failure(400, problem);

function joinedLocation(fields: Record<string, unknown>): string {
  // Runs from the narrowest place to the widest and skips blank or non-text parts: area "Baner",
  // city "Pune" and country "India" with no district or state give "Baner, Pune, India".
  return ['area', 'city', 'district', 'state', 'country']
    .map((key) => (typeof fields[key] === 'string' ? (fields[key] as string).trim() : ''))
    .filter(Boolean)
    .join(', ');
}

// Rows are untyped in the store; a found row always normalizes to a view.
const projectView = (row: Row): ProjectView => normalizeProject(row) as ProjectView;

function listProjects({ caller }: { caller: Caller | null }): Response {
  let rows = getTable<ProjectRow>('Projects');
  // The route is open, so the caller may be null. Just the Builder role narrows the list, to that
  // builder's own projects; other callers and visitors get the rows unfiltered.
  if (roleOf(caller) === 'Builder') rows = rows.filter((p) => isProjectBuilder(caller, p));
  return jsonResponse(newestIdFirst(rows).map(projectView) satisfies ProjectListAnswer);
}

function createProject({ req, caller }: GuardedContext): Response {
  const fields = readProjectForm(req.body);
  if (typeof fields === 'string') return formRefusal(fields);
  // readProjectForm accepts a form without a name because updates may omit it; a new project may
  // not.
  if (typeof fields.name !== 'string') return failure(400, 'Project name is required');
  // The default country stands before the spread, so a country in the form replaces it. It must be
  // set before the next step, which may build the location from it.
  const row: Record<string, unknown> = { country: 'India', ...fields };
  if (typeof row.location !== 'string' || row.location.trim() === '') row.location = joinedLocation(row);
  // Fills both missing and null lists with an empty JSON list, so a new row holds list text in
  // these columns from the start.
  for (const field of ['amenities', 'gallery', 'buildings']) row[field] ??= '[]';
  // The owner is the account that makes the request, and it is set after the spread so that
  // nothing from the form can take its place. A new project is stored as approved at once, with no
  // separate approval step here.
  const stored = insertRow('Projects', { ...row, builderId: callerNumber(caller), approvalStatus: 'Approved' });
  return jsonResponse(projectView(stored) satisfies ProjectView, 201);
}

function getProject({ params }: { params: Record<string, string> }): Response {
  const project = findProject(params.id);
  return project ? jsonResponse(projectView(project) satisfies ProjectView) : projectNotFound();
}

function updateProject({ req, params, caller }: GuardedContext): Response {
  const project = findProject(params.id);
  if (!project) return projectNotFound();
  // The row has to be found first, because the right to manage depends on the project itself; an
  // unknown id therefore answers 404 before any permission answer.
  if (!canManageProject(caller, project)) return refuse();
  const fields = readProjectForm(req.body);
  if (typeof fields === 'string') return formRefusal(fields);
  // The stored and the new buildings are compared before anything is written, so a refused
  // inventory edit leaves the whole project unchanged, including the other fields sent with it. A
  // form without buildings skips the comparison.
  if ('buildings' in fields) {
    const held = heldUnitRefusal(project.buildings, fields.buildings);
    if (held) return failure(409, held);
  }
  // The row is matched by object identity, so this depends on findProject returning the very
  // object that updateRows tests. If a lookup handed out a copy, nothing would match and there
  // would be no changed row to show.
  const [changed] = updateRows<Row>('Projects', (p) => p === project, fields);
  return jsonResponse({ success: true, project: projectView(changed) } satisfies ProjectChangedAnswer);
}

/** Why a project with live records may not be deleted: its leads, sales, payouts and visits would lose it. */
function projectInUse(project: Row): string | null {
  // Ids are passed through refId on both sides of each comparison, so they are compared in one
  // common form.
  const id = refId(project.id);
  const leads = getTable('Leads').filter((lead) => refId(lead.projectId) === id);
  const leadIds = new Set(leads.map((lead) => refId(lead.id)));
  // Commissions are reached through the project's leads, by leadId, and not through a project id
  // of their own.
  const commissions = getTable('Commissions').filter((c) => leadIds.has(refId(c.leadId)));
  const visits = getTable('SiteVisits').filter((visit) => refId(visit.projectId) === id);
  // Walks towers, floors and units and stops at the first unit that is Booked or Sold. This blocks
  // deletion even when no lead, commission or visit refers to the project.
  const heldUnits = readList<{ floors?: unknown }>(project.buildings).some((tower) =>
    readList<{ units?: unknown }>(tower?.floors).some((floor) =>
      readList<Row>(floor?.units).some((unit) => unit?.status === 'Booked' || unit?.status === 'Sold'),
    ),
  );
  if (leads.length === 0 && commissions.length === 0 && visits.length === 0 && !heldUnits) return null;
  // The count of confirmed sales serves the message alone; the decision was already made above.
  const sales = leads.filter((lead) => lead.status === 'Sale Confirmed').length;
  return `This project has ${leads.length} leads and ${sales} sales; it cannot be deleted.`;
}

function deleteProject({ params, caller }: GuardedContext): Response {
  const project = findProject(params.id);
  if (!project) return projectNotFound();
  if (!canManageProject(caller, project)) return refuse();
  const inUse = projectInUse(project);
  // Must come before deleteRows, which removes the project row and nothing that refers to it.
  if (inUse) return failure(409, inUse);
  deleteRows('Projects', (p) => refId(p.id) === refId(project.id));
  return jsonResponse({ message: 'Project deleted' } satisfies ProjectDeletedAnswer);
}

// ---- project pictures -----------------------------------------------------------------------

async function fileAsDataUrl(entry: unknown): Promise<string> {
  // Tests for the arrayBuffer method and not for a class, so text entries and missing files both
  // end as an empty string.
  if (!entry || typeof entry !== 'object' || typeof (entry as Blob).arrayBuffer !== 'function') return '';
  try {
    const blob = entry as Blob;
    // The size is tested before the bytes are read into memory. The marker text is no data URL;
    // uploadImage compares against exactly this word to answer 413, so both places must change
    // together.
    if (blob.size > maxUploadBytes) return 'too-large';
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    // The bytes are converted 32,768 at a time because each one becomes a function argument, and
    // engines limit how many a call may take. A file of 100,000 bytes takes four rounds: three
    // full ones and a last one of 1,696 bytes.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
  } catch {
    // A file that cannot be read counts as no file, so the upload is answered with 400 and not
    // with an unhandled error.
    return '';
  }
}

async function pictureOf(req: LocalRequest): Promise<string> {
  const { imageData, imageUrl } = req.body;
  // Text in the body goes before an uploaded file, and imageData before imageUrl. Blank text is
  // passed over, so an empty imageData does not hide a filled imageUrl.
  const given = [imageData, imageUrl].find((v) => typeof v === 'string' && v.trim() !== '') as string | undefined;
  if (given) return given.trim();
  if (typeof FormData !== 'undefined' && req.rawBody instanceof FormData) {
    // FormData answers null for an absent entry, so the second field name is tried only when the
    // first was not sent.
    return fileAsDataUrl(req.rawBody.get('image') ?? req.rawBody.get('file'));
  }
  return '';
}

/**
 * Multipart forms carry their flags as text, so the word "true" counts like the boolean; other
 * values, such as 1 or "yes", do not.
 */
const truthy = (value: unknown) => value === true || value === 'true';

function position(value: unknown): number | null {
  // Number turns both null and an empty string into 0, which would silently point at the first
  // tower, floor or unit; they are therefore sorted out first.
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  // The text "2" gives 2, while "1.5", "-1" and "abc" give null.
  return Number.isInteger(n) && n >= 0 ? n : null;
}

type Unit = Record<string, unknown>;

/** The unit at the tower/floor/unit position of a buildings list, or null. */
function unitAt(buildings: unknown[], body: Record<string, unknown>): Unit | null {
  // Positions count from zero: 0, 2 and 1 lead to the second unit on the third floor of the first
  // tower. All three are needed. The unit returned is the object inside the list, not a copy, so
  // uploadImage can change it and then stringify the whole list.
  const [t, f, u] = [position(body.towerIdx), position(body.floorIdx), position(body.unitIdx)];
  if (t === null || f === null || u === null) return null;
  const tower = buildings[t] as { floors?: unknown } | undefined;
  const floor = (Array.isArray(tower?.floors) ? tower.floors[f] : undefined) as { units?: unknown } | undefined;
  const unit: unknown = Array.isArray(floor?.units) ? floor.units[u] : undefined;
  return unit && typeof unit === 'object' && !Array.isArray(unit) ? (unit as Unit) : null;
}

async function uploadImage({ req, params, caller }: GuardedContext): Promise<Response> {
  const project = findProject(params.id);
  if (!project) return projectNotFound();
  if (!canManageProject(caller, project)) return refuse();
  const picture = await pictureOf(req);
  // The marker has to be caught before the address check, which would otherwise treat it as a
  // picture address.
  if (picture === 'too-large') return failure(413, 'Image is larger than 5 MB');
  if (!picture) return failure(400, 'An image is required');
  const problem = addressProblem(picture, 'picture');
  // A picture sent as text has not passed the file size test, so its size can be refused here
  // instead; that refusal keeps status 413 and other problems answer 400.
  if (problem) return failure(problem === uploadSizeRefusal ? 413 : 400, problem);

  const body = req.body;
  // A position counts as sent even when it is unusable, and a cover request counts as naming a
  // unit even without positions. Such requests end in a 404 below, unless addToGallery allows the
  // picture to go to the project instead.
  const namesUnit =
    truthy(body.isCover) || ['towerIdx', 'floorIdx', 'unitIdx'].some((k) => body[k] !== undefined && body[k] !== null);
  let changes: Record<string, unknown>;
  // A copy, so a refused or failed change never touches the stored row.
  const buildings = JSON.parse(JSON.stringify(readList(project.buildings))) as unknown[];
  const unit = namesUnit ? unitAt(buildings, body) : null;
  if (unit && truthy(body.isCover)) {
    // The new cover moves to the front without appearing twice: images a, b, c with b as the cover
    // become b, a, c.
    const earlier = readList<unknown>(unit.images).filter((image) => image !== picture);
    unit.coverImage = picture;
    unit.images = [picture, ...earlier];
    changes = { buildings: JSON.stringify(withPicturesOnce(buildings)) };
  } else if (namesUnit && !truthy(body.addToGallery)) {
    return failure(404, 'Unit not found');
  } else {
    // Reached when the request names no unit, or when addToGallery is set and no unit cover was
    // changed. The picture joins the end of the gallery, so the existing order stays.
    changes = { gallery: JSON.stringify([...readList(project.gallery), picture]) };
  }
  const [changed] = updateRows<Row>('Projects', (p) => p === project, changes);
  return jsonResponse({
    success: true,
    imageUrl: picture,
    project: projectView(changed),
  } satisfies ProjectPictureAnswer);
}

// ---- commissions ----------------------------------------------------------------------------

function numberOf(value: unknown): number {
  // Stored amounts may be numbers or text: "12.5" gives 12.5, while a missing value, "abc" or
  // Infinity gives 0, so one bad row cannot turn a whole total into NaN.
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

type ShareRole = 'Agent' | 'Partner' | 'Other';

function shareRoleOf(caller: Caller): ShareRole {
  // Roles other than Agent and Partner fall together as Other, for whom the reports use the full
  // commission instead of a personal share.
  const role = roleOf(caller);
  return role === 'Agent' || role === 'Partner' ? role : 'Other';
}

/** Commissions the caller may see: operators all; members those of deals they are party to. */
function visibleCommissions(caller: Caller): CommissionRow[] {
  // Access follows the lead behind the commission, so the row itself is not asked who may see it.
  return getTable<CommissionRow>('Commissions').filter((row) => canReadCommission(caller, findLead(row.leadId)));
}

// "Paid" is a released payout that has also been settled, so it counts as released.
const releasedStates = new Set(['Released', 'Paid']);

function commissionReports({ caller }: GuardedContext): Response {
  const listed = visibleCommissions(caller);
  // A withdrawn commission is listed as Cancelled but counted in no total.
  const rows = listed.filter((row) => row.paymentStatus !== 'Cancelled');
  const shareRole = shareRoleOf(caller);
  // With a total of 10,000, a partner payout of 5,000 and an agent payout of 3,000, the partner's
  // share is 5,000, the agent's 3,000 and any other role's 10,000.
  const share = (row: CommissionRow) =>
    numberOf(
      shareRole === 'Agent'
        ? row.agentCommissionPayout
        : shareRole === 'Partner'
          ? row.partnerCommissionPayout
          : row.totalCommissionCalculated,
    );
  // Sums over the rows left after cancelled ones are dropped; without a second argument no further
  // row is left out.
  const sum = (pick: (row: CommissionRow) => number, keep: (row: CommissionRow) => boolean = () => true) =>
    rows.filter(keep).reduce((total, row) => total + pick(row), 0);
  const isPending = (row: CommissionRow) => row.paymentStatus === 'Pending';
  const isApproved = (row: CommissionRow) => row.paymentStatus === 'Approved';
  const isReleased = (row: CommissionRow) => releasedStates.has(String(row.paymentStatus));
  const total = (row: CommissionRow) => numberOf(row.totalCommissionCalculated);
  const partnerShare = (row: CommissionRow) => numberOf(row.partnerCommissionPayout);
  // One figure goes out under three names in the summary: earnings, revenue and liability.
  const earnings = sum(share);
  // TDS and net of the released payouts: the caller's own payee row, or the whole payout for others.
  const payoutShare = (row: CommissionRow, key: 'tds' | 'net') => {
    // For an agent or partner, the payee rows of that role are added up, giving 0 when the payout
    // has none; other roles get the figure of the whole payout.
    const payout = payoutOf(row);
    if (shareRole === 'Other') return payout[key];
    return payout.payees.filter((payee) => payee.role === shareRole).reduce((t, payee) => t + payee[key], 0);
  };
  // Leads are filtered by the same rule as the commissions, so the sales figures and the
  // commission totals are limited to what this caller may read.
  const sales = salesOf(getTable('Leads').filter((lead) => canReadCommission(caller, lead)));
  const summary = {
    totalEarnings: earnings,
    totalRevenue: earnings,
    totalLiability: earnings,
    pendingPayout: sum(share, isPending),
    approvedPayout: sum(share, isApproved),
    releasedPayout: sum(share, isReleased),
    totalCommissions: sum(total),
    totalSalesValue: sales.salesValue,
    partnerEarnings: sum(partnerShare),
    agentEarnings: sum((row) => numberOf(row.agentCommissionPayout)),
    pendingPartnerPayout: sum(partnerShare, isPending),
    releasedPartnerPayout: sum(partnerShare, isReleased),
    pendingPayouts: sum(total, isPending),
    releasedPayouts: sum(total, isReleased),
    totalPending: sum(total, isPending),
    totalApproved: sum(total, isApproved),
    // Owed but not yet released: Pending and Approved together.
    totalOutstanding: sum(total, (row) => isPending(row) || isApproved(row)),
    totalReleased: sum(total, isReleased),
    releasedTds: sum((row) => payoutShare(row, 'tds'), isReleased),
    releasedNet: sum((row) => payoutShare(row, 'net'), isReleased),
    sales,
  } satisfies CommissionReportSummary;
  // The list is taken from the unfiltered rows, so a cancelled commission still appears although
  // the summary leaves it out.
  return jsonResponse({ commissions: newestIdFirst(listed).map(normalizeCommission), summary });
}

function mayManageCommission(caller: Caller, row: CommissionRow): boolean {
  // The right to manage, like the right to read, is judged on the commission's lead.
  return canManageCommission(caller, findLead(row.leadId));
}

/** A release records its reference, the TDS rate and the figures paid, which every ledger then reads. */
function setCommissionStatus(row: CommissionRow, paymentStatus: string, reference?: unknown): Row {
  // Writes without checking whether the move is allowed; callers must have run the refusal checks
  // first. Statuses other than Released change the status column alone.
  const changes: Record<string, unknown> = { paymentStatus };
  if (paymentStatus === 'Released') {
    // The reference is trimmed and cut to 80 characters. If nothing is left, commission 12 is
    // recorded under COMM-12.
    const given = typeof reference === 'string' ? reference.trim().slice(0, 80) : '';
    const payout = recordedPayout(row, given || `COMM-${String(row.id)}`, new Date().toISOString());
    // Earlier entries in the stored record are kept, and the new payout replaces those with the
    // same key.
    changes.payoutTransactions = JSON.stringify({ ...parseRecord(row.payoutTransactions), ...payout });
  }
  const [changed] = updateRows<Row>('Commissions', (c) => c === row, changes);
  return changed;
}

/** A reference sent with a release passes the dialog's own check; none sent records the payout's id. */
function referenceRefusal(reference: unknown): Response | null {
  // Only an absent or null reference skips the check; an empty string is still handed to it.
  if (reference === undefined || reference === null) return null;
  const problem = payoutReferenceProblem(reference);
  return problem ? failure(400, problem) : null;
}

const cancelledRefusal = () =>
  failure(409, 'This commission was cancelled when its deal moved back; it cannot be paid.');

/** Money leaves only once, and only after approval: a payout is released from Approved alone. */
function releaseRefusal(row: CommissionRow): Response | null {
  // A commission without a status is treated as Pending, so it is told to be approved first.
  const status = String(row.paymentStatus ?? 'Pending');
  if (status === 'Approved') return null;
  if (status === 'Cancelled') return cancelledRefusal();
  return failure(
    409,
    releasedStates.has(status)
      ? 'This payout has already been released.'
      : 'Only an approved payout can be released. Approve it first.',
  );
}

function changeCommissionStatus({ req, params, caller }: GuardedContext): Response {
  const row = findCommission(params.id);
  if (!row) return commissionNotFound();
  if (!mayManageCommission(caller, row)) return refuse();
  const sent = req.body.paymentStatus;
  // A request without a status, or with an empty one, means approval.
  const paymentStatus = sent === undefined || sent === null || sent === '' ? 'Approved' : sent;
  if (!(commissionPaymentStatuses as readonly unknown[]).includes(paymentStatus))
    return failure(400, `paymentStatus must be one of ${commissionPaymentStatuses.join(', ')}`);
  // Cancelled is final on this route: even a move back to Pending or Approved is refused.
  if (row.paymentStatus === 'Cancelled') return cancelledRefusal();
  // Once released, a payout stays released: moving it back would let it be released a second time.
  // Settling a released payout (Released → Paid) is the one step on from there.
  const settles = row.paymentStatus === 'Released' && paymentStatus === 'Paid';
  // The release rules apply when either the wanted or the current status is Released or Paid.
  // Approved to Released passes; Pending to Released is refused for lack of approval; Released to
  // Approved is refused as already released. Released to Paid skips the block, since the release
  // rules would refuse it too.
  if (!settles && (releasedStates.has(paymentStatus as string) || releasedStates.has(String(row.paymentStatus)))) {
    const refusal = releaseRefusal(row);
    if (refusal) return refusal;
  }
  // The reference matters for a release alone, so with other statuses it is neither checked nor
  // recorded.
  const badReference = paymentStatus === 'Released' ? referenceRefusal(req.body.reference) : null;
  if (badReference) return badReference;
  // Taken before the write, so the audit row shows the old status even if the update changes this
  // same object.
  const before = row.paymentStatus ?? null;
  const changed = setCommissionStatus(row, paymentStatus as string, req.body.reference);
  auditPayout(caller, changed, before, 'COMMISSION_STATUS_CHANGED');
  return jsonResponse(normalizeCommission(changed));
}

/** The audit row of a payout decision: which commission, its amount, and the status it left. */
function auditPayout(caller: Caller, row: Row, before: unknown, action: string): void {
  // A move to Approved is logged as PAYOUT_APPROVED whatever action the caller passed; other moves
  // keep the passed one. The details read, for example, "Commission #7 (50000) Pending →
  // Approved".
  recordAudit(caller, {
    action: row.paymentStatus === 'Approved' ? 'PAYOUT_APPROVED' : action,
    module: 'Other',
    targetUser: row.partnerId,
    record: { table: 'Commissions', id: row.id },
    details: `Commission #${String(row.id)} (${String(row.totalCommissionCalculated ?? 0)}) ${String(before ?? 'None')} → ${String(row.paymentStatus)}`,
    before: { paymentStatus: before },
    after: { paymentStatus: row.paymentStatus ?? null },
  });
}

function releasePayout({ req, params, caller }: GuardedContext): Response {
  const row = findCommission(params.id);
  if (!row) return commissionNotFound();
  if (!mayManageCommission(caller, row)) return refuse();
  // The status is judged first, so a payout that cannot be released says so even if its reference
  // is also bad. Both checks finish before anything is written.
  const refusal = releaseRefusal(row) ?? referenceRefusal(req.body.reference);
  if (refusal) return refusal;
  const before = row.paymentStatus ?? null;
  const released = setCommissionStatus(row, 'Released', req.body.reference);
  auditPayout(caller, released, before, 'PAYOUT_RELEASED');
  return jsonResponse({ success: true, commission: normalizeCommission(released) });
}

// ---- payout details -------------------------------------------------------------------------

function text(value: unknown): string | undefined {
  // Keeps "not sent" apart from "sent empty": null and undefined give undefined, while blank text
  // gives an empty string. setupPayout relies on this for the UPI id. An account number sent as a
  // number becomes text.
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value.trim() : String(value);
}

/** Relinking replaces the bank record whole, so no name or branch of the old account survives. */
function setupPayout({ req, caller }: GuardedContext): Response {
  const { accountNumber, ifsc, accountName, upiId } = req.body;
  const bankAccount = { accountNumber: text(accountNumber), ifsc: text(ifsc), name: text(accountName) };
  // The first empty field in this order is the one named in the refusal, so a request lacking
  // everything is told about accountName.
  const blank = (
    [
      ['accountName', bankAccount.name],
      ['accountNumber', bankAccount.accountNumber],
      ['ifsc', bankAccount.ifsc],
    ] as const
  ).find(([, value]) => !value);
  if (blank) return failure(400, `${blank[0]} is required`);
  // Other stored payout details survive the spread, while bankAccount is replaced as a unit.
  const stored = parseRecord(caller.rawUser.payoutDetails);
  const payoutDetails: Record<string, unknown> = { ...stored, bankAccount };
  const upi = text(upiId);
  // Leaving out the UPI id keeps the stored one; sending an empty text overwrites it with an empty
  // value.
  if (upi !== undefined) payoutDetails.upiId = upi;
  // The row is chosen by the caller's own id and no id is read from the body, so callers can
  // change just their own details.
  const [changed] = updateRows<Row>('Users', (u) => refId(u.id) === callerNumber(caller), {
    payoutDetails: JSON.stringify(payoutDetails),
  });
  return jsonResponse({
    success: true,
    message: 'Payout bank/UPI details saved locally.',
    payoutDetails: sanitizeUser(changed)?.payoutDetails ?? payoutDetails,
  });
}

// ---- commission configuration ---------------------------------------------------------------

const configFields = [
  'name',
  'description',
  'projectId',
  'builderId',
  'role',
  'tier',
  'commissionPercentage',
  'platformSharePercentage',
  'partnerSharePercentage',
  'agentSharePercentage',
  'isActive',
] as const;
/**
 * Each of these is checked as a percentage on its own; the limit on the sum concerns the three
 * shares below and leaves commissionPercentage out.
 */
const percentFields = [
  'commissionPercentage',
  'platformSharePercentage',
  'partnerSharePercentage',
  'agentSharePercentage',
];

function listConfigs(): Response {
  return jsonResponse({ success: true, configs: getTable('CommissionConfigs') } satisfies CommissionConfigsAnswer);
}

const shareFields = ['platformSharePercentage', 'partnerSharePercentage', 'agentSharePercentage'] as const;
/**
 * An empty project or builder field means the configuration is not tied to one, so no lookup is
 * made for it.
 */
const named = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Why a configuration may not be stored: shares beyond 100 % in all, or a project or builder that does not exist. */
function configRefusal(config: Record<string, unknown>): string | null {
  // Missing shares count as 0. Shares of 20, 50 and 30 make exactly 100 and pass; 20, 50 and 40
  // make 110 and are refused. A sum below 100 is allowed.
  const shares = shareFields.reduce((sum, field) => sum + (Number(config[field]) || 0), 0);
  if (shares > 100) return `The shares add up to ${shares} %; together they may not exceed 100 %`;
  if (named(config.projectId) && !findProject(config.projectId)) return 'Project not found';
  if (named(config.builderId)) {
    const builder = findAccount(config.builderId);
    // An existing account is not enough; its role must also come out as Builder once canonicalRole
    // has been applied.
    if (!builder || canonicalRole(builder.role) !== 'Builder') return 'Builder not found';
  }
  return null;
}

/** Stores a configuration: updates the row the body's `id` names, else adds one. */
function saveConfig({ req, caller }: GuardedContext): Response {
  const fields = pickFields(req.body, configFields);
  for (const field of percentFields) {
    // Only percentages that were sent are checked and replaced by their numeric value, so a
    // partial update leaves the others alone.
    if (field in fields) fields[field] = requireNumber(fields[field], field, percentRule);
  }
  const existing = req.body.id === undefined ? null : findById('CommissionConfigs', req.body.id);
  // An id that matches nothing is refused and does not create a new configuration.
  if (req.body.id !== undefined && !existing) return failure(404, 'Commission configuration not found');
  // The check sees the row as it would look after saving. With stored shares of 20, 50 and 30,
  // sending just an agent share of 40 is refused, because the result would add up to 110.
  const refusal = configRefusal({ ...(existing ?? {}), ...fields });
  if (refusal) return failure(400, refusal);
  // A new configuration is active unless the body says otherwise; an update writes just the fields
  // that were sent.
  const config = existing
    ? updateRows<Row>('CommissionConfigs', (c) => c === existing, fields)[0]
    : insertRow('CommissionConfigs', { isActive: true, ...fields });
  const { before, after } = existing ? changedFields(existing, fields) : { before: undefined, after: fields };
  recordAudit(caller, {
    action: existing ? 'COMMISSION_CONFIG_UPDATED' : 'COMMISSION_CONFIG_CREATED',
    module: 'System',
    record: { table: 'CommissionConfigs', id: config.id },
    details: `Commission configuration ${String(config.name ?? `#${String(config.id)}`)} ${existing ? 'updated' : 'created'}`,
    before,
    after,
  });
  // A stored row is the configuration as the desk sent it, with its id.
  return jsonResponse({ success: true, config: config as CommissionConfigView } satisfies CommissionConfigSavedAnswer);
}

// ---- project finances -----------------------------------------------------------------------

const soldStates = new Set(['Booked', 'Sold']);

function projectFinancials(project: Row): ProjectFinanceAnswer {
  const storedExpenses = parseRecord(project.expenses);
  const expenses = {} as Record<ExpenseHead, number>;
  // Each head gets a number, 0 where nothing is stored, so the answer has the same shape for a
  // project without expenses.
  for (const head of expenseHeads) expenses[head] = numberOf(storedExpenses[head]);
  const totalProjectExpenses = expenseHeads.reduce((sum, head) => sum + expenses[head], 0);
  let soldUnits = 0;
  let availableUnits = 0;
  let revenue = 0;
  let unsoldValue = 0;
  for (const tower of readList<{ floors?: unknown }>(project.buildings)) {
    for (const floor of readList<{ units?: unknown }>(tower?.floors)) {
      for (const unit of readList<Record<string, unknown>>(floor?.units)) {
        const price = numberOf(unit?.price);
        // A booked unit counts as sold, and revenue is the price stored on the unit, not an amount
        // taken from a lead or payment.
        if (soldStates.has(String(unit?.status))) {
          soldUnits += 1;
          revenue += price;
        } else {
          unsoldValue += price;
          // A unit without a status counts as available. One with some other status adds to the
          // unsold value but not to the available count: Sold at 100, Booked at 50, no status at
          // 80 and "Hold" at 60 give 2 sold, 1 available, revenue 150 and unsold value 140.
          if ((unit?.status ?? 'Available') === 'Available') availableUnits += 1;
        }
      }
    }
  }
  // The margin below is this profit over revenue, as a percentage with two decimals: revenue 300
  // and expenses 200 give a profit of 100 and a margin of 33.33. Without revenue it is set to 0,
  // which avoids dividing by zero; the profit itself may be negative.
  const grossProfit = revenue - totalProjectExpenses;
  return {
    success: true,
    projectId: project.id as Id,
    summary: { totalCost: totalProjectExpenses, totalRevenue: revenue },
    financials: {
      totalSalesRevenue: revenue,
      grossProfit,
      netProfitMarginPct: revenue > 0 ? Math.round((grossProfit / revenue) * 10000) / 100 : 0,
    },
    inventory: { soldUnits, availableUnits, unsoldInventoryValue: unsoldValue },
    expenses: { ...expenses, totalProjectExpenses },
  } satisfies ProjectFinanceAnswer;
}

/** Finance reads and writes are for the project's own builder and the operators holding the projects keys. */
function financeProject(caller: Caller, id: string, allowed = canRunProject): Row | Response {
  // Gives back either the row or a finished refusal, so callers must test for a Response before
  // using the result as a project.
  const project = findProject(id);
  if (!project) return projectNotFound();
  if (!allowed(caller, project)) return refuse();
  return project;
}

function getFinancials({ params, caller }: GuardedContext): Response {
  // Reading the books has its own rule, passed in place of the default one that saveExpenses uses.
  const project = financeProject(caller, params.id, canReadProjectBooks);
  return project instanceof Response ? project : jsonResponse(projectFinancials(project));
}

function saveExpenses({ req, params, caller }: GuardedContext): Response {
  const project = financeProject(caller, params.id);
  if (project instanceof Response) return project;
  // Writing needs both rights: canRunProject was tested inside financeProject, and
  // canManageProject is tested here.
  if (!canManageProject(caller, project)) return refuse();
  // Starts from the stored expenses, so heads missing from the body keep their amounts and a
  // request may change a single one.
  const expenses: Record<string, number> = { ...(parseRecord(project.expenses) as Record<string, number>) };
  for (const head of expenseHeads) {
    const value = req.body[head];
    // Where readNumber yields no number for a value that was sent, the head is stored as 0. Keys
    // outside expenseHeads are ignored.
    if (value !== undefined) expenses[head] = readNumber(value, head, amountRule) ?? 0;
  }
  const [changed] = updateRows<Row>('Projects', (p) => p === project, { expenses: JSON.stringify(expenses) });
  // The figures are recomputed from the updated row, so the answer already reflects the new
  // expenses.
  return jsonResponse(projectFinancials(changed));
}

/** Other finance paths: reads answer zeros; writes nothing here stores are the remote service's. */
function otherFinance({ req }: GuardedContext): Response {
  // Reads get a zero answer so that a finance page can still load, while writes are passed to
  // offlineRouteMissing and not answered as if they had been saved.
  if (req.method !== 'GET') return offlineRouteMissing(req);
  const expenses = Object.fromEntries([...expenseHeads, 'totalProjectExpenses'].map((head) => [head, 0]));
  return jsonResponse({ success: true, summary: { totalCost: 0, totalRevenue: 0 }, expenses });
}

// Projects, payments, commissions and finance.
export const projectRoutes: Route[] = [
  openRoute('GET', '/payments/platform-details', platformDetails),
  openRoute('GET', '/projects', listProjects),
  route(
    'POST',
    '/projects',
    requirePermission('projects:manage', { roles: ['Builder'], refusal: 'Unauthorized' }),
    createProject,
  ),
  route('POST', '/projects/:id/upload-image', projectDesk, uploadImage),
  openRoute('GET', '/projects/:id', getProject),
  route(['PUT', 'PATCH'], '/projects/:id', projectDesk, updateProject),
  route('DELETE', '/projects/:id', projectDesk, deleteProject),
  route('GET', '/commissions/reports', commissionReader, commissionReports),
  route(['PUT', 'PATCH'], '/commissions/:id/status', commissionDesk, changeCommissionStatus),
  lockedWhileViewing(route('POST', '/payments/setup', unauthorized, setupPayout)),
  route(['POST', 'PUT'], '/payments/payout/:id', commissionDesk, releasePayout),
  route('GET', '/commission-config', requirePermission('commissions:view'), listConfigs),
  route(['PUT', 'POST'], '/commission-config', operatorOnly('commissions:manage'), saveConfig),
  route('GET', '/financials/project/:id', unauthorized, getFinancials),
  route(['PUT', 'POST', 'PATCH'], '/financials/project/:id/expenses', projectDesk, saveExpenses),
  route('*', '/financials/*', unauthorized, otherFinance),
];

// Marketing campaigns of the marketing hub.
import type { CampaignAnswer, CampaignsAnswer } from '../../contract/toolAnswers';
import { campaignChannels, campaignStatuses } from '../../contract/vocabularies';
import { canPromoteProject } from '../policies/project';
import type { Caller } from '../model/authenticate';
import { acknowledgeReads, failure, jsonResponse, type LocalRequest, refuse } from '../http/localRequest';
import { openRoute, requirePermission, route, type Route } from '../http/router';
import { amountRule, checkAddress, readNumber } from '../model/inputChecks';
import { findById, withId } from '../store/tableRows';
import { canManageCampaign } from '../policies/campaign';
import { callerNumber } from '../policies/caller';
import { parseList } from '../store/storedJson';
import { pickFields } from '../model/pickFields';
import { randomDigits, uniqueCode } from '../model/randomCodes';
import { getTable, insertRow, updateRows, type Row } from '../store/localDb';

/**
 * Only builds a candidate, the prefix followed by six random digits. Avoiding codes already taken
 * is left to `uniqueCode`, which receives this as its generator.
 */
function sixDigitCode(prefix: string): string {
  return `${prefix}${randomDigits(6)}`;
}

/**
 * Guards the list, create and update routes alike. It decides on the permission only; which
 * campaigns a holder may touch is settled row by row with `canManageCampaign`.
 */
const marketingDesk = requirePermission('marketing:manage', { refusal: 'Unauthorized' });

/**
 * The body fields a new campaign may take over. Status, spent, campaign code and creator are
 * absent because `createCampaign` sets them itself.
 */
const campaignFields = [
  'title',
  'channel',
  'budget',
  'projectId',
  'startDate',
  'endDate',
  'targetLocations',
  'adCreativeUrl',
  'utmSource',
  'notes',
];

/**
 * Turns a stored row into the answer's shape on a fresh object, so the parsed locations never
 * replace the JSON text held in the row. The project summary is added only when the id still finds
 * a project; otherwise the view simply has no `project`.
 */
function campaignView(row: Row): Row {
  const view: Row = { ...withId(row), targetLocations: parseList(row.targetLocations) };
  const project = row.projectId === undefined || row.projectId === null ? null : findById('Projects', row.projectId);
  if (project) view.project = { id: project.id, _id: project.id, name: project.name };
  return view;
}

function listCampaigns({ caller }: { caller: Caller }): Response {
  const rows = getTable('MarketingCampaigns').filter((row) => canManageCampaign(caller, row));
  return jsonResponse({ success: true, data: rows.map(campaignView) } satisfies CampaignsAnswer);
}

/**
 * Runs every check before the single insert, so a refused request leaves no campaign behind. The
 * result of `checkAddress` is not used, which means a bad address can stop the request only by
 * throwing.
 */
function createCampaign({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  const fields = pickFields(req.body, campaignFields);
  if (typeof fields.title !== 'string' || !fields.title.trim()) return failure(400, 'Campaign title is required');
  checkAddress(fields.adCreativeUrl, 'adCreativeUrl', 'picture');
  if (!(campaignChannels as readonly unknown[]).includes(fields.channel))
    return failure(400, `channel must be one of ${campaignChannels.join(', ')}`);
  // Undefined, null and an empty string all mean a campaign without a project, and the key is then
  // deleted so that none of them is stored. A given project must exist (404) and be one the caller
  // may promote.
  if (fields.projectId !== undefined && fields.projectId !== null && fields.projectId !== '') {
    const project = findById('Projects', fields.projectId);
    if (!project) return failure(404, 'Project not found');
    if (!canPromoteProject(caller, project)) return refuse();
    // Stored as a number whatever form the body used, so "7" becomes 7.
    fields.projectId = Number(project.id);
  } else delete fields.projectId;
  const budget = readNumber(req.body.budget, 'budget', amountRule) ?? 0;
  // Accepts a list or comma-separated text. " Pune, ,Mumbai " is split, trimmed and emptied of
  // blanks, giving ["Pune", "Mumbai"]. Non-string list entries are dropped, and any other input
  // gives an empty list.
  const targetLocations = Array.isArray(fields.targetLocations)
    ? fields.targetLocations.filter((t): t is string => typeof t === 'string')
    : typeof fields.targetLocations === 'string' && fields.targetLocations.trim()
      ? fields.targetLocations
          .split(',')
          .map((t) => t.trim())
          .filter(Boolean)
      : [];
  // The picked fields are spread first so that the values set after them win: the checked `budget`
  // and the JSON text replace what the body sent.
  const stored = insertRow('MarketingCampaigns', {
    ...fields,
    budget,
    targetLocations: JSON.stringify(targetLocations),
    // The tracking link's campaign name is the title, as the studio builds it.
    utmCampaign: fields.title.trim(),
    status: 'Active',
    spent: 0,
    campaignCode: uniqueCode('MarketingCampaigns', 'campaignCode', () => sixDigitCode('CMP-')),
    createdBy: callerNumber(caller),
  });
  return jsonResponse({ success: true, campaign: campaignView(stored) } satisfies CampaignAnswer, 201);
}

function updateCampaign({
  req,
  caller,
  params,
}: {
  req: LocalRequest;
  caller: Caller;
  params: Record<string, string>;
}) {
  const status = req.body.status;
  if (typeof status !== 'string' || !(campaignStatuses as readonly string[]).includes(status))
    return failure(400, 'Status must be Active, Paused or Completed');
  const found = findById('MarketingCampaigns', params.id);
  // A campaign the caller may not manage gets the same 404 as a missing one, so the answer does
  // not reveal that it exists.
  if (!found || !canManageCampaign(caller, found)) return failure(404, 'Campaign not found');
  // Matches on `found.id` because `params.id` is a string and the strict comparison would miss a
  // numeric id. Only `status` is written, whatever else the body holds.
  const [updated] = updateRows<Row>('MarketingCampaigns', (row) => row.id === found.id, { status });
  return jsonResponse({ success: true, campaign: campaignView(updated) } satisfies CampaignAnswer);
}

// The marketing hub's right, checked here as the tab gate checks it.
export const marketingCampaignRoutes: Route[] = [
  route('PUT', '/marketing-campaigns/:id', marketingDesk, updateCampaign),
  route('GET', '/marketing-campaigns/*', marketingDesk, listCampaigns),
  route('POST', '/marketing-campaigns/*', marketingDesk, createCampaign),
  openRoute('*', '/marketing-campaigns/*', acknowledgeReads),
];

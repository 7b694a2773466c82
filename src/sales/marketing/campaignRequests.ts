// The marketing hub's requests. Each takes the session's token as it stands when the request is made.
import type { CampaignAnswer, CampaignsAnswer } from '../../contract/toolAnswers';
import { apiRequest, isRecord, messageOf, segment, type ApiAnswer } from '../../session/apiRequest';
import { sessionHeaders } from '../../session/headers';
import { RequestFailure } from '../../session/requestJson';
import { launchBody, type CampaignForm, type CampaignStatus, type MarketingCampaign } from './campaignModel';

/** The answer, or null when the service could not be reached or did not answer JSON. */
async function readable<T>(path: string, token: string | null, init: { method?: string; body?: unknown } = {}) {
  let answer: ApiAnswer<T>;
  try {
    // `init` is spread first, so the session headers are the ones that count.
    answer = await apiRequest<T>(path, { ...init, headers: sessionHeaders(token) });
  } catch (error) {
    return { error };
  }
  // An answer that arrived but could not be read counts as a failure whatever its status. Callers
  // therefore only test for `answer`, and one they do get has non-null data.
  if (answer.readError !== undefined || answer.data === null) return { error: answer.readError ?? 'Empty answer' };
  return { answer };
}

/**
 * Failures are thrown for the desk's request state to show. An unreadable answer gives a fixed
 * message without a status, while a refusal carries the service's own message, if there is one,
 * and its status.
 */
export async function loadCampaigns(token: string | null): Promise<MarketingCampaign[]> {
  const { answer, error } = await readable<CampaignsAnswer>('/marketing-campaigns', token);
  if (!answer) {
    console.error('fetchCampaigns error:', error);
    throw new RequestFailure('Connection failed to Marketing API');
  }
  const data = answer.data;
  // A 2xx status alone is not enough: the body must also say `success: true`. A successful answer
  // whose `data` is not an array counts as an empty list.
  if (answer.ok && isRecord(data) && data.success === true) {
    return Array.isArray(data.data) ? (data.data as MarketingCampaign[]) : [];
  }
  throw new RequestFailure(messageOf(data) ?? 'Failed to fetch campaigns', answer.status);
}

/** The studio's project choices; anything but a 2xx list throws, so the choices stay as they were. */
export async function loadProjectChoices(token: string | null): Promise<Record<string, unknown>[]> {
  const answer = await apiRequest('/projects', { headers: sessionHeaders(token) });
  if (!answer.ok || !Array.isArray(answer.data)) throw new RequestFailure('Projects not loaded', answer.status);
  // Entries that are not records are dropped, so `projectChoices` can read fields from each one.
  return answer.data.filter(isRecord);
}

/**
 * The desk reloads its list on "changed" and shows an alert on "unreachable".
 */
export type StatusChange = 'changed' | 'refused' | 'unreachable';

export async function sendCampaignStatus(
  token: string | null,
  id: MarketingCampaign['id'],
  status: CampaignStatus,
): Promise<StatusChange> {
  try {
    // The body is not needed: the outcome rests on `answer.ok` alone, and a rejected request
    // becomes "unreachable" instead of an exception.
    const answer = await apiRequest(`/marketing-campaigns/${segment(id ?? '')}`, {
      method: 'PUT',
      headers: sessionHeaders(token),
      body: { status },
      read: 'never',
    });
    return answer.ok ? 'changed' : 'refused';
  } catch {
    return 'unreachable';
  }
}

export type LaunchOutcome = { launched: true } | { launched: false; message: string };

/**
 * Reports refusals and unreadable answers as a value with a message, unlike the loads, which
 * throw. The studio can then show that message directly.
 */
export async function postCampaign(token: string | null, form: CampaignForm): Promise<LaunchOutcome> {
  const { answer } = await readable<CampaignAnswer>('/marketing-campaigns', token, {
    method: 'POST',
    body: launchBody(form),
  });
  if (!answer) return { launched: false, message: 'Error launching campaign' };
  if (answer.ok && isRecord(answer.data) && answer.data.success === true) return { launched: true };
  return { launched: false, message: messageOf(answer.data) ?? 'Failed to create campaign' };
}

// The mail desk's four requests. Status, history and send carry the bearer header only when a token is
// stored; the preview carries none. Answers are kept as the service gives them.
import type { MailDispatchLog, MailHistoryAnswer, MailPreviewAnswer } from '../../contract/mail';
import { apiRequest, errorText, isRecord } from '../../session/apiRequest';
import { jsonHeadersWithStoredToken } from '../../session/headers';

export type MailAnswer = Record<string, unknown>;

export type { MailDispatchLog };

export interface MailForm {
  to: string;
  recipientName: string;
  subject: string;
  template: string;
  body: string;
  code: string;
}

/** `T` is the route's answer; any field may be missing, since refusals are read too. */
async function readAnswer<T = MailAnswer>(
  path: string,
  init: { method?: string; headers: Record<string, string>; body?: unknown },
): Promise<Partial<T>> {
  const answer = await apiRequest<T>(path, init);
  if (answer.readError !== undefined) throw answer.readError;
  return isRecord(answer.data) ? answer.data : {};
}

/** The whole status answer, whatever its status code; a failed check as `{success: false, connected: false, error}`. */
export async function checkRelay(): Promise<MailAnswer> {
  try {
    return await readAnswer('/mail/status', { headers: jsonHeadersWithStoredToken() });
  } catch (failure) {
    return { success: false, connected: false, error: errorText(failure) || 'Unable to connect to backend SMTP relay' };
  }
}

/** The log when the answer has `success` and `logs`; null otherwise (a failure is warned about). */
export async function loadHistory(): Promise<MailDispatchLog[] | null> {
  try {
    const answer = await readAnswer<MailHistoryAnswer>('/mail/history', { headers: jsonHeadersWithStoredToken() });
    return answer.success === true && Array.isArray(answer.logs) ? answer.logs : null;
  } catch (failure) {
    console.warn('Failed to fetch mail history', failure);
    return null;
  }
}

/** The preview HTML of a good answer, else null; the body goes as typed, without a token. */
export async function renderPreview(form: Pick<MailForm, 'template' | 'recipientName' | 'code' | 'body'>) {
  try {
    const answer = await readAnswer<MailPreviewAnswer>('/mail/preview', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { template: form.template, recipientName: form.recipientName, code: form.code, body: form.body },
    });
    return answer.success === true && typeof answer.html === 'string' ? answer.html : null;
  } catch (failure) {
    console.warn('Failed to generate preview', failure);
    return null;
  }
}

/** The whole send answer; a failed request as `{success: false, message}`. Every value but the template is trimmed. */
export async function sendTest(form: MailForm): Promise<MailAnswer> {
  try {
    return await readAnswer('/mail/send-test', {
      method: 'POST',
      headers: jsonHeadersWithStoredToken(),
      body: {
        to: form.to.trim(),
        recipientName: form.recipientName.trim(),
        subject: form.subject.trim(),
        template: form.template,
        body: form.body.trim(),
        code: form.code.trim(),
      },
    });
  } catch (failure) {
    return { success: false, message: errorText(failure) || 'Network error sending test email' };
  }
}

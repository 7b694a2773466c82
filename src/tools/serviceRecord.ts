// Every PropTech tool asks the service first and builds its record on the device when the answer lacks
// it. This is the asking half: the record, or null for any other outcome (which the tool never reports).
import { apiRequest, isRecord } from '../session/apiRequest';

/**
 * POSTs `body` as JSON with no token and gives the answer's `field` when the status is a success,
 * `success` is true and `field` is a record; null for any other answer, an unreadable one or no connection.
 * `Answer` is the route's answer type, so `field` is one of its fields.
 */
export async function serviceRecord<Answer = Record<string, unknown>>(
  path: string,
  body: unknown,
  field: keyof Answer & string,
): Promise<Record<string, unknown> | null> {
  try {
    // Read as unknown: another service may send anything under the field.
    const answer = await apiRequest<unknown>(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    if (answer.ok && isRecord(answer.data) && answer.data.success === true && isRecord(answer.data[field]))
      return answer.data[field];
  } catch {
    // No connection: the caller's device record serves.
  }
  return null;
}

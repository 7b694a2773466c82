// "Export Logs": the latest sign-in records as a CSV file, whatever tab or filter is showing.
import { apiRequest, errorText, isRecord } from '../../session/apiRequest';
import { saveTextFile, toCsvText, utcDateStamp } from '../../ui/csv';
import { rowsOf } from './accessRecords';
import type { NoticeType } from './useAccessCenter';

/**
 * The order here is the column order of the file.
 */
export const loginExportColumns = [
  'id',
  'registrationId',
  'name',
  'email',
  'role',
  'status',
  'ipAddress',
  'browser',
  'os',
  'device',
  'isSessionActive',
  'isImpersonation',
  'createdAt',
] as const;

/**
 * save can be replaced, which lets a test catch the text instead of writing a file.
 */
export async function exportLoginAccess(
  headers: Record<string, string>,
  notify: (message: string, type: NoticeType) => void,
  save: typeof saveTextFile = saveTextFile,
): Promise<void> {
  try {
    const answer = await apiRequest('/logins/export?limit=500', { headers });
    // Thrown on so that an unreadable answer ends in the same notice as a failed request.
    if (answer.readError !== undefined) throw answer.readError;
    // Without a success of exactly true the list is empty, and the notice below is given instead
    // of a file.
    const records = isRecord(answer.data) && answer.data.success === true ? rowsOf(answer.data.records) : [];
    if (records.length === 0) {
      notify('No login telemetry rows available to export', 'error');
      return;
    }
    // Kept inside the try, so an error while building or saving the text is reported too.
    save(
      toCsvText(loginExportColumns, records),
      `Zandrel_Login_Access_${utcDateStamp()}.csv`,
      'text/csv;charset=utf-8;',
    );
  } catch (error) {
    notify(`Export failed: ${errorText(error)}`, 'error');
  }
}

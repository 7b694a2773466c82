/*
 * Runs the sign-in export against a faked fetch, with a spy in place of the file save, so path,
 * text, name and type are checked without writing a file. One test follows a single record into
 * its CSV line. The table covers the outcomes without a file, where notify must speak and save
 * must stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch } from '../../session/testing/fakeFetch';
import { exportLoginAccess } from './exportLoginAccess';

const headers = { Authorization: 'Bearer t', 'Content-Type': 'application/json' };
let api: FakeFetch;
/**
 * Both spies outlive a single test, so beforeEach clears their calls.
 */
const notify = vi.fn();
const save = vi.fn();

beforeEach(() => {
  api = installFakeFetch();
  notify.mockReset();
  save.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('exportLoginAccess', () => {
  it('saves the thirteen columns, quoting and neutralising cells, named by the UTC date', async () => {
    // Only Date is faked; real timers keep running for the awaited request.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half past midnight at +05:30 is 19:00 UTC on 4 March, so a file name built from the local
    // date would fail.
    vi.setSystemTime(new Date('2026-03-05T00:30:00+05:30'));
    api.on('GET /logins/export', {
      body: {
        success: true,
        records: [
          {
            id: 1,
            name: 'A, "B"\nC',
            email: '=HYPERLINK("x")',
            isSessionActive: true,
            isImpersonation: false,
            createdAt: '2026-03-04T10:00:00.000Z',
          },
        ],
      },
    });
    await exportLoginAccess(headers, notify, save);
    expect(api.calls[0].path).toBe('/logins/export?limit=500');
    const [text, name, type] = save.mock.calls[0] as [string, string, string];
    expect(name).toBe('Zandrel_Login_Access_2026-03-04.csv');
    expect(type).toBe('text/csv;charset=utf-8;');
    // Rows end in CRLF, so the bare line feed inside the name does not split the record.
    const [header, line] = text.split('\r\n');
    expect(header).toBe(
      'id,registrationId,name,email,role,status,ipAddress,browser,os,device,isSessionActive,isImpersonation,createdAt',
    );
    expect(line).toBe(
      `"1","","A, ""B""\nC","'=HYPERLINK(""x"")","","","","","","","true","false","2026-03-04T10:00:00.000Z"`,
    );
    expect(notify).not.toHaveBeenCalled();
  });

  // In the second case the row sits under data instead of records, and counts as no rows.
  it.each([
    ['no records', { body: { success: true, records: [] } }, 'No login telemetry rows available to export'],
    [
      'rows under another name',
      { body: { success: true, data: [{ id: 1 }] } },
      'No login telemetry rows available to export',
    ],
    ['a thrown request', networkError(), 'Export failed: Failed to fetch'],
  ])('reports %s and saves nothing', async (_case, reply, message) => {
    api.on('GET /logins/export', reply);
    await exportLoginAccess(headers, notify, save);
    expect(notify).toHaveBeenCalledWith(message, 'error');
    expect(save).not.toHaveBeenCalled();
  });
});

// Operator writes of the lead, legal and tax desks and the template save leave an audit row with the
// record and its before/after.
import { describe, expect, it } from 'vitest';
import { getTable, type Row } from '../store/localDb';
import { startService } from '../testing/harness';
import { businessTables, ids } from './business.fixture';

/**
 * Each seeded row has id 1, which is why a single recordId of 1 fits all four cases below. The
 * "before" fragment of a case has to occur in its row here, for example "Old text" inside the JSON
 * string of the templates.
 */
const records: Record<string, Row[]> = {
  Leads: [{ id: 1, projectId: 1, builderId: ids.builder, partnerId: ids.partner, status: 'New', customerName: 'Asha' }],
  TaxLedgers: [{ id: 1, entryNumber: 'TX-1', consultantId: 40, filingStatus: 'Pending' }],
  LegalCases: [{ id: 1, caseNumber: 'LC-2026-0001', title: 'Deed', status: 'Pending', consultantId: 41 }],
  SystemSettings: [{ id: 1, whatsappTemplatesJson: JSON.stringify([{ key: 'visit', body: 'Old text' }]) }],
};

describe('operator writes in the audit trail', () => {
  // The last two columns are fragments looked for in the audit row's before and after. The lead
  // case includes the JSON quotes, so it needs the status as a quoted value, while the other
  // fragments may stand anywhere in the text.
  it.each([
    ['PUT', '/leads/1/status', { status: 'Interested' }, 'LEAD_STATUS_CHANGED', 'Leads', '"New"', '"Interested"'],
    [
      'PUT',
      '/legal-cases/1/status',
      { status: 'Title Clear' },
      'LEGAL_CASE_DECIDED',
      'LegalCases',
      'Pending',
      'Title Clear',
    ],
    [
      'PUT',
      '/tax/ledger/1/filing',
      { filingStatus: 'Deposited' },
      'TAX_FILING_UPDATED',
      'TaxLedgers',
      'Pending',
      'Deposited',
    ],
    [
      'PUT',
      '/ecosystem/templates',
      { templates: [{ key: 'visit', body: 'New text' }] },
      'MESSAGE_TEMPLATES_SAVED',
      'SystemSettings',
      'Old text',
      'New text',
    ],
  ])('%s %s leaves %s', async (method, path, body, action, table, before, after) => {
    const s = await startService({ tables: businessTables(records) });
    const answer = await s.call(method, path, { token: await s.tokenFor(ids.superadmin, 'Super Admin'), body });
    expect(answer.status).toBe(200);
    // The row is looked up by action alone. If none was written, row is undefined and
    // toMatchObject fails first, so the optional chaining further down never hides a missing row.
    const row = getTable('AuditLogs').find((r) => r.action === action);
    expect(row).toMatchObject({ performedBy: ids.superadmin, recordTable: table, recordId: 1 });
    expect(String(row?.before)).toContain(before);
    expect(String(row?.after)).toContain(after);
  });
});

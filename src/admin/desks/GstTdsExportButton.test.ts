import { describe, expect, it } from 'vitest';
import { caExportFileName, withFeeSection } from './GstTdsExportButton';

describe('the CA export file', () => {
  it.each([
    ['2026-12-27T18:29:00Z', 'Zandrel_CA_GST_TDS_Ledger_2026-12-27.csv'],
    // Past midnight in India while still the 27th in UTC: the file takes the Indian day, as its rows do.
    ['2026-12-27T18:31:00Z', 'Zandrel_CA_GST_TDS_Ledger_2026-12-28.csv'],
  ])('at %s is named %s', (now, name) => expect(caExportFileName(new Date(now))).toBe(name));

  it('adds the fee invoices under their own heading and header, and nothing when there are none', () => {
    const fees = [{ Invoice: 'INV-000001', 'Taxable (INR)': 85000, Status: 'Verified' }];
    expect(withFeeSection('A,B\r\n1,2', fees)).toBe(
      'A,B\r\n1,2\r\n\r\nOutput GST on fee invoices\r\nInvoice,Taxable (INR),Status\r\nINV-000001,85000,Verified',
    );
    expect(withFeeSection('A,B', [])).toBe('A,B');
    expect(withFeeSection('A,B', undefined)).toBe('A,B');
  });
});

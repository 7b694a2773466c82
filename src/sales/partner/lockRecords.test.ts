/*
 * Covers how a lead's lock is read (its certificate id, validity, origin and status tone) and how
 * the printed certificate shows it. The small readers are called directly, with the current time
 * passed in where expiry matters, so results do not depend on the day the tests run. Certificate
 * tests go through a stubbed pop-up and inspect the document written there. Dates are the delicate
 * part: the registration time is printed in Indian time, the end of protection in the device's
 * zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pinDeviceZone } from '../../ui/testing/deviceZone';
import { stubPopupWindow } from '../../ui/testing/fakePopup';
import {
  certificateIdOf,
  lockCertificateDocument,
  liveLocks,
  lockExpired,
  lockValidityText,
  originAgentName,
  pipelineStatusTone,
  printLockCertificate,
} from './lockRecords';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The name mixes a tag, an ampersand and both kinds of quote to test escaping. Both instants are
 * chosen close to midnight: 23:50 UTC on the 4th is already 5:20 am on the 5th in India, and 04:30
 * UTC on the 5th is still 11:30 pm on the 4th in New York.
 */
const lead = {
  id: 17,
  customerName: `Asha <b>&'"`,
  phone: '+91 98200 11111',
  projectId: { name: 'Aranya Heights' },
  lockCertificateId: 'LOCK-123456',
  lockExpiresAt: '2026-03-05T04:30:00.000Z',
  createdAt: '2026-03-04T23:50:00.000Z',
};

/** The certificate's label and value lines as printed. */
function printedLines(record: Record<string, unknown>, user: Record<string, unknown> | null) {
  // The stub must be in place before printing. Text is taken without trimming, so the expected
  // lines keep the blank that follows a label with no value.
  const { doc } = stubPopupWindow();
  printLockCertificate(record, user);
  return { doc, lines: [...doc.querySelectorAll('.facts p')].map((p) => p.textContent) };
}

describe('lock records', () => {
  // An empty certificate id is handled like a missing one: the name is then built from the
  // record's own id, 9 giving 'CP-LOCK-9'.
  it.each([
    [{ id: 9, lockCertificateId: 'LOCK-000042' }, 'LOCK-000042'],
    [{ id: 9 }, 'CP-LOCK-9'],
    [{ id: 9, lockCertificateId: '' }, 'CP-LOCK-9'],
  ])('names the certificate of %j %s', (record, id) => {
    expect(certificateIdOf(record)).toBe(id);
  });

  // Read against 1 January 2026. An open dispute hides the date, a resolved one does not, and a
  // date that cannot be parsed counts as no date. The times sit at 10:00 UTC so that the printed
  // day stays the same in nearly all device zones.
  it.each([
    [{ disputeStatus: 'Disputed', lockExpiresAt: '2026-03-05T10:00:00Z' }, '⚠ Dispute Under Review'],
    [{ disputeStatus: 'Resolved', lockExpiresAt: '2026-03-05T10:00:00Z' }, 'Valid till 05 Mar 2026'],
    [{ lockExpiresAt: '2026-12-25T10:00:00Z' }, 'Valid till 25 Dec 2026'],
    [{}, 'Protected'],
    [{ lockExpiresAt: 'soon' }, 'Protected'],
    [{ lockExpiresAt: '2025-11-12T10:00:00Z' }, 'Expired 12 Nov 2025'],
  ])('reads the validity of %j as %s', (record, text) => {
    expect(lockValidityText(record, Date.parse('2026-01-01T00:00:00Z'))).toBe(text);
  });

  it('counts only the locks still holding', () => {
    const now = Date.parse('2026-12-27T06:00:00Z');
    // The first lock ended one second before `now`, the second has two weeks left, and the third
    // has no expiry at all, which counts as still holding.
    const leads = [{ lockExpiresAt: '2026-12-27T05:59:59Z' }, { lockExpiresAt: '2027-01-10T00:00:00Z' }, {}];
    expect(liveLocks(leads, now)).toEqual([leads[1], leads[2]]);
    expect(lockExpired(leads[0], now)).toBe(true);
  });

  it('names the sub-agent as origin, else Self', () => {
    expect(originAgentName({ agentId: { name: 'Kiran Rao' } })).toBe('Kiran Rao');
    expect(originAgentName({ agentId: null })).toBe('Self');
  });

  // 'Not Interested' must be rose although it contains the amber 'Interested', so a plain
  // substring match in the wrong order would fail. 'constructor' guards against looking the status
  // up on an object and finding an inherited member instead of falling back to slate.
  it.each([
    ['Sale Confirmed', 'emerald'],
    ['Sale Agreement Executed', 'emerald'],
    ['Closed Won', 'emerald'],
    ['Booking Confirmed', 'indigo'],
    ['Booking Token Paid', 'indigo'],
    ['Site Visit Scheduled', 'cyan'],
    ['Site Visit Completed', 'cyan'],
    ['In Progress', 'amber'],
    ['Interested', 'amber'],
    ['Rejected', 'rose'],
    ['Not Interested', 'rose'],
    ['New', 'slate'],
    ['constructor', 'slate'],
    [undefined, 'slate'],
  ])('tones the pipeline status %s %s', (status, tone) => {
    expect(pipelineStatusTone(status)).toBe(tone);
  });
});

describe('the lock certificate', () => {
  it('prints the eight lines in Indian time whatever the device zone, every value literal', () => {
    // With the device in New York, Indian time can only come from an explicit zone in the code,
    // not from the machine running the test.
    pinDeviceZone('America/New_York');
    const user = { name: 'Priya Nair', companyName: 'Nair Realty', registrationId: 'CP-2026-7' };
    const { doc, lines } = printedLines(lead, user);
    expect(lines).toEqual([
      'Certificate ID: LOCK-123456',
      'Channel Partner: Nair Realty (CP-2026-7)',
      `Client Name: Asha <b>&'"`,
      'Registered Phone: +91 98200 11111',
      'Target Project: Aranya Heights',
      'Timestamp (IST): 05 Mar 2026, 5:20 am',
      // The device's day: 11:30 pm on the 4th in New York.
      'Protection Valid Till: 04 Mar 2026',
      'Dispute Status: Clean Attribution',
    ]);
    expect(doc.title).toBe('Client Lock Certificate LOCK-123456');
    expect(doc.body.textContent).toContain('Zandrel Timestamped Attribution Protection');
    expect(doc.body.textContent).toContain('Channel Partner Client Lock Receipt');
    expect(doc.body.textContent).toContain('Certifies first-touch registration timestamp for brokerage protection.');
    expect(doc.querySelectorAll('.facts p')).toHaveLength(8);
    // One bold label per line makes eight; a ninth would mean that the `<b>` in the client's name
    // had been parsed as markup.
    expect(doc.querySelectorAll('.facts b')).toHaveLength(8);
  });

  // Without a registration id the bracket holds 'CP'. The phone and the timestamp have no
  // substitute and stay blank, while the project and the validity get fixed wording. A dispute
  // status is printed as stored in place of 'Clean Attribution'.
  it('falls back for a partner and a lead that lack the fields', () => {
    const { lines } = printedLines({ id: 3, customerName: 'Dev', disputeStatus: 'Disputed' }, { name: 'Priya Nair' });
    expect(lines).toEqual([
      'Certificate ID: CP-LOCK-3',
      'Channel Partner: Priya Nair (CP)',
      'Client Name: Dev',
      'Registered Phone: ',
      'Target Project: Project',
      'Timestamp (IST): ',
      'Protection Valid Till: 30 Days from registration',
      'Dispute Status: Disputed',
    ]);
  });

  // The badge is found by its label, which contains the certificate id, so the stored id must win
  // over the record's id 3.
  it('prints the badge the receipt shows for its certificate id', () => {
    const { doc } = stubPopupWindow();
    printLockCertificate({ id: 3, lockCertificateId: 'CP-LOCK-7781' }, null);
    expect(doc.querySelector('svg[aria-label="QR CP-LOCK-7781"]')).not.toBeNull();
  });

  // Unescaped, this id would close the title element and start a script. The built document still
  // carries the raw text; escaping happens when it is written to the window, and parsing turns it
  // back into the same title with no script element.
  it('escapes the id in the title too', () => {
    const document = lockCertificateDocument({ lockCertificateId: '</title><script>x</script>' }, null);
    const { doc } = stubPopupWindow();
    printLockCertificate({ lockCertificateId: '</title><script>x</script>' }, null);
    expect(document.title).toBe('Client Lock Certificate </title><script>x</script>');
    expect(doc.title).toBe('Client Lock Certificate </title><script>x</script>');
    expect(doc.querySelector('script')).toBeNull();
  });
});

/*
 * Runs the status-to-tone lookup against a table of inputs. Labels the table knows get their tone,
 * while a different letter case, a bare 'New' and a missing status fall to slate. The 'toString'
 * row proves that names inherited by plain objects do not match.
 */
import { describe, expect, it } from 'vitest';
import { builderLeadStatusTone } from './builderLeadStatusTone';

describe('builderLeadStatusTone', () => {
  it.each([
    ['Sale Confirmed', 'emerald'],
    ['Sale Agreement Executed', 'emerald'],
    ['Closed Won', 'emerald'],
    ['Booking Confirmed', 'indigo'],
    ['Booking Token Paid', 'indigo'],
    ['Site Visit Scheduled', 'cyan'],
    ['Site Visit Completed', 'cyan'],
    ['Negotiation', 'purple'],
    ['In Progress', 'amber'],
    ['Contacted', 'amber'],
    ['Interested', 'amber'],
    ['New Inquiry', 'sky'],
    ['New Lead', 'sky'],
    ['Rejected', 'rose'],
    ['Lost', 'rose'],
    ['Not Interested', 'rose'],
    ['New', 'slate'],
    ['sale confirmed', 'slate'],
    ['toString', 'slate'],
    ['', 'slate'],
    [undefined, 'slate'],
  ])('%j → %s', (status, tone) => {
    expect(builderLeadStatusTone(status)).toBe(tone);
  });
});

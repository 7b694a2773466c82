/*
 * Calls visitActions without rendering and compares button labels in display order: a past pending
 * visit loses only Approve, and a visited one offers nothing.
 */
import { describe, expect, it } from 'vitest';
import { visitActions } from './VisitQueue';

describe('the changes a visit offers', () => {
  it.each([
    ['Pending Approval', false, ['Approve', 'Mark Visited', 'No-Show']],
    ['Pending Approval', true, ['Mark Visited', 'No-Show']],
    ['Approved', true, ['Mark Visited', 'No-Show']],
    ['Visited', false, []],
  ])('%s (past: %s) offers %j', (status, past, labels) => {
    expect(visitActions(status, past).map((a) => a.label)).toEqual(labels);
  });
});

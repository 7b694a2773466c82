/*
 * Checks both ownership rules against the same row, with the expected pair in the order listing,
 * personal record. An Admin gets no way in, and a null sellerId or absent userId matches no
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { callerOf } from '../testing/policyCallers';
import { canManageListing, ownsPersonalRecord } from './listing';

describe('listing policy', () => {
  it.each([
    ['the seller, its listing', callerOf(7, 'Seller'), { sellerId: 7, userId: 7 }, [true, true]],
    ['another seller', callerOf(8, 'Seller'), { sellerId: 7, userId: 7 }, [false, false]],
    ['an Admin', callerOf(2, 'Admin'), { sellerId: 7, userId: 7 }, [false, false]],
    ['a row naming no one', callerOf(7, 'Seller'), { sellerId: null }, [false, false]],
  ])('%s', (_who, caller, row, expected) => {
    expect([canManageListing(caller, row), ownsPersonalRecord(caller, row)]).toEqual(expected);
  });
});

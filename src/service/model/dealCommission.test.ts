/*
 * Runs commissionFor on worked deals and checks the total, the three shares and that those shares
 * add up to the total again.
 */
import { describe, expect, it } from 'vitest';
import { commissionFor } from './dealCommission';

describe('the shares of a deal commission', () => {
  // Both the platform's and the agent's shares round up at 3 % of ₹10,00,150 (30,005): the agent gives the
  // rupee back, never the partner.
  it.each([
    ['agent at 40 %', 8000000, 3, 40, { total: 240000, platform: 24000, agent: 96000, partner: 120000 }],
    ['agent at 90 %, a total ending in 5', 1000150, 3, 90, { total: 30005, platform: 3001, agent: 27004, partner: 0 }],
    ['agent at 100 % is held to 90 %', 1000000, 2, 100, { total: 20000, platform: 2000, agent: 18000, partner: 0 }],
  ])('%s', (_case, value, rate, split, worked) => {
    // A split of 100 is cut to 90 inside commissionFor, which leaves the platform's tenth whole.
    const row = commissionFor(value, { commissionPercent: rate, agentSplitPercent: split });
    expect(row).toMatchObject({
      totalCommissionCalculated: worked.total,
      platformFee: worked.platform,
      agentCommissionPayout: worked.agent,
      partnerCommissionPayout: worked.partner,
    });
    // With the 30,005 total, 3,001 + 27,004 + 0 must give 30,005, so no rupee is lost or paid
    // twice.
    expect(row.platformFee + row.agentCommissionPayout + row.partnerCommissionPayout).toBe(worked.total);
  });
});

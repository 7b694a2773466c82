// The fee each active seeded member paid: one verified payment per member, for the plan and period
// its account holds, so the desk's revenue and the member's invoices start from what the members hold.
import { gstAmounts } from '../../src/contract/invoice';
import { getRolePlans } from '../../src/service/auth/plans';
import { isOperatorRole } from '../../src/service/auth/roles';
import type { SeedRow } from './context';

export function memberPaymentRows(users: readonly SeedRow[]): SeedRow[] {
  const rows: SeedRow[] = [];
  for (const user of users) {
    if (isOperatorRole(user.role) || user.subscriptionStatus !== 'Active') continue;
    if (user.approvalStatus !== 'Approved') continue;
    const n = rows.length + 1;
    const plan = getRolePlans(user.role).find((p) => p.name === user.subscriptionPlan);
    const { taxableValue, totalAmount } = gstAmounts(user.planPrice);
    rows.push({
      id: n,
      invoiceNumber: `INV-${String(n).padStart(6, '0')}`,
      userId: user.id,
      userName: user.name,
      userEmail: user.email,
      userRole: user.role,
      planId: plan?.id ?? null,
      planName: user.subscriptionPlan,
      billingCycle: user.billingCycle,
      amount: taxableValue,
      totalAmount,
      paymentMethod: n % 3 === 0 ? 'Bank Transfer' : 'UPI',
      // A twelve-digit bank reference, unique per payment.
      transactionReference: `6${String(31_400_000_000 + Number(user.id) * 7_919).padStart(11, '0')}`,
      paymentProofUrl: '',
      paymentStatus: 'Verified',
      paymentDate: user.subscriptionStartDate,
      startDate: user.subscriptionStartDate,
      endDate: user.subscriptionEndDate,
      actionType: 'registration',
      createdAt: user.subscriptionStartDate,
      updatedAt: user.subscriptionStartDate,
    });
  }
  return rows;
}

// The subscription desk's answers: its summary cards, the role plans, the subscribers, the payment
// ledger page, and what a change of a plan, a subscriber, a payment or a project fee sends back.
import type { SessionUserView } from './views';
import type { SubscriptionPaymentView, SubscriptionRecord } from './mySubscription';

export interface SubscriptionSummary {
  totalSubscribers: number;
  activeSubscribersCount: number;
  totalRevenue: number;
  totalRevenueCollected: number;
  pendingVerification: number;
  pendingPaymentsCount: number;
  verifiedPaymentsCount: number;
  activeProjects: number;
  totalPlansCount: number;
  statusCounts: Record<string, number>;
  simulatedMRR: number;
  simulatedARR: number;
}

export interface SubscriptionSummaryAnswer {
  success: true;
  summary: SubscriptionSummary;
}

/** Role name to the plans the desk offers it, as the pricing settings keep them. */
export interface DeskPlansAnswer {
  success: true;
  rolePlans: Record<string, SubscriptionRecord[]>;
  billingCycles: readonly object[];
}

/** A plan added, saved or switched: the role plans as they now stand. */
export interface DeskPlanChangedAnswer extends DeskPlansAnswer {
  message: string;
  plan: SubscriptionRecord;
}

/** A member account with its days left and the status its dates give. */
export interface SubscriberView extends SessionUserView {
  daysRemaining: number | null;
  effectiveStatus: string;
}

export interface SubscribersAnswer {
  success: true;
  subscribers: SubscriberView[];
}

export interface LedgerPagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
}

export interface PaymentLedgerAnswer {
  success: true;
  payments: SubscriptionPaymentView[];
  pagination: LedgerPagination;
  total: number;
}

/** A payment recorded, saved, verified or cancelled. */
export interface DeskPaymentAnswer {
  success: true;
  payment: SubscriptionPaymentView;
  /** Absent only when the desk records a new payment. */
  message?: string;
}

/** A change whose answer is its line for the banner: a subscriber, a deleted payment, a sent invoice, a fee. */
export interface DeskChangeAnswer {
  success: true;
  message: string;
}

// The member's own subscription answers: the page's membership, plans, cycles, payee and payment
// history, and a payment sent for verification. Plans and stored payments travel as the service keeps them.

import type { Id } from './views';

/** A stored or worked-out record as the service sends it. */
export type SubscriptionRecord = Record<string, unknown>;

/** A subscription payment as the ledger keeps it, with its id as `_id` and the recipient's state. */
export interface SubscriptionPaymentView {
  id: Id;
  _id: Id;
  userId?: Id;
  userName?: string;
  userEmail?: string;
  userRole?: string;
  /** Decides the invoice's tax lines; null when neither the payment nor the member names one. */
  userState: string | null;
  planId?: string;
  planName?: string;
  billingCycle?: string;
  amount?: number;
  totalAmount?: number;
  paymentMethod?: string;
  transactionReference?: string;
  paymentProofUrl: string | null;
  paymentStatus?: string;
  invoiceNumber?: string;
  paymentDate?: string;
  startDate?: string;
  endDate?: string;
  notes?: string;
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

/** Where the platform takes payment. */
export interface PaymentChannels {
  upiId: string;
  accountName: string;
  bankName: string;
  accountNumber: string;
  ifsc: string;
  supportedMethods: string[];
}

export interface MySubscriptionAnswer {
  success: true;
  /** The membership in force, with the payment awaiting verification when there is one. */
  subscription: SubscriptionRecord;
  availablePlans: readonly object[];
  billingCycles: readonly object[];
  paymentChannels: PaymentChannels;
  payments: SubscriptionPaymentView[];
}

export interface SubscriptionPaidAnswer {
  success: true;
  payment: SubscriptionPaymentView;
  message: string;
}

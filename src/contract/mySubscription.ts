// The member's own subscription answers: the page's membership, plans, cycles, payee and payment
// history, and a payment sent for verification. Plans and stored payments travel as the service keeps them.

/** A stored or worked-out record as the service sends it. */
export type SubscriptionRecord = Record<string, unknown>;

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
  payments: SubscriptionRecord[];
}

export interface SubscriptionPaidAnswer {
  success: true;
  payment: SubscriptionRecord;
  message: string;
}

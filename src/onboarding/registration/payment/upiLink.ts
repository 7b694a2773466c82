// The UPI payment link that UPI apps open and the QR picture encodes.

export interface UpiLinkInput {
  upiId: string;
  payeeName: string;
  /** Whole rupees; written as a plain number. */
  amount: number;
  note: string;
}

/** upi://pay?pa=…&pn=…&am=…&cu=INR&tn=… with the address, name and note encoded as URI components. */
export function buildUpiLink({ upiId, payeeName, amount, note }: UpiLinkInput): string {
  const plainAmount = Number.isFinite(amount) ? String(amount) : '0';
  return (
    `upi://pay?pa=${encodeURIComponent(upiId)}&pn=${encodeURIComponent(payeeName)}` +
    `&am=${plainAmount}&cu=INR&tn=${encodeURIComponent(note)}`
  );
}

/** The transaction note of a registration fee: "Zandrel <role> <cycle>". */
export function registrationFeeNote(role: string, cycle: string): string {
  return `Zandrel ${role} ${cycle}`;
}

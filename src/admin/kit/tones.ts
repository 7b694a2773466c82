// The admin dashboard's nine tones and what each status vocabulary maps to, so one status always
// shows in one colour on every panel.
export type AdminTone = 'slate' | 'emerald' | 'teal' | 'amber' | 'rose' | 'indigo' | 'violet' | 'sky' | 'purple';

const tones: readonly AdminTone[] = ['slate', 'emerald', 'teal', 'amber', 'rose', 'indigo', 'violet', 'sky', 'purple'];
const mapOf = (prefix: string) =>
  Object.fromEntries(tones.map((tone) => [tone, `${prefix}-${tone}`])) as Readonly<Record<AdminTone, string>>;

/** The bordered pill look. */
export const tonePillClasses = mapOf('kit-pill');
/** The icon-tile look. */
export const toneTileClasses = mapOf('kit-tile');
/** The colour of a large value. */
export const toneTextClasses = mapOf('kit-text');

export const lookOf = (map: Readonly<Record<string, string>>, tone: string | undefined): string | undefined =>
  tone !== undefined && Object.prototype.hasOwnProperty.call(map, tone) ? map[tone] : undefined;

export function verificationStatusTone(status: unknown): AdminTone {
  if (status === 'Verified' || status === 'Approved') return 'emerald';
  if (status === 'Rejected') return 'rose';
  if (status === 'Submitted' || status === 'Pending' || status === 'In Review') return 'amber';
  return 'slate';
}

export function roleTone(role: unknown): AdminTone {
  if (role === 'Builder') return 'teal';
  if (role === 'Partner') return 'indigo';
  if (role === 'Agent') return 'violet';
  return 'amber';
}

export function payoutStatusTone(status: unknown): AdminTone {
  if (status === 'Released' || status === 'Paid') return 'emerald';
  if (status === 'Approved') return 'teal';
  return 'amber';
}

export function leadStatusTone(status: unknown): AdminTone {
  if (status === 'Sale Confirmed') return 'emerald';
  if (status === 'Booking Confirmed') return 'indigo';
  if (status === 'Rejected' || status === 'Not Interested') return 'rose';
  return 'amber';
}

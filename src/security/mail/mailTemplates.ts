// The four test templates of the mail desk, in the order the composer offers them.
import { BellRing, KeyRound, ShieldCheck, UserPlus, type LucideIcon } from 'lucide-react';

/**
 * These ids go to the service as the template value, and the composer compares with otp to show
 * the code field, so renaming one reaches beyond this list.
 */
export type MailTemplateId = 'diagnostic' | 'welcome' | 'otp' | 'lead-alert';

export interface MailTestTemplate {
  id: MailTemplateId;
  label: string;
  icon: LucideIcon;
  desc: string;
  /**
   * Replaces the composer's subject whenever the template is chosen, even a subject typed by hand.
   */
  defaultSubject: string;
  badge: string;
  /** The tone class of the badge. */
  badgeColor: string;
}

/**
 * The first entry is also the fallback of templateById, so moving another one to the front changes
 * what an unknown id yields.
 */
export const mailTestTemplates: readonly MailTestTemplate[] = [
  {
    id: 'diagnostic',
    label: 'SMTP Diagnostics',
    icon: ShieldCheck,
    desc: 'Verify server handshake, TLS certificates, and delivery latency',
    defaultSubject: 'Zandrel - SMTP Email Configuration Verified',
    badge: 'System Test',
    badgeColor: 'tone-emerald',
  },
  {
    id: 'welcome',
    label: 'Welcome & Onboarding',
    icon: UserPlus,
    desc: 'Official greeting for new builders, channel partners, and agents',
    defaultSubject: 'Welcome to Zandrel Platform - Account Provisioned',
    badge: 'Onboarding',
    badgeColor: 'tone-sky',
  },
  {
    id: 'otp',
    label: 'Security OTP Code',
    icon: KeyRound,
    desc: '6-digit authentication pin with expiration badge',
    defaultSubject: 'Your Zandrel Security Verification Code',
    badge: 'Security',
    badgeColor: 'tone-amber',
  },
  {
    id: 'lead-alert',
    label: 'Priority Lead Notice',
    icon: BellRing,
    desc: 'Client property interest with location, budget, and project details',
    defaultSubject: 'New Priority Lead: Aranya Heights 3 BHK',
    badge: 'CRM Alert',
    badgeColor: 'md-tone-purple',
  },
];

/**
 * Accepts any string, since the form keeps its template as plain text: otp finds the third entry,
 * and an unlisted id gives the diagnostic one instead of undefined.
 */
export function templateById(id: string): MailTestTemplate {
  return mailTestTemplates.find((template) => template.id === id) ?? mailTestTemplates[0];
}

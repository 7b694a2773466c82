// The sponsored slides of the promo carousel and the tab each slide's button opens. Pictures are the
// bundled sample photographs; the partner banks of the loan slide are content too.
import { Building2, Landmark, TrendingUp, Zap, type LucideIcon } from 'lucide-react';
import { samplePhoto } from '../../config/settings';

export interface PromoSlide {
  id: number;
  badge: string;
  title: string;
  subtitle: string;
  button: string;
  tag: string;
  tagIcon: LucideIcon;
  /** Background picture laid faintly over the gradient. */
  image: string;
  /** Modifier class that gives the slide its gradient and badge colour. */
  look: string;
}

export const loanPartnerBanks = ['Axis Prime Bank', 'Meridian Housing Finance', 'Sahyadri Co-operative Bank'];

export const promoSlides: readonly PromoSlide[] = [
  {
    id: 1,
    badge: 'EXCLUSIVE LAUNCH',
    title: 'Skyline Luxury 3 & 4 BHK',
    subtitle: 'Pre-launch bookings in Sector 82 • 0% Brokerage',
    button: 'Explore',
    tag: '12% Yield',
    tagIcon: TrendingUp,
    image: samplePhoto('tower'),
    look: 'promo-look-indigo',
  },
  {
    id: 2,
    badge: 'HOT CP OFFER',
    title: 'Monsoon Commission Booster!',
    subtitle: 'Extra +1.5% spot bonus payout on all bookings closed this month',
    button: 'Slab Rates',
    tag: '24h Payout',
    tagIcon: Zap,
    image: samplePhoto('villa'),
    look: 'promo-look-amber',
  },
  {
    id: 3,
    badge: 'BANK SANCTION',
    title: 'Instant Home Loans @ 8.35%',
    subtitle: `Digital sanction in 48 hours with ${loanPartnerBanks.slice(0, 2).join(', ')} & ${loanPartnerBanks[2]}`,
    button: 'Check',
    tag: '0% Processing',
    tagIcon: Landmark,
    image: samplePhoto('office'),
    look: 'promo-look-emerald',
  },
  {
    id: 4,
    badge: 'COMMERCIAL YIELD',
    title: 'Grade-A Pre-Leased Retail',
    subtitle: 'High footfall IT Park retail with 9.2% assured rental return',
    button: 'Floor Plans',
    tag: 'Pre-Leased',
    tagIcon: Building2,
    image: samplePhoto('skyline'),
    look: 'promo-look-sky',
  },
];

const tabBySlide: Readonly<Record<number, string>> = { 1: 'projects', 2: 'commissions', 3: 'leads', 4: 'projects' };

/** The tab a slide's button opens; a slide of any other id leads to search. */
export function promoTabFor(slideId: number): string {
  return tabBySlide[slideId] ?? 'search';
}

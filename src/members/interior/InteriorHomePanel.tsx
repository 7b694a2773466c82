/*
 * Builds the designer's landing view: an intro, a note on the sample data and four figures. Three
 * figures are counted from the arrays in interiorWork, so editing those arrays moves the cards,
 * while the rating arrives as ready-made text.
 */
import { CalendarCheck, Package, Palette, Star } from 'lucide-react';
import { FixedDeskIntro } from '../desks/FixedDeskIntro';
import { StatCards } from '../desks/StatCard';
import { averageRatingText, clientBookings, designPackages, portfolioItems } from './interiorWork';
import { SampleNote } from '../desks/SampleLabel';

export function InteriorHomePanel() {
  // Active Bookings counts rows whose status is exactly 'In Progress': of the two sample bookings
  // one is 'Completed', so the card shows 1, beside 3 portfolio items and 3 packages.
  return (
    <>
      <FixedDeskIntro
        title="Interior Designer Dashboard"
        line="Manage your design portfolio, packages, and client bookings."
      />
      <SampleNote>
        These figures count the built-in sample portfolio, packages and bookings, not your own work.
      </SampleNote>
      <StatCards
        cards={[
          { title: 'Portfolio Items', value: portfolioItems.length, icon: Palette, tone: 'indigo' },
          {
            title: 'Active Bookings',
            value: clientBookings.filter((booking) => booking.status === 'In Progress').length,
            icon: CalendarCheck,
            tone: 'emerald',
          },
          { title: 'Packages', value: designPackages.length, icon: Package, tone: 'teal' },
          { title: 'Avg. Rating', value: averageRatingText, icon: Star, tone: 'amber' },
        ]}
      />
    </>
  );
}

/*
 * Tests the grouped results shown for the entity "all" and the cards of single members. The
 * overview helper renders the whole result list from a map of record groups and returns spies for
 * its three callbacks. The member tests leave the list out and draw one card, which lets them
 * choose type and view mode directly. Assertions read headings, the data-card attribute and
 * visible text, then click and compare what the spies received.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ComparisonProvider } from '../session/ComparisonContext';
import { DiscoveryResultCard } from './DiscoveryResultCard';
import { DiscoveryResults } from './DiscoveryResults';

/**
 * The person's name and the company name differ, so a test can tell which of the two a card shows.
 */
const partner = (id: number, companyName: string) => ({ id, role: 'Channel Partner', name: `P${id}`, companyName });
const agent = (id: number, name: string) => ({ id, role: 'Agent', name });
const builder = { id: 3, role: 'Builder', name: 'Arjun', companyName: 'Skyline Habitat' };
const property = { id: 21, name: 'Sea View 2 BHK', bhk: '2 BHK', price: 5_000_000, city: 'Mumbai' };

/**
 * With counts left out, the group headings have nothing but the records to count. The total stays
 * at 1 whatever the records are, so the expected heading numbers cannot come from it.
 */
function overview(results: Record<string, unknown[]>, counts: Record<string, number> = {}, total = 1) {
  const onSelectEntity = vi.fn();
  const onConnect = vi.fn();
  const onOpenDetails = vi.fn();
  const view = render(
    <ComparisonProvider>
      <DiscoveryResults
        data={{ results, counts, pagination: { page: 1, limit: 20, total, totalPages: 1 } }}
        entity="all"
        viewMode="list"
        onSelectEntity={onSelectEntity}
        onConnect={onConnect}
        onOpenDetails={onOpenDetails}
      />
    </ComparisonProvider>,
  );
  return { ...view, onSelectEntity, onConnect, onOpenDetails };
}
/**
 * Picks out the group titles. Comparing the full list also shows that the cards themselves add no
 * heading of this level.
 */
const headings = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('the all-entities overview', () => {
  it('shows only the groups with records, in order, counting counts else records', () => {
    // Builders carry a count of 7 beside a single record, and the count wins. Properties have no
    // count, so their one record gives 1. The empty projects list produces no heading at all.
    const { onSelectEntity } = overview({ builders: [builder], properties: [property], projects: [] }, { builders: 7 });
    expect(headings()).toEqual(['Real Estate Developers (7)', 'Properties & Units (1)']);
    expect(screen.getByText('Verified builders & developers in this location')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'View All Builders' }));
    fireEvent.click(screen.getByRole('button', { name: 'View All Properties' }));
    // Compares all calls at once, so an extra call or a wrong order fails as well.
    expect(onSelectEntity.mock.calls).toEqual([['builders'], ['properties']]);
  });

  it('lists every channel partner before every agent and counts them together', () => {
    const { container, onSelectEntity, onConnect } = overview(
      {
        agents: [agent(11, 'Ravi'), agent(12, 'Sana')],
        channelPartners: [partner(1, 'Alpha'), partner(2, 'Beta'), partner(3, 'Gamma')],
      },
      { agents: 0 },
    );
    // The agents' count is 0 although two records are there, and the heading still reads 5: three
    // partners plus two agents, so a zero count gives way to the number of records.
    expect(headings()).toEqual(['Partners & Brokers (5)']);
    const cards = Array.from(container.querySelectorAll('[data-card]')).map((card) => card.getAttribute('data-card'));
    expect(cards).toEqual(['channel-partner', 'channel-partner', 'channel-partner', 'agent', 'agent']);
    fireEvent.click(screen.getByRole('button', { name: 'View All Partners' }));
    // The shared group has one button, and it leads to the partners and not to the agents.
    expect(onSelectEntity).toHaveBeenCalledWith('channel-partners');
    // Index 3 is the fourth Connect button. Three partner cards come first, so it belongs to the
    // first agent.
    fireEvent.click(screen.getAllByRole('button', { name: 'Connect' })[3]);
    expect(onConnect).toHaveBeenCalledWith(agent(11, 'Ravi'));
  });

  it('draws allied specialists by role, without a button', () => {
    // The two records sit in one group but get different cards: the role Builder draws a builder
    // card, and a role without a card of its own falls to the general member card.
    const { container } = overview({
      alliedSpecialists: [
        { id: 5, role: 'Builder', name: 'B', companyName: 'Allied Builder' },
        { id: 6, role: 'Legal Consultant', name: 'Lata' },
      ],
    });
    const group = screen.getByRole('region', { name: 'Allied Specialists & Network' });
    expect(within(group).queryByRole('button', { name: /View All/ })).not.toBeInTheDocument();
    expect(Array.from(container.querySelectorAll('[data-card]')).map((c) => c.getAttribute('data-card'))).toEqual([
      'builder',
      'member',
    ]);
    const member = container.querySelector('[data-card="member"]') as HTMLElement;
    // The role appears once as the subtitle and once as the chip, hence two matches; getByText
    // would throw here.
    expect(within(member).getAllByText('Legal Consultant')).toHaveLength(2);
  });
});

describe('member cards', () => {
  // Draws one card without the list and without the comparison provider, so member cards must work
  // outside both.
  const draw = (type: string, item: Record<string, unknown>, viewMode: string) => {
    const onConnect = vi.fn();
    const onOpenDetails = vi.fn();
    const view = render(
      <DiscoveryResultCard
        type={type}
        item={item}
        viewMode={viewMode}
        onConnect={onConnect}
        onOpenDetails={onOpenDetails}
      />,
    );
    return { ...view, onConnect, onOpenDetails };
  };

  // getByText compares the full text of an element, so the rows pin the exact wording by view: the
  // list writes "ID: AG-0001" and the grid the bare number, and the place is the city alone or
  // area and city.
  it.each([
    ['list', ['Ravi Kumar', 'ID: AG-0001', 'Verified', 'Sales Agent • Pune', '6 Years Active in Market', 'Sales Rep']],
    [
      'grid',
      [
        'Ravi Kumar',
        'AG-0001',
        'Verified',
        'Sub-Broker / Sales Agent',
        'Wakad, Pune',
        '6 Years Active in Market',
        'Sales Rep',
      ],
    ],
  ])('an agent %s', (viewMode, texts) => {
    const item = {
      id: 1,
      name: 'Ravi Kumar',
      registrationId: 'AG-0001',
      kycStatus: 'Verified',
      city: 'Pune',
      area: 'Wakad',
      experience: 6,
    };
    const { container, onConnect, onOpenDetails } = draw('agents', item, viewMode);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // The record has no picture, so the card shows the first letter of the name in place of an
    // image.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('R')).toBeInTheDocument();
    // A click on the card's body must not open the details; for a member that is left to the
    // profile button clicked further down.
    fireEvent.click(container.querySelector('article')!);
    expect(onOpenDetails).not.toHaveBeenCalled();
    // Exactly Connect and the profile button, so a further action on agent cards would fail here.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Connect' }));
    expect(onConnect).toHaveBeenCalledWith(item);
    fireEvent.click(screen.getByRole('button', { name: 'View profile of Ravi Kumar' }));
    expect(onOpenDetails).toHaveBeenCalledWith(item);
  });

  it('an agent without a city, experience or exact Verified shows India and no badge', () => {
    // "Approved" is a status but not the exact word Verified, so it earns no badge. An experience
    // of 0 drops the line instead of reading "0 Years", and the missing city is replaced by India.
    draw('agents', { id: 1, name: 'Ravi', kycStatus: 'Approved', experience: 0 }, 'list');
    expect(screen.getByText('Sales Agent • India')).toBeInTheDocument();
    expect(screen.queryByText('Verified')).not.toBeInTheDocument();
    expect(screen.queryByText(/Years Active/)).not.toBeInTheDocument();
  });

  // Just the chip depends on the view; the title, agency line and place are the same in both.
  it.each([
    ['list', 'Partner'],
    ['grid', 'Channel Partner'],
  ])('a channel partner %s reads its company, agency line and place', (viewMode, chip) => {
    // Has both a company and a person: the company becomes the title, and the person moves to the
    // agency line after the dot.
    const item = {
      id: 2,
      name: 'Neha',
      companyName: 'Keystone Realty',
      companyLogo: 'https://images.example/logo.png',
      city: 'Pune',
      state: 'Maharashtra',
    };
    const { container } = draw('channel-partners', item, viewMode);
    expect(screen.getByText('Keystone Realty')).toBeInTheDocument();
    expect(screen.getByText('Brokerage Agency • Neha')).toBeInTheDocument();
    expect(screen.getByText('Pune, Maharashtra')).toBeInTheDocument();
    expect(screen.getByText(chip)).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://images.example/logo.png');
  });

  // The initial comes from the company, then the name, then the fixed letter C. The case is kept,
  // so "neha" gives a small n. The first row also has a photo value with a javascript: address,
  // which is not drawn as an image.
  it.each([
    [{ id: 3, companyName: 'Zen Brokers', profilePhoto: 'javascript:alert(1)' }, 'Z'],
    [{ id: 3, name: 'neha' }, 'n'],
    [{ id: 3 }, 'C'],
  ])('a channel partner without a picture shows the initial of %j', (item, initial) => {
    const { container } = draw('channel-partners', item, 'grid');
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.dc-initial')).toHaveTextContent(initial);
  });

  it('another member reads its role as subtitle and chip, "U" without a name, the city without a state', () => {
    // With no state the place must read "Goa" alone: the full text match would fail on a trailing
    // comma. The missing name gives U here, where a channel partner gives C.
    const { container } = draw('users', { id: 4, role: 'Architect', city: 'Goa' }, 'list');
    expect(screen.getAllByText('Architect')).toHaveLength(2);
    expect(container.querySelector('.dc-initial')).toHaveTextContent('U');
    expect(screen.getByText('Goa')).toBeInTheDocument();
  });
});

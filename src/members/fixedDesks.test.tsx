/*
 * Renders the home-loan calculator and the investor, architect and interior designer desks, and
 * checks what a member would read on each tab, along with the tones of the loan statuses. Elements
 * are found by role and accessible name through a few shared helpers, so the labels of panels and
 * tiles are part of what is tested. The investor desk gets a small hand-made session, while the
 * other desks are drawn with a tab name alone. A stubbed global fetch surrounds each test, and the
 * check after it fails the test if fetch was called.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionContext } from '../session/SessionContext';
import type { ApiRecord, SessionContextValue } from '../session/types';
import { ArchitectDashboard } from './ArchitectDashboard';
import { EmiCalculator } from './desks/EmiCalculator';
import { InteriorDesignerDashboard } from './InteriorDesignerDashboard';
import { InvestorDashboard } from './InvestorDashboard';
import { loanStatusTone } from './loan/loanApplications';

let fetchSpy: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // A fresh spy per test, so a call made in one test can't count against the next.
  fetchSpy = vi.fn();
  vi.stubGlobal('fetch', fetchSpy);
});
afterEach(() => {
  // None of these desks sends a request of its own.
  expect(fetchSpy).not.toHaveBeenCalled();
  vi.unstubAllGlobals();
});

/**
 * Reads the element right after the title inside the tile, so it depends on the value following
 * the title directly in the markup.
 */
const statValue = (title: string) =>
  within(screen.getByRole('group', { name: title })).getByText(title).nextElementSibling?.textContent;
/**
 * Searches again at each call, so after a tab change it finds the panel now drawn.
 */
const panel = (name: string) => within(screen.getByRole('region', { name }));
const rowTexts = (name: string) =>
  panel(name)
    .getAllByRole('listitem')
    .map((item) => item.textContent);
/**
 * Matches only elements carrying data-tone, as DeskPill writes it, and throws if the text is on no
 * pill or on several.
 */
const toneOf = (text: string) => screen.getByText(text, { selector: '[data-tone]' }).getAttribute('data-tone');

describe('EmiCalculator', () => {
  const slider = (name: string) => screen.getByRole('slider', { name });
  const result = () => within(screen.getByRole('group', { name: 'Monthly EMI' }));

  // The null row keeps the starting values; the others set all three sliders to their lowest and
  // highest ends. The totals show that rounding comes last: 12 times ₹42,804 would be ₹5,13,648,
  // not ₹5,13,645.
  it.each([
    [null, '₹43,391', 'Total: ₹1,04,13,879'],
    [['500000', '5', '1'], '₹42,804', 'Total: ₹5,13,645'],
    [['50000000', '15', '30'], '₹6,32,222', 'Total: ₹22,75,99,924'],
  ])('at %j reads %s and %s, worked out again at every movement', (settings, monthly, total) => {
    render(<EmiCalculator />);
    if (settings) {
      fireEvent.change(slider('Loan Amount'), { target: { value: settings[0] } });
      fireEvent.change(slider('Interest (%)'), { target: { value: settings[1] } });
      fireEvent.change(slider('Tenure (Years)'), { target: { value: settings[2] } });
    }
    expect(result().getByText(monthly)).toBeInTheDocument();
    expect(result().getByText(total)).toBeInTheDocument();
  });

  it('shows each slider value under it', () => {
    render(<EmiCalculator />);
    expect(screen.getByText('₹50,00,000')).toBeInTheDocument();
    expect(screen.getByText('8.5%')).toBeInTheDocument();
    fireEvent.change(slider('Tenure (Years)'), { target: { value: '7' } });
    expect(screen.getByText('7 yrs')).toBeInTheDocument();
  });
});

describe('InvestorDashboard', () => {
  // The session holds only the two members given here, hence the cast; anything else read from it
  // would be undefined. switchTab rerenders the same mounted desk with the same fetchProjects,
  // which is what lets calls be counted across tab changes.
  function drawInvestor(tab: string, projects: ApiRecord[] = []) {
    const fetchProjects = vi.fn(async () => {});
    const draw = (activeTab: string) => (
      <SessionContext.Provider value={{ projects, fetchProjects } as unknown as SessionContextValue}>
        <InvestorDashboard activeTab={activeTab} />
      </SessionContext.Provider>
    );
    const view = render(draw(tab));
    return { fetchProjects, switchTab: (next: string) => view.rerender(draw(next)) };
  }

  it('shows the portfolio figures and the holdings with their returns', () => {
    drawInvestor('dashboard');
    expect(screen.getByRole('heading', { name: 'Investor Dashboard' })).toBeInTheDocument();
    // The ROI comes from the totals: a gain of 14,00,000 on 65,00,000 is 21.5%, whereas the plain
    // mean of the two holdings' returns would be 22.0%.
    expect(['Total Invested', 'Current Value', 'ROI', 'Properties'].map(statValue)).toEqual([
      '₹65,00,000',
      '₹79,00,000',
      '21.5%',
      '2',
    ]);
    const rows = panel('Portfolio Summary').getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('Invested: ₹25,00,000 • 2 unit(s)');
    expect(rows.map((row) => within(row).getByText(/%$/).textContent)).toEqual(['24.0%', '20.0%']);
    expect(rows.map((row) => within(row).getByLabelText('Gain'))).toHaveLength(2);
  });

  it('lists the holdings as a table and shows the portfolio return on the ROI panel', () => {
    const { switchTab } = drawInvestor('portfolio');
    const table = panel('Investment Portfolio').getByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['Project', 'Invested', 'Current Value', 'ROI', 'Date']);
    // One header row and two holdings.
    expect(within(table).getAllByRole('row')).toHaveLength(3);
    switchTab('roi');
    // textContent joins title and value without a space, hence 'Units Held3'.
    expect(
      ['Avg. ROI', 'Net Gain', 'Units Held'].map((name) => screen.getByRole('group', { name }).textContent),
    ).toEqual(['Avg. ROI21.5%', 'Net Gain₹14,00,000', 'Units Held3']);
    switchTab('connections');
    expect(
      panel('Builder Connections').getByText(
        'Connect with verified builders to explore investment opportunities. Feature coming soon.',
      ),
    ).toBeInTheDocument();
  });

  it('asks the session for projects at mount and on each tab change, and shows what it holds', () => {
    const { fetchProjects, switchTab } = drawInvestor('projects', [
      { id: 1, name: 'Aranya Heights', location: 'Hinjewadi', constructionStatus: 'Under Construction' },
      { id: 2, name: 'Deccan Crest', computedTotalUnits: 120 },
    ]);
    // This project has no computedTotalUnits, and the card must then read 0 units.
    expect(panel('Explore Projects').getByRole('article', { name: 'Aranya Heights' })).toHaveTextContent('0 units');
    expect(panel('Explore Projects').getByRole('article', { name: 'Deccan Crest' })).toHaveTextContent('120 units');
    expect(fetchProjects).toHaveBeenCalledTimes(1);
    switchTab('roi');
    switchTab('projects');
    // One call at mount, one for 'roi' and one for the return to 'projects': the request follows
    // each tab change, not just the projects tab.
    expect(fetchProjects).toHaveBeenCalledTimes(3);
  });

  it('reads "No projects available." while the list is empty, and draws nothing on another tab', () => {
    const { switchTab } = drawInvestor('projects');
    expect(screen.getByText('No projects available.')).toBeInTheDocument();
    switchTab('elsewhere');
    // The desk's root element must still be there, only empty; a missing root would fail too.
    expect(document.querySelector('[data-screen="InvestorDashboard"]')).toBeEmptyDOMElement();
  });
});

describe('loan status tones', () => {
  // 'constructor' is a name plain objects inherit, so a lookup that didn't check for own keys
  // would return a function instead of grey.
  it.each([
    ['Approved', 'teal'],
    ['Under Review', 'amber'],
    ['Documents Pending', 'indigo'],
    ['Sanctioned', 'teal'],
    ['Rejected', 'red'],
    ['Disbursed', 'grey'],
    ['constructor', 'grey'],
  ])('a %s application reads %s', (status, tone) => {
    expect(loanStatusTone(status)).toBe(tone);
  });
});

describe('ArchitectDashboard', () => {
  const draw = (tab: string) => render(<ArchitectDashboard activeTab={tab} />);

  it('shows its four figures', () => {
    draw('dashboard');
    expect(['Active Projects', 'Total Drawings', 'Builder Partners', 'Meetings'].map(statValue)).toEqual([
      '1',
      '36',
      '2',
      '1',
    ]);
  });

  it('lists both projects, one row per builder and the meetings with their times', () => {
    const view = draw('projects');
    expect(rowTexts('Active Projects')).toHaveLength(2);
    expect(toneOf('Completed')).toBe('teal');
    expect(toneOf('In Progress')).toBe('amber');
    view.rerender(<ArchitectDashboard activeTab="collaboration" />);
    // Two matches mean two builder rows with one project each.
    expect(panel('Builder Collaboration').getAllByText('1 project(s)')).toHaveLength(2);
    view.rerender(<ArchitectDashboard activeTab="meetings" />);
    expect(panel('Meetings').getByText('25 Jul 2026 at 10:00 AM')).toBeInTheDocument();
    expect(toneOf('Scheduled')).toBe('amber');
  });

  it('draws the six drawing kinds and offers no upload, since no drawing file is kept', () => {
    draw('drawings');
    const tiles = panel('Drawings').getAllByRole('group');
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Floor Plan Drawing',
      'Elevation Drawing',
      'Structural Drawing',
      'Electrical Drawing',
      'Plumbing Drawing',
      'Landscape Drawing',
    ]);
    // queryByRole returns null where getByRole would throw, so the absence can be asserted.
    expect(panel('Drawings').queryByRole('button')).toBeNull();
  });

  it('draws nothing on a tab outside its list', () => {
    draw('ledger');
    expect(document.querySelector('[data-screen="ArchitectDashboard"]')).toBeEmptyDOMElement();
  });
});

describe('InteriorDesignerDashboard', () => {
  const draw = (tab: string) => render(<InteriorDesignerDashboard activeTab={tab} />);

  it('shows its four figures, the rating as a fixed text', () => {
    draw('dashboard');
    expect(['Portfolio Items', 'Active Bookings', 'Packages', 'Avg. Rating'].map(statValue)).toEqual([
      '3',
      '1',
      '3',
      '4.8★',
    ]);
  });

  it('highlights the second package and prices all three', () => {
    draw('packages');
    const cards = panel('Design Packages').getAllByRole('article');
    // Each card may hold just one text starting with "₹", or getByText throws.
    expect(cards.map((card) => within(card).getByText(/^₹/).textContent)).toEqual([
      '₹1,50,000',
      '₹4,00,000',
      '₹8,00,000',
    ]);
    expect(within(cards[1]).getByText('Most Popular')).toBeInTheDocument();
    // Together with the line above, this proves that no card but the second carries the mark.
    expect(screen.getAllByText('Most Popular')).toHaveLength(1);
  });

  it('draws eight empty gallery tiles, the bookings in their tones, and nothing elsewhere', () => {
    const view = draw('gallery');
    expect(screen.getAllByTestId('gallery-tile')).toHaveLength(8);
    view.rerender(<InteriorDesignerDashboard activeTab="bookings" />);
    // The row's name, detail line and status label run together, since textContent puts nothing
    // between elements.
    expect(rowTexts('Client Bookings')[0]).toBe(
      'Kavya MenonPremium Interior • Aranya Heights 3 BHK • 10 Jul 2026In Progress',
    );
    expect(toneOf('Completed')).toBe('teal');
    // 'drawings' is a tab of the architect's desk, and here it must draw nothing.
    view.rerender(<InteriorDesignerDashboard activeTab="drawings" />);
    expect(document.querySelector('[data-screen="InteriorDesignerDashboard"]')).toBeEmptyDOMElement();
  });
});

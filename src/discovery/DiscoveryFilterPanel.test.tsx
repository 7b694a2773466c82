/*
 * Drives the filter panel through its rendered controls and checks the criteria maps it hands out.
 * The draw helper mounts the panel in a small host that feeds each new map back as props, so a
 * second click works on the result of the first, and it records the maps in order for the
 * assertions. The section helpers find a part by its region label and treat its first button as
 * the fold head. The cases cover sections by entity, fold state, the active count and the exact
 * values written.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { DiscoveryFilters } from './discoveryCriteria';
import { DiscoveryFilterPanel } from './DiscoveryFilterPanel';

/** Holds the map as the screen would and keeps every map handed over. */
function draw(entity: string, initial: DiscoveryFilters = {}) {
  // Grows by one map per onChange call, so at(-1) is the newest, and comparing the whole array
  // also proves how many calls there were.
  const changes: DiscoveryFilters[] = [];
  const onReset = vi.fn();
  // Starts as an empty function because the real setter exists only once Host has rendered.
  let setEntity: (entity: string) => void = () => {};
  function Host() {
    const [filters, setFilters] = useState(initial);
    const [shown, setShown] = useState(entity);
    // Carries the state setter out of the component, so a test can switch the entity without
    // remounting the panel. That is what lets the fold test tell kept state from new state.
    setEntity = setShown;
    return (
      <DiscoveryFilterPanel
        entity={shown}
        filters={filters}
        onChange={(next) => {
          changes.push(next);
          setFilters(next);
        }}
        onReset={onReset}
      />
    );
  }
  const view = render(<Host />);
  return { ...view, changes, onReset, setEntity: (next: string) => setEntity(next) };
}

/**
 * The query form returns an empty list when there are no regions, where the get form would throw;
 * the comparison with the expected titles then reports the difference.
 */
const sectionTitles = () => screen.queryAllByRole('region').map((section) => section.getAttribute('aria-label'));
const section = (title: string) => screen.getByRole('region', { name: title });
/**
 * Relies on the fold button coming before the section's own choice buttons in the document.
 */
const head = (title: string) => within(section(title)).getAllByRole('button')[0];

describe('sections by entity', () => {
  // The columns are the entity, the section titles in order, the texts that must be missing and
  // the texts that must be present.
  it.each([
    ['builders', ['Trust & Credentials', 'Sort Options'], [], []],
    [
      'projects',
      ['Property Specs', 'Budget & Rental', 'Sort Options'],
      ['Configuration (BHK)', 'Rental Units Only'],
      [],
    ],
    [
      'properties',
      ['Property Specs', 'Budget & Rental', 'Sort Options'],
      [],
      ['Configuration (BHK)', 'Rental Units Only'],
    ],
    ['agents', ['Sort Options'], [], []],
  ])('%s shows %j', (entity, titles, absent, present) => {
    draw(entity);
    // toEqual compares order as well as content, so a section that moved would fail here.
    expect(sectionTitles()).toEqual(titles);
    for (const text of absent) expect(screen.queryByText(text)).not.toBeInTheDocument();
    for (const text of present) expect(screen.getByText(text)).toBeInTheDocument();
    // The sort section is the one that starts folded; the others are checked as open in the loop
    // below.
    expect(head('Sort Options')).toHaveAttribute('aria-expanded', 'false');
    for (const title of titles.filter((t) => t !== 'Sort Options')) {
      expect(head(title)).toHaveAttribute('aria-expanded', 'true');
      // The head shows its title in capitals. A string passed to toHaveTextContent matches a part
      // of the text, so a badge after the title would not disturb this check.
      expect(head(title)).toHaveTextContent(title.toUpperCase());
    }
  });

  it('a section that disappears starts again from its default; one that stays keeps its fold', () => {
    const { setEntity } = draw('properties');
    fireEvent.click(head('Property Specs'));
    expect(head('Property Specs')).toHaveAttribute('aria-expanded', 'false');
    // Both entities draw the section under the same key, so React keeps the instance and its
    // folded state. The call sits in act because it changes state outside an event, and the update
    // must be flushed before the next assertion.
    act(() => setEntity('projects'));
    expect(head('Property Specs')).toHaveAttribute('aria-expanded', 'false');
    // Builders have no such section, so it is unmounted and its fold state is lost; coming back to
    // properties mounts a new one, which starts open.
    act(() => setEntity('builders'));
    act(() => setEntity('properties'));
    expect(head('Property Specs')).toHaveAttribute('aria-expanded', 'true');
  });
});

describe('heading and reset', () => {
  it('reads "Refine results" with nothing active, the count and "Reset" otherwise, a hidden filter counted', () => {
    // Two entries are set, yet neither this sort nor this country counts as an active filter.
    const { rerender, onReset } = draw('builders', { sortBy: 'price', country: 'India' });
    expect(screen.getByText('Refine results')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reset' })).not.toBeInTheDocument();
    // Replaces the host with the bare panel, so the map now comes straight from these props. The
    // bhk entry has no control under builders but still gives a count of 1.
    rerender(
      <DiscoveryFilterPanel entity="builders" filters={{ bhk: '2 BHK' }} onChange={() => {}} onReset={onReset} />,
    );
    expect(screen.getByText('1 active filters')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(onReset).toHaveBeenCalled();
  });
});

describe('specifications', () => {
  it('toggles the property type, writing "" and dropping the badge when taken back', () => {
    // The city is there to show that entries the click does not touch are carried over into the
    // new map.
    const { changes } = draw('properties', { city: 'Pune' });
    fireEvent.click(screen.getByRole('button', { name: 'Villa' }));
    expect(changes.at(-1)).toEqual({ city: 'Pune', propertyType: 'Villa' });
    // The badge follows the title with no space between them in the text content, hence the 1
    // right after SPECS.
    expect(head('Property Specs')).toHaveTextContent('PROPERTY SPECS1');
    fireEvent.click(screen.getByRole('button', { name: 'Villa' }));
    expect(changes.at(-1)).toEqual({ city: 'Pune', propertyType: '' });
    // An anchored pattern is needed here: the plain string would also match "PROPERTY SPECS1" and
    // miss a badge that stayed.
    expect(head('Property Specs')).toHaveTextContent(/^PROPERTY SPECS$/);
  });

  // The button label and the stored value differ for two of the three, so each pair is spelled
  // out.
  it.each([
    ['Ready', 'Ready to Move'],
    ['Ongoing', 'Under Construction'],
    ['Upcoming', 'Upcoming'],
  ])('"%s" writes %s', (label, value) => {
    const { changes } = draw('projects');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(changes.at(-1)).toEqual({ constructionStatus: value });
  });

  it('toggles the configuration', () => {
    const { changes } = draw('properties');
    fireEvent.click(screen.getByRole('button', { name: '2 BHK' }));
    expect(changes.at(-1)).toEqual({ bhk: '2 BHK' });
    // The pressed state comes from the map the host fed back, so this checks the whole round trip
    // and not just the call.
    expect(screen.getByRole('button', { name: '2 BHK' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('budget', () => {
  it('writes the typed text on every key', () => {
    const { changes } = draw('properties');
    fireEvent.change(screen.getByPlaceholderText('Min ₹ Price'), { target: { value: '5' } });
    fireEvent.change(screen.getByPlaceholderText('Min ₹ Price'), { target: { value: '50' } });
    // Both values are strings as typed, and the second replaces the first; the panel does not wait
    // for the field to lose focus.
    expect(changes).toEqual([{ minPrice: '5' }, { minPrice: '50' }]);
  });

  // L is a lakh, 100,000, and Cr a crore, 10,000,000, so ₹50L is 50 × 100,000 = 5,000,000. An open
  // end is written as an empty string.
  it.each([
    ['< ₹50L', '', 5_000_000],
    ['₹50L - 1Cr', 5_000_000, 10_000_000],
    ['₹1Cr - 2Cr', 10_000_000, 20_000_000],
    ['> ₹2Cr', 20_000_000, ''],
  ])('"%s" writes both bounds in one change, and again empties both', (label, min, max) => {
    const { changes } = draw('properties');
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The array must hold exactly one map: both bounds arrive together, not as two changes.
    expect(changes).toEqual([{ minPrice: min, maxPrice: max }]);
    expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(changes[1]).toEqual({ minPrice: '', maxPrice: '' });
  });

  // The field writes the string "5000000" while the range holds the number 5,000,000; they match
  // because both are compared as text. The badge reads 1 since the minimum is still unset.
  it('a typed 5000000 as maximum with the minimum empty lights "< ₹50L"', () => {
    draw('projects');
    fireEvent.change(screen.getByPlaceholderText('Max ₹ Price'), { target: { value: '5000000' } });
    expect(screen.getByRole('button', { name: '< ₹50L' })).toHaveAttribute('aria-pressed', 'true');
    expect(head('Budget & Rental')).toHaveTextContent('BUDGET & RENTAL1');
  });

  // The tick accepts the boolean as well as the string, but unticking and ticking write just ""
  // and "true", so a boolean does not come back once the box has been used.
  it.each([[true], ['true']])('"Rental Units Only" is ticked for %j and writes "true" or ""', (value) => {
    const { changes } = draw('properties', { rentalEnabled: value });
    const box = screen.getByRole('checkbox', { name: 'Rental Units Only' });
    expect(box).toBeChecked();
    fireEvent.click(box);
    expect(changes.at(-1)).toEqual({ rentalEnabled: '' });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Rental Units Only' }));
    expect(changes.at(-1)).toEqual({ rentalEnabled: 'true' });
  });
});

describe('trust and sort', () => {
  it('"KYC Verified Only" writes Verified or "", the experience list offers its five choices', () => {
    const { changes } = draw('builders');
    fireEvent.click(screen.getByRole('checkbox', { name: 'KYC Verified Only' }));
    expect(changes.at(-1)).toEqual({ kycStatus: 'Verified' });
    const experience = screen.getByRole('combobox', { name: 'Min Experience' }) as HTMLSelectElement;
    expect(Array.from(experience.options).map((o) => o.text)).toEqual([
      'Any Experience',
      '1+ Year Experience',
      '3+ Years Experience',
      '5+ Years Experience',
      '10+ Years Veteran',
    ]);
    fireEvent.change(experience, { target: { value: '5' } });
    // The KYC entry from the click above is still in the map, so the two trust filters add up to
    // the badge of 2 checked next.
    expect(changes.at(-1)).toEqual({ kycStatus: 'Verified', minExperience: '5' });
    expect(head('Trust & Credentials')).toHaveTextContent('TRUST & CREDENTIALS2');
  });

  it('shows Date Added and Descending while unset; choosing Date Added writes createdAt, which counts as no filter', () => {
    const { changes } = draw('builders');
    // The section starts folded, so it is opened before its lists are looked up.
    fireEvent.click(head('Sort Options'));
    const field = screen.getByRole('combobox', { name: 'Sort by' }) as HTMLSelectElement;
    const order = screen.getByRole('combobox', { name: 'Order' }) as HTMLSelectElement;
    expect(field.selectedOptions[0].text).toBe('Date Added');
    expect(order.selectedOptions[0].text).toBe('Descending');
    expect(Array.from(field.options).map((o) => o.text)).toEqual(['Date Added', 'Name', 'Price', 'Area', 'Experience']);
    fireEvent.change(field, { target: { value: 'name' } });
    fireEvent.change(field, { target: { value: 'createdAt' } });
    fireEvent.change(order, { target: { value: 'ASC' } });
    expect(changes).toEqual([{ sortBy: 'name' }, { sortBy: 'createdAt' }, { sortBy: 'createdAt', sortOrder: 'ASC' }]);
    // Both sort entries are now in the map, and the heading still reports nothing active.
    expect(screen.getByText('Refine results')).toBeInTheDocument();
  });
});

/*
 * Pins down the pure functions that turn project and commission records into form values, request
 * payloads, search results and totals. Most cases are tables of input and expected output, chosen
 * around missing, blank or differently named fields. The form and payload cases belong together:
 * one fills a form from a record, the other turns a form back into what is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  builderCommissionTotals,
  commissionRowsOf,
  composeLocation,
  emptyProjectForm,
  filterProjects,
  projectFormFrom,
  projectPayload,
  shortId,
  unitCount,
} from './projectRecords';

/**
 * Clears the country, which the empty form presets to India; otherwise "India" would turn up in
 * each composed location and no form could count as having every part empty.
 */
const parts = (fields: Partial<typeof emptyProjectForm>) => ({ ...emptyProjectForm, country: '', ...fields });

describe('composeLocation', () => {
  // The result runs from the narrowest part to the widest, whatever order the fields are given in.
  // Parts are trimmed, and one of only spaces is dropped, so "  " and " Goa " give "Goa".
  it.each([
    [{ country: 'India', city: 'Pune' }, 'Pune, India'],
    [{ country: 'India' }, 'India'],
    [
      { area: 'Goregaon East', city: 'Mumbai', district: 'Mumbai Suburban', state: 'Maharashtra', country: 'India' },
      'Goregaon East, Mumbai, Mumbai Suburban, Maharashtra, India',
    ],
    [{ city: '  ', state: ' Goa ' }, 'Goa'],
    [{}, ''],
  ])('%j → %j', (fields, location) => {
    expect(composeLocation(parts(fields))).toBe(location);
  });
});

describe('projectPayload', () => {
  // The PIN is kept out of the composed location.
  it('takes the composed parts when the location is empty and sends the PIN under both names', () => {
    expect(projectPayload(parts({ name: 'Aranya', city: 'Pune', country: 'India', pincode: '411057' }))).toEqual({
      name: 'Aranya',
      location: 'Pune, India',
      description: '',
      country: 'India',
      state: '',
      district: '',
      city: 'Pune',
      area: '',
      postcode: '411057',
      pincode: '411057',
    });
  });

  it('trims a typed location, and defaults an empty country to India', () => {
    expect(projectPayload(parts({ name: 'A', location: '  Baner  ' }))).toMatchObject({
      location: 'Baner',
      country: 'India',
    });
  });

  // The India default does not count as a location: with all parts empty the payload is null, not
  // a project located in "India".
  it.each([
    ['every part empty', parts({ name: 'A' })],
    ['no name', parts({ location: 'Pune' })],
  ])('is null with %s', (_label, form) => {
    expect(projectPayload(form)).toBeNull();
  });
});

describe('projectFormFrom', () => {
  it('fills missing texts with empty ones, the country with India and the PIN from postcode', () => {
    // The numeric postcode becomes text, as the form's inputs need, and an empty country is
    // treated like a missing one.
    expect(projectFormFrom({ name: 'X', postcode: 560066, country: '' })).toEqual({
      ...emptyProjectForm,
      name: 'X',
      pincode: '560066',
    });
  });
});

describe('filterProjects', () => {
  const projects = [
    { name: 'Aranya Heights', city: 'Pune', description: 'Sky villas' },
    { name: 'Vistara', location: 'Whitefield, Bengaluru' },
    { name: 'Sahyadri Plots', state: 'Maharashtra' },
  ];
  // Case is ignored and a blank search lists all, but other text is not trimmed: " heights"
  // matches the space inside "Aranya Heights", while "heights " finds nothing because the name
  // ends there. "maha" is found through the state and "villas" through the description.
  it.each([
    ['', 3],
    ['   ', 3],
    ['PUNE', 1],
    ['villas', 1],
    ['maha', 1],
    [' heights', 1],
    ['heights ', 0],
    ['a', 3],
    ['zzz', 0],
  ])('%j lists %i', (text, count) => {
    expect(filterProjects(projects, text)).toHaveLength(count);
  });
});

describe('counts and ids', () => {
  it('counts units over every floor of every tower', () => {
    // The first tower gives 2 + 1 units; the one with no floors and the one without a floors field
    // add 0, making 3.
    const buildings = [{ floors: [{ units: [{}, {}] }, { units: [{}] }] }, { floors: [] }, {}];
    expect(unitCount({ buildings })).toBe(3);
    expect(unitCount({})).toBe(0);
  });

  // The last four characters are kept, and a shorter id is returned whole, without padding.
  it.each([
    [12345, '2345'],
    [7, '7'],
  ])('shortId(%j) is %j', (id, short) => {
    expect(shortId(id)).toBe(short);
  });
});

describe('commissions', () => {
  it('reads the list of the report, a plain list, or nothing', () => {
    expect(commissionRowsOf({ list: [{ id: 1 }], summary: {} })).toEqual([{ id: 1 }]);
    expect(commissionRowsOf([{ id: 2 }])).toEqual([{ id: 2 }]);
    expect(commissionRowsOf(null)).toEqual([]);
  });

  // Each total has a preferred name and a fallback used only when the first is null or missing. A
  // stored 0 therefore wins over 500, null gives way to "700", which becomes the number 700, and
  // totalPending 300 wins over pendingPayouts 9. With neither name present the total is 0.
  it.each([
    [{ totalCommissions: 500 }, { totalLiability: 500, totalReleased: 0, totalPending: 0 }],
    [
      { totalLiability: 0, totalCommissions: 500 },
      { totalLiability: 0, totalReleased: 0, totalPending: 0 },
    ],
    [
      { totalLiability: null, totalCommissions: '700', releasedPayouts: 200, totalPending: 300, pendingPayouts: 9 },
      { totalLiability: 700, totalReleased: 200, totalPending: 300 },
    ],
  ])('totals of %j', (summary, totals) => {
    expect(builderCommissionTotals(summary)).toEqual(totals);
  });
});

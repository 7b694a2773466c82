/*
 * Checks which kinds an "All" search returns, over a small set in which every row is in Pune, so
 * the word "pune" alone excludes nothing. The filter added to it therefore decides what is left.
 * Each kind's list is compared together with its count, so the two cannot drift apart unnoticed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startService, type TestService } from '../testing/harness';

// The "All" answer holds only the kinds its filters test: a price, type or registration filter judges
// projects and listings, never a partner or an agent, and a builder only on its own tab.
const tables = {
  Users: [
    {
      id: 3,
      name: 'Meera Rao',
      companyName: 'Skyline Developers',
      role: 'Builder',
      city: 'Pune',
      kycStatus: 'Verified',
    },
    { id: 4, name: 'Arjun Mehta', companyName: 'Prime Realty', role: 'Channel Partner', city: 'Pune' },
    { id: 5, name: 'Kiran Das', role: 'Agent', city: 'Pune' },
  ],
  Projects: [{ id: 1, name: 'Skyline Heights', city: 'Pune', builderId: 3, propertyType: 'Apartment' }],
  Properties: [
    { id: 1, name: 'Flat 101', city: 'Pune', price: 9_000_000, projectId: 1, builderId: 3, bhk: '2 BHK' },
    { id: 2, name: 'Flat 102', city: 'Pune', price: 5_000_000, projectId: 1, builderId: 3, bhk: '3 BHK' },
  ],
};

type Data = { results: Record<string, unknown[]>; counts: Record<string, number>; pagination: { total: number } };

let s: TestService;
beforeEach(async () => {
  s = await startService({ tables });
});

async function all(query: string): Promise<Data> {
  const { status, body } = await s.call<{ data: Data }>('GET', `/search?entity=all&${query}`);
  expect(status).toBe(200);
  return body.data;
}

/**
 * Pairs the length of each list with its reported count: two properties with a count of 2 give [2,
 * 2]. A missing count gives undefined and fails the comparison.
 */
const sizes = (data: Data) =>
  Object.fromEntries(Object.entries(data.results).map(([key, list]) => [key, [list.length, data.counts[key]]]));

describe('the All answer and the kinds its filters test', () => {
  // All three cases leave the same flat, the 3 BHK at 5,000,000. The price filter and the phrase
  // mean the same limit, since 60 lakh is 6,000,000, and the other flat costs 9,000,000. The
  // project has no price or bhk of its own and stays through that flat.
  it.each([
    ['a price filter', 'q=pune&maxPrice=6000000'],
    ['a budget phrase in the text', 'q=pune%20under%2060%20lakh'],
    ['a configuration filter', 'q=pune&bhk=3+BHK'],
  ])('holds only projects and properties under %s', async (_, query) => {
    const data = await all(query);
    // toEqual wants exactly these six kinds, so an emptied kind must still be present with an
    // empty list.
    expect(sizes(data)).toEqual({
      builders: [0, 0],
      projects: [1, 1],
      properties: [1, 1],
      channelPartners: [0, 0],
      agents: [0, 0],
      alliedSpecialists: [0, 0],
    });
    expect(data.pagination.total).toBe(2);
  });

  it('holds only builders under a member filter', async () => {
    const data = await all('q=pune&kycStatus=Verified');
    expect(sizes(data)).toMatchObject({ builders: [1, 1], projects: [0, 0], properties: [0, 0], agents: [0, 0] });
  });

  // A flag sent as false must act like no flag at all and not ask for unregistered rows.
  it.each([
    ['no filter', 'q=pune'],
    ['a flag left off', 'q=pune&reraVerified=false'],
  ])('holds every kind under %s', async (_, query) => {
    const data = await all(query);
    expect(sizes(data)).toMatchObject({
      builders: [1, 1],
      projects: [1, 1],
      properties: [2, 2],
      channelPartners: [1, 1],
      agents: [1, 1],
    });
    expect(data.pagination.total).toBe(4);
  });

  // The text and price limit that empty the builders in "All" keep this builder here, because a
  // flat in the builder's project costs 5,000,000.
  it('still narrows builders through their projects on the Builders tab', async () => {
    const { body } = await s.call<{ data: { items: { id: number }[] } }>(
      'GET',
      '/search?entity=builders&q=pune&maxPrice=6000000',
    );
    expect(body.data.items.map((b) => b.id)).toEqual([3]);
  });
});

/*
 * Checks how the business normalisers turn stored rows into answers, and how rows are found by id.
 * The shared fixture mixes good rows with broken JSON, ids stored as text and references to
 * missing records. Each normaliser test reads a raw row from the started service's tables, passes
 * it to one normaliser and compares the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startService } from '../testing/harness';
import { getTable } from '../store/localDb';
import {
  findById,
  normalizeAgreement,
  normalizeCommission,
  normalizeLead,
  normalizeProject,
  normalizeProperty,
} from './business';

/**
 * The gaps are deliberate test input: no user has id 99 or 44 and no lead has id 999, while
 * builderId '3' and agentId '5' are text pointing at numeric ids.
 */
const tables = {
  Users: [
    { id: 3, name: 'Arjun', role: 'Builder', companyName: 'Skyline', email: 'b@x.in', pan: 'ABCDE1234F' },
    { id: 5, name: 'Rahul', role: 'Agent', phone: '98', agentSplitPercentage: 40 },
    { id: 7, name: 'Suresh', role: 'Seller', email: 's@x.in', aadhaar: '1234' },
  ],
  Projects: [
    { id: 1, builderId: '3', name: 'Aranya', location: 'Pune', buildings: '{broken', pincode: '411057' },
    { id: 2, builderId: 99, name: 'Orphan', gallery: '["a.jpg"]', amenities: '"text"' },
  ],
  Leads: [{ id: 10, projectId: 1, partnerId: 44, agentId: '5', notes: 'oops', bookingDetails: '{"value":5}' }],
  Commissions: [{ id: 20, leadId: 999, payoutTransactions: 'bad', platformShare: 7 }],
  Properties: [{ id: 30, sellerId: 7, projectId: 1, images: null }],
  PartnerAgreements: [{ id: 40, builderId: 3, partnerId: 44 }],
};

/**
 * The comparison is strict, so only numeric ids match, and the "!" merely quiets the type checker:
 * an id absent from the fixture gives undefined.
 */
const row = (table: string, id: number) => getTable(table).find((r) => r.id === id)!;

describe('business normalisers', () => {
  beforeEach(async () => {
    const service = await startService({ tables });
    await service.call('GET', '/health');
  });

  it('parses list fields, falls back to [] for bad JSON and agrees on the PIN code', () => {
    const project = normalizeProject(row('Projects', 1))!;
    expect(project).toMatchObject({ _id: 1, buildings: [], amenities: [], gallery: [], videos: [] });
    expect([project.pincode, project.pinCode, project.postcode]).toEqual(['411057', '411057', '411057']);
    const orphan = normalizeProject(row('Projects', 2))!;
    // The stored amenities are valid JSON but hold a string, not a list, so they too must become
    // [].
    expect(orphan).toMatchObject({ gallery: ['a.jpg'], amenities: [], pincode: '', pinCode: '', postcode: '' });
    expect(orphan.builderId).toBe(99);
    expect(orphan.builder).toBeUndefined();
  });

  it('embeds the builder by a stored text id, in its public projection', () => {
    const project = normalizeProject(row('Projects', 1))!;
    // Both keys carry the same embedded record, although the row stores only the text '3'.
    expect(project.builder).toEqual(project.builderId);
    expect(project.builder).toMatchObject({ id: 3, _id: 3, name: 'Arjun', companyName: 'Skyline', email: 'b@x.in' });
    expect(project.builder).not.toHaveProperty('pan');
  });

  it('keeps the plain id of a missing partner and embeds what exists', () => {
    const lead = normalizeLead(row('Leads', 10))!;
    expect(lead.partnerId).toBe(44);
    // For a lead the partner key is left out altogether, whereas an agreement with the same
    // missing partner 44 answers partner null.
    expect(lead).not.toHaveProperty('partner');
    expect(lead.agent).toMatchObject({ id: 5, name: 'Rahul', agentSplitPercentage: 40 });
    // An exact match, so any further project field with a value, such as the PIN code, would fail
    // here.
    expect(lead.projectId).toEqual({ id: 1, _id: 1, name: 'Aranya', location: 'Pune' });
    expect(lead.notes).toEqual([]);
    expect(lead.bookingDetails).toEqual({ value: 5 });
  });

  it('answers lead null and the plain id for a commission whose lead is missing', () => {
    const commission = normalizeCommission(row('Commissions', 20))!;
    // Unreadable payoutTransactions fall back to an empty object rather than a list, and the
    // stored platformShare of 7 comes out as platformFee.
    expect(commission).toMatchObject({ lead: null, leadId: 999, payoutTransactions: {}, platformFee: 7 });
  });

  it('gives listings and agreements public account views only', () => {
    const property = normalizeProperty(row('Properties', 30))!;
    expect(property.images).toEqual([]);
    expect(property.seller).toMatchObject({ id: 7, name: 'Suresh' });
    expect(property.seller).not.toHaveProperty('aadhaar');
    // A listing's seller is narrower than a project's builder, whose email is part of the embedded
    // record.
    expect(property.seller).not.toHaveProperty('email');
    expect(property.project).toMatchObject({ id: 1, name: 'Aranya', builder: { companyName: 'Skyline' } });
    const agreement = normalizeAgreement(row('PartnerAgreements', 40))!;
    expect(agreement).toMatchObject({ partner: null, builderId: 3, builder: { id: 3 } });
  });

  it.each([normalizeProject, normalizeProperty, normalizeLead, normalizeCommission, normalizeAgreement])(
    'answers null for no row (%#)',
    (normalize) => expect(normalize(null)).toBeNull(),
  );
});

describe('row look-ups', () => {
  it('finds rows by numeric id, also after the list was changed in place', async () => {
    const service = await startService({ tables });
    await service.call('GET', '/health');
    // This look-up comes before the changes so that anything remembered from it would show up as a
    // stale answer below.
    expect(findById('Projects', '1')?.name).toBe('Aranya');
    const list = getTable('Projects');
    list.push({ id: 3, name: 'Pushed' });
    // Replacing an element leaves the array and its length unchanged, so noticing only a new array
    // or a new length would miss the rename.
    list[0] = { ...list[0], name: 'Renamed' };
    expect(findById('Projects', 3)?.name).toBe('Pushed');
    expect(findById('Projects', 1)?.name).toBe('Renamed');
    expect(findById('Projects', 4)).toBeNull();
  });
});

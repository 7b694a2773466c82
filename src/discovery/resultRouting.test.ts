/*
 * Pins the order in which `detailTarget` tries its kinds: property, builder, project, then
 * profile. Several rows carry fields of two kinds, so they fail if the order changes.
 */
import { describe, expect, it } from 'vitest';
import { detailTarget } from './resultRouting';

describe('which dialog a result opens', () => {
  // Some fields count by key alone, others by value: `price: ''` and `totalUnits: undefined` still
  // match, while an empty `bhk` or `constructionStatus` does not.
  it.each([
    ['a non-empty bhk', { id: 1, bhk: '2 BHK', totalUnits: 4 }, 'property'],
    ['a price of 0', { id: 2, price: 0, role: 'Builder' }, 'property'],
    ['an empty price', { id: 3, price: '' }, 'property'],
    ['an expectedRent key', { id: 4, expectedRent: null }, 'property'],
    ['role Builder', { id: 5, role: 'Builder', bhk: '' }, 'builder'],
    ['a builderProfile', { id: 6, role: 'Agent', builderProfile: {} }, 'builder'],
    ['a totalUnits key', { id: 7, totalUnits: undefined }, 'project'],
    ['a constructionStatus', { id: 8, constructionStatus: 'Upcoming' }, 'project'],
    ['a reraNumber', { id: 9, reraNumber: 'P521' }, 'project'],
    ['an empty constructionStatus', { id: 10, constructionStatus: '', role: 'Agent' }, 'profile'],
    ['anything else', { id: 11, role: 'Legal Consultant' }, 'profile'],
  ])('%s', (_, item, kind) => {
    expect(detailTarget(item)?.kind).toBe(kind);
  });

  it('hands the property dialog its id (else _id) and the record, the project dialog the record', () => {
    // Without an `id`, `recordId` falls back to `_id`.
    const property = { _id: 'p-1', price: 5 };
    expect(detailTarget(property)).toEqual({ kind: 'property', id: 'p-1', record: property });
    const project = { id: 3, reraNumber: 'R' };
    expect(detailTarget(project)).toEqual({ kind: 'project', project });
    // The builder target carries the id alone; `toEqual` would fail if it also held the record.
    expect(detailTarget({ id: 9, role: 'Builder' })).toEqual({ kind: 'builder', id: 9 });
    expect(detailTarget(null)).toBeNull();
  });
});

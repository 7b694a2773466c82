/*
 * Pins down how stored inventory data is read, counted and prepared for saving. The cases call
 * plain functions on literal records, so nothing is rendered or sent, and the hold cases pass in
 * their own current time instead of reading the clock. Several expectations use toBe where toEqual
 * would look enough, because identity is part of the contract there: a record or list that needs
 * no change has to come back as the same object.
 */
import { describe, expect, it } from 'vitest';
import {
  inventoryFigures,
  keepLiveHolds,
  mediaChanges,
  emptyMediaForm,
  readStoredGallery,
  withFloorAdded,
  type Building,
} from './inventoryRecords';

// Text that parses as JSON but not to a list is kept whole as one entry, which is why the quoted
// address keeps its quotes. Text that fails to parse is split at commas instead.
describe('readStoredGallery', () => {
  it.each([
    ['a list, empty entries dropped', ['a.jpg', '', 'b.jpg'], ['a.jpg', 'b.jpg']],
    ['the text "null"', 'null', []],
    ['comma-separated text', 'a.jpg, b.jpg', ['a.jpg', 'b.jpg']],
    ['a JSON list', '["a.jpg","","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['a JSON text holding one address', '"https://cdn.example.in/a.jpg"', ['"https://cdn.example.in/a.jpg"']],
    ['nothing', undefined, []],
    ['blank text', '   ', []],
  ])('%s', (_case, stored, expected) => {
    expect(readStoredGallery(stored)).toEqual(expected);
  });
});

describe('withFloorAdded', () => {
  it('keeps floors ascending and selects the first floor of the new number', () => {
    let floors = withFloorAdded([], { number: 5, name: 'Floor 5' }).floors;
    floors = withFloorAdded(floors, { number: 2, name: 'Floor 2' }).floors;
    const added = withFloorAdded(floors, { number: 9, name: 'Floor 9' });
    expect(added.floors.map((f) => f.number)).toEqual([2, 5, 9]);
    // An index into the sorted list, not a floor number: 9 lands at position 2 of [2, 5, 9].
    expect(added.selected).toBe(2);
  });

  it('puts a repeated number after the older floor and selects the older one', () => {
    const older = { number: 5, name: 'Old five' };
    const added = withFloorAdded([{ number: 2 }, older, { number: 9 }], { number: 5, name: 'New five' });
    expect(added.floors.map((f) => f.name ?? f.number)).toEqual([2, 'Old five', 'New five', 9]);
    // The search stops at the first floor numbered 5, at index 1, so the floor just added at index
    // 2 is not the selected one.
    expect(added.floors[added.selected]).toBe(older);
  });
});

describe('mediaChanges', () => {
  it('drops empty amenity pieces and sends an empty brochure as null', () => {
    // The amenities split into ' Gym', '', ' Pool' and ' '. Trimming comes before the empty check,
    // so the blank last piece is dropped too.
    const changes = mediaChanges({ ...emptyMediaForm, mediaAmenities: ' Gym,, Pool, ', mediaPriceList: 'x' }, ['a']);
    expect(changes).toEqual({
      amenities: ['Gym', 'Pool'],
      gallery: ['a'],
      videos: [],
      brochure: null,
      priceList: 'x',
      constructionStatus: 'Under Construction',
      soldStatus: false,
    });
  });
});

it('counts Occupancy from available against booked or sold units', () => {
  // Blocked and Investor count only towards the unit total, so 2 of the 6 units fall outside both
  // other figures.
  const statuses = ['Available', 'Booked', 'Sold', 'Blocked', 'Investor', 'Available'];
  const buildings: Building[] = [{ name: 'A', floors: [{ number: 1, units: statuses.map((status) => ({ status })) }] }];
  expect(inventoryFigures(buildings)).toEqual({ towers: 1, floors: 1, units: 6, available: 2, bookedOrSold: 2 });
});

describe('keepLiveHolds', () => {
  const now = Date.parse('2026-03-01T10:00:00Z');
  const later = '2026-03-02T10:00:00.000Z';
  const earlier = '2026-02-28T10:00:00.000Z';
  const tower = (units: object[], name = 'Tower Z'): Building => ({ name, floors: [{ number: 3, units }] });

  it('takes a live hold from the stored unit for a unit the edit did not touch', () => {
    const unit = { number: '302', status: 'Available', price: 10 };
    // The same unit object sits in previous and next, which is how keepLiveHolds knows the edit
    // left it alone; an equal copy would count as edited.
    const previous = [tower([unit])];
    const next = [tower([unit, { number: '303', status: 'Available' }])];
    const stored = [tower([{ number: '302', status: 'Blocked', holdExpiresAt: later, holdByName: 'Ravi' }])];
    const kept = keepLiveHolds(next, previous, stored, now);
    // The hold is merged into copies of the unit, its floor and its tower, so the list passed in
    // stays as it was.
    expect(kept[0]).not.toBe(next[0]);
    const units = (kept[0].floors as { units: object[] }[])[0].units;
    expect(units[0]).toEqual({ number: '302', status: 'Blocked', price: 10, holdExpiresAt: later, holdByName: 'Ravi' });
    expect(units[1]).toEqual({ number: '303', status: 'Available' });
  });

  it.each([
    ['an expired hold', { status: 'Blocked', holdExpiresAt: earlier }],
    ['a unit that is not blocked', { status: 'Available', holdExpiresAt: later }],
    ['a block without an end', { status: 'Blocked' }],
  ])('leaves the list alone for %s', (_case, storedUnit) => {
    const unit = { number: '302', status: 'Available' };
    const next = [tower([unit])];
    // Passing next as previous too marks the unit as untouched, so only the stored unit's state
    // can stop the merge.
    expect(keepLiveHolds(next, next, [tower([{ number: '302', ...storedUnit }])], now)).toBe(next);
  });

  it('lets the edit itself change a held unit (a new record) and matches by tower name', () => {
    const unit = { number: '302', status: 'Blocked', holdExpiresAt: later };
    const changed = { ...unit, status: 'Available' };
    const stored = [tower([{ number: '302', status: 'Blocked', holdExpiresAt: later }])];
    const next = [tower([changed])];
    // The changed unit is a new object that previous does not contain, so its Available status
    // wins although the stored hold is still live.
    expect(keepLiveHolds(next, [tower([unit])], stored, now)).toBe(next);
    const other = [tower([unit], 'Tower Y')];
    const renamedStored = [tower([{ number: '302', status: 'Blocked', holdExpiresAt: later }], 'Tower X')];
    expect(keepLiveHolds(other, other, renamedStored, now)).toBe(other);
  });
});

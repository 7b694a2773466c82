/*
 * Checks the functions that match saved items to projects, build request bodies and write the
 * family summary, together with the body of a visit booking. Plain records go in and return values
 * are compared, so no component is rendered and no request is sent. Whole results are compared
 * with `toEqual` or `toBe`; where a case concerns a few fields, `toMatchObject` leaves the others
 * open.
 */
import { describe, expect, it } from 'vitest';
import { visitBookingBody, initialVisitForm } from '../visits/useVisitPasses';
import { familySummary, feedbackBody, firstShareToken, saveBody, savedHomes, savedItemFor } from './shortlistModel';

describe('the saved item of a card', () => {
  // Items 11 and 12 name the same project, once as a string and once as a number, so the order
  // decides. Item 13 has a null project id for the zero case below.
  const items = [
    { id: 11, projectId: '3', title: 'First' },
    { id: 12, projectId: 3, title: 'Second' },
    { id: 13, projectId: null, itemType: 'saved_search' },
  ];

  it('is the first item whose project id matches as a number', () => {
    expect(savedItemFor({ id: 3 }, items)?.id).toBe(11);
    expect(savedItemFor({ _id: '3' }, items)?.id).toBe(11);
    // `Number(null)` is 0, so without the null check in `savedItemFor` project 0 would pick up
    // item 13.
    expect(savedItemFor({ id: 0 }, items)).toBeUndefined();
    // With neither `id` nor `_id` the project number is NaN, and the search ends before looking at
    // the items.
    expect(savedItemFor({}, items)).toBeUndefined();
  });
});

describe('saved homes', () => {
  it('are the wishlist items that name a listing and no project', () => {
    const items = [
      { id: 1, itemType: 'wishlist', propertyId: 7 },
      { id: 2, itemType: 'wishlist', projectId: 3 },
      { id: 3, itemType: 'wishlist', propertyId: 8, projectId: 3 },
      { id: 4, itemType: 'saved_search', propertyId: 9 },
      { id: 5, itemType: 'wishlist', propertyId: 10, projectId: null },
    ];
    // Item 2 has no property, item 3 also names a project, and item 4 is not a wishlist item. Item
    // 5 stays because a null `projectId` counts as no project.
    expect(savedHomes(items).map((item) => item.id)).toEqual([1, 5]);
  });
});

describe('a save', () => {
  // The first entry of each row only fills the test's title. The first row also has an area and a
  // city, which shows that a location wins over both; the city-only row shows that a missing area
  // leaves no stray comma.
  it.each([
    ['a location', { id: 3, name: 'Aranya', location: 'Hinjewadi', area: 'X', city: 'Pune' }, 'Hinjewadi'],
    ['area and city', { id: 3, name: 'Aranya', area: 'Baner', city: 'Pune' }, 'Baner, Pune'],
    ['a city alone', { id: 3, name: 'Aranya', city: 'Pune' }, 'Pune'],
    ['neither', { id: 3, name: 'Aranya' }, ''],
  ])('takes its subtitle from %s', (_case, project, subtitle) => {
    expect(saveBody(project)).toEqual({
      itemType: 'wishlist',
      projectId: 3,
      title: 'Aranya',
      subtitle,
      familyVote: 'Shortlisted',
      generateShareLink: true,
    });
  });

  it('sends the current note with a vote, and the typed note with its vote otherwise', () => {
    const item = { id: 5, familyVote: 'Discuss', coBuyerNote: 'old' };
    // A vote was given, so the stored note "old" is sent and "typed" is ignored: voting must not
    // save a half-written note.
    expect(feedbackBody(item, 'Favorite', 'typed')).toEqual({
      id: 5,
      itemType: 'wishlist',
      coBuyerNote: 'old',
      familyVote: 'Favorite',
      generateShareLink: true,
    });
    // Without a vote the typed note is sent even when empty, which is how a note gets cleared, and
    // the stored vote "Discuss" is kept.
    expect(feedbackBody(item, undefined, '')).toMatchObject({ coBuyerNote: '', familyVote: 'Discuss' });
  });
});

describe('the family summary', () => {
  it('lists every saved item in order, saved searches too', () => {
    const items = [
      { title: 'Aranya Heights', familyVote: 'Favorite', coBuyerNote: 'east facing', shareToken: '' },
      { title: 'Vistara Greens', shareToken: 'abc' },
      { title: 'Pune 3 BHK search', itemType: 'saved_search' },
    ];
    // The second and third items have no vote and fall back to "Shortlisted"; having no note, they
    // also get no "Note:" part.
    expect(familySummary('Ananya Sharma', items)).toBe(
      'Zandrel Family Property Shortlist (Ananya Sharma): Aranya Heights [Favorite] - Note: east facing | Vistara Greens [Shortlisted] | Pune 3 BHK search [Shortlisted]',
    );
    // The first item's empty token is skipped, so the second item's is found.
    expect(firstShareToken(items)).toBe('abc');
    expect(firstShareToken([{ title: 'x' }])).toBeNull();
  });
});

describe('the visit booking body', () => {
  const user = { name: 'Ananya Sharma', phone: '9820011006', email: 'buyer@demo.zandrel.in' };
  const form = { ...initialVisitForm, projectId: '3', visitDate: '2026-03-05', pickup: 'Aundh gate' };

  // The form holds the project id as the string "3". A project that is found sends its own id in
  // its own type, number 3 or string "3"; when none is found, the form's value is sent as a number
  // with a placeholder name.
  it.each([
    [
      'a project with id',
      [{ id: 3, _id: 3, name: 'Aranya', location: 'Hinjewadi' }],
      { projectId: 3, targetName: 'Aranya', targetLocation: 'Hinjewadi' },
    ],
    [
      'a project with _id only',
      [{ _id: '3', name: 'Vistara', area: 'Baner', city: 'Pune' }],
      { projectId: '3', targetLocation: 'Baner, Pune' },
    ],
    ['no project found', [], { projectId: 3, targetName: 'Selected Project', targetLocation: '' }],
  ])('reads %s', (_case, projects, expected) => {
    expect(visitBookingBody(form, projects, user)).toMatchObject(expected);
  });

  it('sends the typed pickup whatever the type, and no cab for a video tour', () => {
    // The form's cab choice is left at its default here, and the last expectation shows that
    // default asking for a cab, so it is the video type that turns it off. The pickup address is
    // still sent.
    expect(visitBookingBody({ ...form, visitType: 'video_call' }, [], user)).toMatchObject({
      visitType: 'video_call',
      visitDate: '2026-03-05',
      timeSlot: '10:00 AM - 12:00 PM',
      isCabRequired: false,
      pickupAddress: 'Aundh gate',
      visitorName: 'Ananya Sharma',
      visitorPhone: '9820011006',
      visitorEmail: 'buyer@demo.zandrel.in',
    });
    expect(visitBookingBody({ ...form, cab: false }, [], user)).toMatchObject({
      isCabRequired: false,
      pickupAddress: 'Aundh gate',
    });
    expect(visitBookingBody(form, [], user).isCabRequired).toBe(true);
  });
});

/*
 * Exercises the comparison basket through its hook, mounted in the real provider, with jsdom's
 * local storage as the only thing carried between mounts. Tests change the basket inside act and
 * then read result.current, which holds the value of the latest render. They cover the limit of
 * four, the kind-and-id key, how differing listing records become one entry shape, persistence,
 * and storage that fails. Storage is cleared before each test, so each basket starts empty unless
 * the test fills it.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComparisonProvider, useComparison } from './ComparisonContext';
import { defaultComparisonImage } from './comparisonItems';

/**
 * In development StrictMode renders components twice and runs mount effects twice, so a basket
 * whose loading or saving could not stand repetition would fail here.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <StrictMode>
    <ComparisonProvider>{children}</ComparisonProvider>
  </StrictMode>
);
const renderBasket = () => renderHook(() => useComparison(), { wrapper });
/**
 * Reads storage directly, past the provider, to show what was really saved; a missing key counts
 * as an empty basket.
 */
const stored = () => JSON.parse(localStorage.getItem('zandrel_comparison_items') ?? '[]');

beforeEach(() => localStorage.clear());
// Unmounting comes first, so the providers are gone before the mocked alert, console or storage is
// put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('comparison basket', () => {
  it('refuses a fifth item with the alert and keeps four', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { result } = renderBasket();
    for (const id of [1, 2, 3, 4]) act(() => void result.current.addToCompare({ id, title: `P${id}` }));
    // Starts as true so that the false expected below can only come from the refused add.
    let added = true;
    act(() => {
      added = result.current.addToCompare({ id: 5 });
    });
    expect(added).toBe(false);
    expect(alert).toHaveBeenCalledWith(
      'You can compare a maximum of 4 properties/projects at a time. Please remove one to add another.',
    );
    expect(result.current.comparedItems.map((item) => item.id)).toEqual([1, 2, 3, 4]);
  });

  it('keys entries by kind and id (7 and "7" are one listing), and tests and removes by that key', () => {
    const { result } = renderBasket();
    const outcomes: boolean[] = [];
    // All six adds share one act, so no render happens between them. The second and third are
    // refused only because the provider checks its ref, not the rendered state.
    act(() => {
      outcomes.push(result.current.addToCompare({ id: 7, name: 'Tower' }));
      outcomes.push(result.current.addToCompare({ id: 7 }));
      outcomes.push(result.current.addToCompare({ id: '7' }));
      outcomes.push(result.current.addToCompare({ _id: 'p-9' }));
      outcomes.push(result.current.addToCompare({ name: 'no id' }));
      outcomes.push(result.current.addToCompare(null));
    });
    // In order: 7 is added, 7 again and "7" share the key property:7, the _id record is added as
    // p-9, and a record without an id and a null are both refused.
    expect(outcomes).toEqual([true, false, false, true, false, false]);
    expect(result.current.isInCompare('property:7')).toBe(true);
    expect(result.current.isInCompare('property:p-9')).toBe(true);
    expect(result.current.isInCompare('')).toBe(false);
    act(() => result.current.removeFromCompare('property:7'));
    expect(result.current.comparedItems.map((item) => item.id)).toEqual(['p-9']);
  });

  it('holds project 1 and property 1 side by side and removes one without the other', () => {
    const { result } = renderBasket();
    // The first record counts as a project because of its unit count and construction status; the
    // second has neither, so the same id 1 gives a different key.
    act(() => {
      result.current.addToCompare({
        id: 1,
        name: 'Aranya Heights',
        totalUnits: 26,
        constructionStatus: 'Under Construction',
      });
      result.current.addToCompare({ id: 1, name: 'Aranya 2 BHK', bhk: '2 BHK', price: 10_450_000 });
    });
    expect(result.current.comparedItems.map((item) => [item.type, item.id])).toEqual([
      ['project', 1],
      ['property', 1],
    ]);
    expect(result.current.isInCompare('project:1')).toBe(true);
    expect(result.current.isInCompare('property:1')).toBe(true);
    act(() => result.current.removeFromCompare('project:1'));
    expect(result.current.comparedItems.map((item) => item.type)).toEqual(['property']);
  });

  // Each row pairs a raw record with the fields its entry must have. A totalUnits of 0 still marks
  // a project, while an empty constructionStatus does not. Likewise a price of 0 is kept as a
  // price, an empty images list falls back to the cover image, and a builder's companyName wins
  // over its name.
  it.each([
    [{ id: 1, totalUnits: 0 }, { type: 'project' }],
    [{ id: 1, constructionStatus: 'Ready to Move' }, { type: 'project' }],
    [{ id: 1, constructionStatus: '' }, { type: 'property' }],
    [
      { id: 1 },
      {
        name: 'Property',
        title: 'Property',
        price: 0,
        areaSqFt: 0,
        bhk: '',
        city: 'Mumbai',
        area: '',
        images: [defaultComparisonImage],
        builderName: '',
        amenities: [],
      },
    ],
    [
      {
        id: 1,
        title: 'T',
        minPrice: 5,
        superBuiltUpArea: 900,
        configurations: '3 BHK',
        gallery: ['g.png'],
        builderName: 'B',
      },
      { name: 'T', title: 'T', price: 5, areaSqFt: 900, bhk: '3 BHK', images: ['g.png'], builderName: 'B' },
    ],
    [
      { id: 1, images: [], coverImage: 'c.png', builder: { name: 'Nandi Ridge' } },
      { images: ['c.png'], builderName: 'Nandi Ridge' },
    ],
    [
      { id: 1, price: 0, builder: { companyName: 'Kaveri', name: 'K' } },
      { price: 0, builderName: 'Kaveri' },
    ],
    // A project priced by its start, else its cheapest unit; a seller's own listing is the owner's.
    [
      { id: 1, totalUnits: 4, startingPrice: 9_800_000 },
      { type: 'project', price: 9_800_000 },
    ],
    [
      { id: 1, totalUnits: 4, buildings: [{ floors: [{ units: [{ price: 7_200_000 }, { price: 6_900_000 }] }] }] },
      { price: 6_900_000 },
    ],
    [{ id: 1, sellerId: 14, builderId: null }, { builderName: 'Owner' }],
  ])('builds the entry of %j', (record, expected) => {
    const { result } = renderBasket();
    act(() => void result.current.addToCompare(record));
    // toMatchObject compares just the listed fields, so a row can name only those it is about.
    expect(result.current.comparedItems[0]).toMatchObject(expected);
  });

  it('survives a restart, and loads the demonstration set with the view open', () => {
    const first = renderBasket();
    act(() => {
      first.result.current.addToCompare({ id: 1 });
      first.result.current.addToCompare({ id: 2 });
    });
    // Unmounting drops the React state, so the second basket can get its items only from storage,
    // as after an app restart.
    first.unmount();
    expect(stored()).toHaveLength(2);

    const { result } = renderBasket();
    expect(result.current.comparedItems.map((item) => item.id)).toEqual([1, 2]);
    expect(result.current.isCompareModalOpen).toBe(false);
    act(() => result.current.loadDemoComparison());
    // The demonstration set replaces items 1 and 2 instead of joining them, so it fits within the
    // limit whatever was there before.
    expect(result.current.comparedItems.map((item) => item.id)).toEqual(['demo-prop-1', 'demo-prop-2', 'demo-prop-3']);
    expect(result.current.comparedItems.map((item) => item.type)).toEqual(['property', 'project', 'property']);
    expect(result.current.isCompareModalOpen).toBe(true);
    act(() => result.current.closeCompareModal());
    expect(result.current.isCompareModalOpen).toBe(false);
    act(() => result.current.clearCompare());
    expect(stored()).toEqual([]);
  });

  it('starts empty from unreadable storage and ignores write failures', () => {
    // The text is cut-off JSON, so parsing fails and the provider has to fall back to an empty
    // basket.
    localStorage.setItem('zandrel_comparison_items', '{oops');
    const { result } = renderBasket();
    expect(result.current.comparedItems).toEqual([]);
    // The spy sits on the prototype because assigning a method to localStorage itself would store
    // an item of that name. It goes in after mounting, so the failing write is the one caused by
    // the add.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    act(() => void result.current.addToCompare({ id: 1 }));
    expect(result.current.comparedItems).toHaveLength(1);
  });

  it('fails outside its provider', () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useComparison())).toThrow('useComparison must be used within a ComparisonProvider');
  });
});

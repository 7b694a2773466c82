/*
 * Mounts the hook several times over one session storage, so what one mount writes is what a later
 * mount reads for its first state.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useTabFilter } from './useTabFilter';

type Chip = 'All' | 'Sold';
const isChip = (value: string): value is Chip => value === 'All' || value === 'Sold';

describe('useTabFilter', () => {
  beforeEach(() => sessionStorage.clear());

  it('keeps a chosen filter for the next mount of its tab', () => {
    const first = renderHook(() => useTabFilter<Chip>('chips', 'All', isChip));
    act(() => first.result.current[1]('Sold'));
    expect(first.result.current[0]).toBe('Sold');
    first.unmount();
    expect(renderHook(() => useTabFilter<Chip>('chips', 'All', isChip)).result.current[0]).toBe('Sold');
    expect(renderHook(() => useTabFilter<Chip>('other', 'All', isChip)).result.current[0]).toBe('All');
  });

  it('falls back to the start value for a stored value it does not accept', () => {
    // The key must equal the hook's prefix plus 'chips'; under another key nothing would be found,
    // and 'All' would come back without isChip ever seeing 'Gone'.
    sessionStorage.setItem('zandrel_filter:chips', 'Gone');
    expect(renderHook(() => useTabFilter<Chip>('chips', 'All', isChip)).result.current[0]).toBe('All');
  });
});

/*
 * Checks which project id a builder screen starts with, given the project list and the last-used
 * id. Numeric ids go in and text comes out, because ids are compared and returned as strings.
 */
import { describe, expect, it } from 'vitest';
import { managedProjectId } from './useInventoryState';

/**
 * Stands first in the lists, so getting '2' shows that having units outranks position.
 */
const empty = { _id: 1, name: 'Empty', buildings: [] };
const withUnits = { _id: 2, name: 'Aranya', buildings: [{ name: 'A', floors: [{ units: [{ number: '101' }] }] }] };
const other = { _id: 3, name: 'Vistara', buildings: [{ name: 'B', floors: [{ units: [{ number: '1' }] }] }] };

describe('the project a builder screen opens on', () => {
  it.each([
    ['the last-used one', [empty, withUnits, other], '3', '3'],
    ['the first with units when none was used', [empty, withUnits, other], '', '2'],
    ['the first with units when the last-used one is gone', [empty, withUnits], '9', '2'],
    ['the first when none has units', [empty], '', '1'],
    ['nothing without projects', [], '', ''],
  ])('%s', (_case, projects, lastUsed, expected) => {
    expect(managedProjectId(projects, lastUsed)).toBe(expected);
  });
});

/*
 * Renders a single directory row inside a real table and checks its text column by column, then
 * what its buttons report. The helper returns the text of each td in column order, so an index
 * picks the column: 0 identity, 2 location, 3 inventory. Neighbouring spans run together without a
 * separator, hence the glued look of the expected strings.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ApiRecord } from '../../session/types';
import { BuilderProjectRow } from './BuilderProjectRow';

function drawRow(project: ApiRecord, deletingProjectId: number | string | null = null) {
  const onEdit = vi.fn();
  const onDelete = vi.fn();
  render(
    <table>
      <tbody>
        <BuilderProjectRow
          project={project}
          deletingProjectId={deletingProjectId}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      </tbody>
    </table>,
  );
  const cells = [...document.querySelectorAll('td')].map((td) => td.textContent);
  return { cells, onEdit, onDelete };
}

/**
 * Takes the units of each floor: tower(2, 1) has two floors and three units, tower() has no
 * floors.
 */
const tower = (...unitsPerFloor: number[]) => ({
  name: 'T',
  floors: unitsPerFloor.map((n) => ({ units: Array.from({ length: n }, () => ({})) })),
});

describe('BuilderProjectRow', () => {
  it('falls back on every missing field', () => {
    const { cells } = drawRow({ id: 7 });
    // The leading P is the avatar's fallback letter, as the name is empty. The slice leaves out
    // the sixth cell, the actions.
    expect(cells.slice(0, 5)).toEqual([
      'P #7Residential / Commercial PropertyReal Estate Asset',
      'Project',
      'Loc: N/AIndiaTaxonomy Verified',
      '0 Towers0 Towers Active • Under Construction',
      ' Active',
    ]);
  });

  it('shows the identity, the location lines and the short id', () => {
    const { cells } = drawRow({
      _id: 12345,
      name: 'aranya Heights',
      description: 'Sky villas',
      location: 'Hinjewadi, Pune',
      city: 'Pune',
      area: 'Hinjewadi',
      pincode: '411057',
      constructionStatus: 'Ready to Move',
    });
    // The first A is the avatar letter, upper-cased while the name itself keeps its small a; 2345
    // is the tail of 12345.
    expect(cells[0]).toBe('Aaranya Heights #2345Sky villasHinjewadi, Pune');
    expect(cells[2]).toBe('City: PuneArea: HinjewadiPIN: 411057');
    expect(cells[3]).toBe('0 Towers0 Towers Active • Ready to Move');
  });

  // Without area and PIN the state fills both lines, so it shows twice.
  it.each([
    [{ location: 'Lonavala', state: 'Maharashtra' }, 'Loc: LonavalaState: MaharashtraState: Maharashtra'],
    [{ city: 'Goa', pincode: '403001' }, 'City: GoaIndiaPIN: 403001'],
  ])('location lines of %j', (fields, text) => {
    expect(drawRow({ id: 1, ...fields }).cells[2]).toBe(text);
  });

  it.each([
    [[tower(1)], '1 Tower1 Unit1 Tower Active • Under Construction'],
    [[tower(2, 1), tower()], '2 Towers3 Units2 Towers Active • Under Construction'],
    [[tower()], '1 Tower1 Tower Active • Under Construction'],
  ])('inventory of %j', (buildings, text) => {
    expect(drawRow({ id: 1, buildings }).cells[3]).toBe(text);
  });

  it('calls edit with the project and delete with its id and name; disabled while its delete runs', () => {
    const project = { _id: 4, id: 4, name: 'Vistara' };
    // The running delete is given as the text '4' while the record holds the number 4; they must
    // still match.
    const { onEdit, onDelete } = drawRow(project, '4');
    fireEvent.click(screen.getByRole('button', { name: /Edit/ }));
    expect(onEdit).toHaveBeenCalledWith(project);
    const remove = screen.getByRole('button', { name: 'Delete Project' });
    expect(remove).toBeDisabled();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('deletes by id and name', () => {
    // A running delete of project 5 must leave this row's button usable.
    const { onDelete } = drawRow({ _id: 4, name: 'Vistara' }, 5);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Project' }));
    expect(onDelete).toHaveBeenCalledWith(4, 'Vistara');
  });
});

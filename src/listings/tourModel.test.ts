/*
 * Checks the pure functions of the tour viewer without drawing anything. The first group feeds
 * project and listing records to tourTexts and compares the whole result; the second runs the drag
 * and zoom steps one after another, passing each result into the next call as the viewer's state
 * would.
 */
import { describe, expect, it } from 'vitest';
import { defaultTourReraNumber, defaultVirtualTourUrl } from '../config/settings';
import { dragOffset, tourTexts, zoomIn, zoomOut } from './tourModel';

const project = { name: 'Skyline', location: 'Powai', reraNumber: 'P-RERA', virtualTourUrl: 'https://tour.example/p' };
const property = {
  name: 'Flat 4B',
  location: 'Andheri',
  reraNumber: 'F-RERA',
  virtualTourUrl: 'https://tour.example/f',
};

describe('tourTexts', () => {
  // Name and place come from the listing first, RERA number and tour address from the project
  // first, and each field falls back by itself: in the third row the place is the project's while
  // the tour is the listing's.
  it.each([
    ['both', project, property, ['Flat 4B', 'Andheri', 'P-RERA', 'https://tour.example/p']],
    ['project only', project, undefined, ['Skyline', 'Powai', 'P-RERA', 'https://tour.example/p']],
    ['property only', undefined, property, ['Flat 4B', 'Andheri', 'F-RERA', 'https://tour.example/f']],
    [
      'a listing without location or tour',
      { ...project, virtualTourUrl: '' },
      { name: 'Flat 4B', virtualTourUrl: 'https://tour.example/f' },
      ['Flat 4B', 'Powai', 'P-RERA', 'https://tour.example/f'],
    ],
    [
      'a javascript: tour address',
      { virtualTourUrl: 'javascript:alert(1)' },
      undefined,
      ['Luxury Living Experience', 'Prime Urban Sector', defaultTourReraNumber, defaultVirtualTourUrl],
    ],
    [
      'neither',
      undefined,
      undefined,
      ['Luxury Living Experience', 'Prime Urban Sector', defaultTourReraNumber, defaultVirtualTourUrl],
    ],
  ])('%s', (_, projectProp, propertyProp, [title, place, reraNumber, tourUrl]) => {
    expect(tourTexts(projectProp, propertyProp)).toEqual({ title, place, reraNumber, tourUrl });
  });

  // The third argument replaces the configured default; leaving it out would bring that default
  // back and hide the null.
  it('has no tour address without a record naming one when the deployment sets no default', () => {
    expect(tourTexts({ name: 'Skyline' }, { virtualTourUrl: 'javascript:alert(1)' }, '').tourUrl).toBeNull();
    expect(tourTexts(undefined, { virtualTourUrl: 'https://tour.example/f' }, '').tourUrl).toBe(
      'https://tour.example/f',
    );
  });

  it('defaults to a model page of the player that plays at once', () => {
    const url = new URL(defaultVirtualTourUrl);
    expect(url.pathname).toBe('/show/');
    expect(url.searchParams.get('m')).toBeTruthy();
    expect(url.searchParams.get('play')).toBe('1');
  });
});

describe('drag and zoom', () => {
  // Adds steps until the total distance is covered; the step must not be 0, or the loop would not
  // end.
  const drag = (total: number, step: number) => {
    let offset = 0;
    for (let moved = 0; moved < Math.abs(total); moved += Math.abs(step)) offset = dragOffset(offset, step);
    return offset;
  };

  // 24 steps of 15 px reach 360 and wrap to 0; 25 steps the other way end at -15, because the
  // remainder keeps its sign.
  it.each([
    [100, 100, 15],
    [2400, 100, 0],
    [-100, -100, -15],
    [-2500, -100, -15],
  ])('%i px in steps of %i moves %i px', (total, step, expected) => {
    expect(drag(total, step)).toBeCloseTo(expected, 6);
  });

  it('zooms in steps of 0.2 between 0.8 and 2', () => {
    const ins: number[] = [];
    let zoom = 1;
    for (let i = 0; i < 6; i += 1) ins.push((zoom = zoomIn(zoom)));
    // Compared exactly, so the rounding in zoomIn matters: 1.4 + 0.2 alone gives
    // 1.5999999999999999.
    expect(ins).toEqual([1.2, 1.4, 1.6, 1.8, 2, 2]);
    expect(zoomOut(zoomOut(1))).toBe(0.8);
  });
});

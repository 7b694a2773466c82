/*
 * Pins how the pieces of a request are read: page and limit from the query, the path without its
 * prefix, and the body as a record. Unusable input falls back to a default or an empty record
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { paginate, parseRequestBody, stripApiPrefix } from './localRequest';

const rows = Array.from({ length: 45 }, (_, i) => i + 1);

describe('paginate', () => {
  // With 45 rows, a limit of 20 gives 3 pages. Zero and negative numbers are raised to 1, while
  // blank or non-numeric text takes the default. A page past the end is kept as asked and gets an
  // empty slice.
  it.each([
    { query: '', page: 1, limit: 20, slice: rows.slice(0, 20), totalPages: 3 },
    { query: 'page=3&limit=20', page: 3, limit: 20, slice: rows.slice(40), totalPages: 3 },
    { query: 'page=0&limit=-5', page: 1, limit: 1, slice: [1], totalPages: 45 },
    { query: 'page=two&limit=many', page: 1, limit: 20, slice: rows.slice(0, 20), totalPages: 3 },
    { query: 'page=&limit=%20', page: 1, limit: 20, slice: rows.slice(0, 20), totalPages: 3 },
    { query: 'page=9&limit=10', page: 9, limit: 10, slice: [], totalPages: 5 },
    { query: 'page=2&limit=50', page: 2, limit: 50, slice: [], totalPages: 1 },
  ])('?$query gives page $page of limit $limit', ({ query, page, limit, slice, totalPages }) => {
    expect(paginate(rows, new URLSearchParams(query))).toEqual({
      slice,
      pagination: { page, limit, total: 45, totalPages },
    });
  });

  // Zero rows would make zero pages, so the count is raised to 1.
  it('an empty list still has one page', () => {
    expect(paginate([], new URLSearchParams('page=4')).pagination).toEqual({
      page: 4,
      limit: 20,
      total: 0,
      totalPages: 1,
    });
  });
});

describe('request parts', () => {
  it.each([
    ['/api', '/'],
    ['/api/', '/'],
    ['/api/projects/7', '/projects/7'],
    ['/apix', '/apix'],
    ['/', '/'],
    ['/health', '/health'],
  ])('the path %s is handled as %s', (pathname, path) => {
    expect(stripApiPrefix(pathname)).toBe(path);
  });

  // Only plain objects and JSON text holding an object become a record; a blob or search
  // parameters have their own prototype and give an empty one.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, {}],
    ['empty text', '', {}],
    ['JSON text', '{"a":1}', { a: 1 }],
    ['JSON that is not a record', '42', {}],
    ['a plain record', { a: 1 }, { a: 1 }],
    ['a record without prototype', Object.assign(Object.create(null) as object, { a: 1 }), { a: 1 }],
    ['a blob', new Blob(['{"a":1}']), {}],
    ['search parameters', new URLSearchParams('a=1'), {}],
  ])('a body given as %s parses to the right record', (_name, body, expected) => {
    expect({ ...parseRequestBody(body) }).toEqual(expected);
  });
});

// The average rate of a locality, worked out from the listings: price over area of every listing in
// the locality (judged by its own place, else its project's), else of every listing in the city.
import { getTable, type Row } from '../store/localDb';
import { samePlace } from './searchWords';

export interface LocalityRate {
  city: string;
  locality: string;
  /** Rounded rupees per square foot; null when no listing there has a price and an area. */
  pricePerSqFt: number | null;
  /** How many listings the average is over. */
  listingCount: number;
  /** Where they were found: the locality itself, else the whole city. */
  basis: 'locality' | 'city' | 'none';
}

function rateOf(row: Row): number | null {
  const price = Number(row.price);
  const area = Number(row.areaSqFt);
  return price > 0 && area > 0 ? price / area : null;
}

export function localityRate(city: string, locality: string): LocalityRate {
  const projects = new Map(getTable('Projects').map((p) => [String(p.id), p]));
  const placeOf = (row: Row, field: 'city' | 'area') => {
    if (row[field]) return row[field];
    const project = row.projectId == null ? undefined : projects.get(String(row.projectId));
    return project?.[field];
  };
  const priced = getTable('Properties').filter((row) => rateOf(row) !== null);
  const inCity = city ? priced.filter((row) => samePlace(placeOf(row, 'city'), city)) : [];
  const inLocality = locality ? inCity.filter((row) => samePlace(placeOf(row, 'area'), locality)) : [];
  const [rows, basis] = inLocality.length
    ? ([inLocality, 'locality'] as const)
    : inCity.length
      ? ([inCity, 'city'] as const)
      : ([[], 'none'] as const);
  const total = rows.reduce((sum, row) => sum + (rateOf(row) ?? 0), 0);
  return {
    city,
    locality,
    pricePerSqFt: rows.length ? Math.round(total / rows.length) : null,
    listingCount: rows.length,
    basis,
  };
}

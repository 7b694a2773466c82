// A seller listing's health: how complete it is for a buyer. The base details earn the first points; a
// photo, the highlights and buyer visit slots each add 15, as the seller desk promises. The tips name
// what is still missing, in the order the points are listed.
import { parseList } from '../store/storedJson';

export interface ListingHealth {
  score: number;
  tips: string[];
}

const filledText = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const positive = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0;
};

type Part = [points: number, tip: string, present: (row: Record<string, unknown>) => boolean];

const parts: Part[] = [
  [25, 'Title & configuration', (row) => filledText(row.name) && (filledText(row.bhk) || filledText(row.propertyType))],
  [10, 'Locality & city', (row) => filledText(row.area) && filledText(row.city)],
  [10, 'Price', (row) => positive(row.price)],
  [10, 'Carpet area', (row) => positive(row.areaSqFt)],
  [15, 'Photos', (row) => filledText(row.coverImage)],
  [15, 'Description', (row) => filledText(row.description)],
  [15, 'Visit slots', (row) => parseList(row.visitSlots).some(filledText)],
];

export function listingHealth(row: Record<string, unknown>): ListingHealth {
  let score = 0;
  const tips: string[] = [];
  for (const [points, tip, present] of parts) {
    if (present(row)) score += points;
    else tips.push(tip);
  }
  return { score, tips };
}

// The member's recent search texts on the device: at most six, newest first, no two equal ignoring case.
import { readStorage, writeStorage } from '../ui/storage';

export const recentSearchesKey = 'corvanta_recent_searches';
const keep = 6;

export function readRecentSearches(): string[] {
  try {
    const parsed = JSON.parse(readStorage(recentSearchesKey) ?? '') as unknown;
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** The list with the text recorded (unchanged for a text under 2 characters); written to storage. */
export function recordRecentSearch(list: string[], text: string): string[] {
  const trimmed = text.trim();
  if (trimmed.length < 2) return list;
  const lower = trimmed.toLowerCase();
  const next = [trimmed, ...list.filter((entry) => entry.toLowerCase() !== lower)].slice(0, keep);
  writeStorage(recentSearchesKey, JSON.stringify(next));
  return next;
}

// The family shortlist as data: which saved item belongs to a project card, what a save sends, and the
// summary copied for the family.
import { placeOf, text, type BuyerRecord } from '../buyerRecords';

export const familyVoteOptions = ['Favorite', 'Shortlisted', 'Discuss', 'Pass'] as const;

/** A project's id (`id`, else `_id`) as a number; NaN when it has none. */
export function projectNumber(project: BuyerRecord): number {
  const id = project.id ?? project._id;
  return id === undefined || id === null || id === '' ? NaN : Number(id);
}

/** The first saved item for the project, its `projectId` compared as a number. */
export function savedItemFor(project: BuyerRecord, items: readonly BuyerRecord[]): BuyerRecord | undefined {
  const id = projectNumber(project);
  if (Number.isNaN(id)) return undefined;
  return items.find((item) => item.projectId !== null && item.projectId !== '' && Number(item.projectId) === id);
}

export function saveBody(project: BuyerRecord): BuyerRecord {
  return {
    itemType: 'wishlist',
    projectId: project.id ?? project._id,
    title: text(project.name),
    subtitle: placeOf(project),
    familyVote: 'Shortlisted',
    generateShareLink: true,
  };
}

export function feedbackBody(item: BuyerRecord, vote: string | undefined, typedNote: string): BuyerRecord {
  return {
    id: item.id,
    itemType: 'wishlist',
    coBuyerNote: vote === undefined ? typedNote : text(item.coBuyerNote),
    familyVote: vote ?? text(item.familyVote),
    generateShareLink: true,
  };
}

/** The first share token of the saved items, or null. */
export function firstShareToken(items: readonly BuyerRecord[]): string | null {
  return items.map((item) => text(item.shareToken)).find(Boolean) ?? null;
}

export function familySummary(userName: string, items: readonly BuyerRecord[]): string {
  const entries = items.map((item) => {
    const note = text(item.coBuyerNote);
    return `${text(item.title)} [${text(item.familyVote) || 'Shortlisted'}]${note ? ` - Note: ${note}` : ''}`;
  });
  return `Zandrel Family Property Shortlist (${userName}): ${entries.join(' | ')}`;
}

/** The listings saved from their details: wishlist items that name a property and no project. */
export function savedHomes(items: readonly BuyerRecord[]): BuyerRecord[] {
  return items.filter(
    (item) =>
      item.itemType === 'wishlist' &&
      item.propertyId !== undefined &&
      item.propertyId !== null &&
      item.propertyId !== '' &&
      (item.projectId === undefined || item.projectId === null || item.projectId === ''),
  );
}

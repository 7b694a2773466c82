// The answers of the platform's content desks: broadcast announcements, the message templates and the
// live counts of a member's saved searches.
import type { StoredRecord } from './toolAnswers';

/** A broadcast with its target roles as a list and whether its end date has passed. */
export interface AnnouncementView extends StoredRecord {
  targetRoles: unknown[];
  hasEnded: boolean;
}

export interface AnnouncementsAnswer {
  success: true;
  announcements: AnnouncementView[];
}

export interface AnnouncementAnswer {
  success: true;
  announcement: AnnouncementView;
}

/** The saved message templates as they were stored (a list, empty before the first save). */
export interface TemplatesAnswer {
  success: true;
  templates: unknown[];
}

/** A saved search with its filters read back and its matches counted now. */
export interface SavedSearchView extends StoredRecord {
  filtersJson: unknown;
  liveCount: number;
}

export interface SavedSearchMatchesAnswer {
  success: true;
  savedSearches: SavedSearchView[];
  matches: never[];
}

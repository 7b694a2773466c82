// The instant suggestions under the search bar: three groups with "View all" and a closing button
// that switches to builders. Agents and channel partners only count towards the number of matches.
import { Building2, Home, Search, Users } from 'lucide-react';
import type { ReactNode } from 'react';
import { safeImageUrl } from '../ui/safeUrl';

export interface SearchSuggestion {
  /**
   * May be missing, which is why the list below does not rely on it alone for its keys.
   */
  id?: unknown;
  title?: string;
  subtitle?: string;
  /**
   * Used for builders alone, after the picture test; projects and properties show text.
   */
  photo?: string | null;
  registrationId?: string | null;
}

/**
 * The kinds that can be picked or opened from here. Agents and channel partners are not among
 * them, so the callbacks never name those.
 */
export type SuggestionKind = 'builders' | 'projects' | 'properties';

export interface SearchSuggestions {
  builders?: SearchSuggestion[];
  projects?: SearchSuggestion[];
  properties?: SearchSuggestion[];
  agents?: SearchSuggestion[];
  channelPartners?: SearchSuggestion[];
}

export interface SearchSuggestionsDropdownProps {
  suggestions?: SearchSuggestions;
  query: string;
  /**
   * Reports one picked suggestion with its kind, since the item itself does not say which list it
   * came from.
   */
  onSelectSuggestion: (pick: { type: SuggestionKind; item: SearchSuggestion }) => void;
  /**
   * Asks for a whole kind rather than one item: from "View all" and from the closing button.
   */
  onSelectEntity: (kind: SuggestionKind) => void;
}

/**
 * The lists that enter the count. `as const` keeps the literal names, from which suggestionList
 * takes the type of its key.
 */
const listKeys = ['builders', 'projects', 'properties', 'agents', 'channelPartners'] as const;

/**
 * Gives an empty list for a missing answer, a missing key or a value that is not an array, so
 * callers can use length and map without tests.
 */
export function suggestionList(suggestions: SearchSuggestions | undefined, key: (typeof listKeys)[number]) {
  const list = suggestions?.[key];
  return Array.isArray(list) ? list : [];
}

/**
 * Two builders, three projects and one agent make 6, although the agent is not listed.
 */
export function suggestionCount(suggestions: SearchSuggestions | undefined): number {
  return listKeys.reduce((sum, key) => sum + suggestionList(suggestions, key).length, 0);
}

/**
 * The order here is the order on screen. Each `kind` is also the key under which the group's list
 * is looked up.
 */
const groups: { kind: SuggestionKind; title: string; tone: string; icon: ReactNode }[] = [
  { kind: 'projects', title: 'Projects', tone: 'indigo', icon: <Building2 size={14} aria-hidden /> },
  { kind: 'properties', title: 'Properties & Units', tone: 'teal', icon: <Home size={14} aria-hidden /> },
  { kind: 'builders', title: 'Real Estate Builders', tone: 'amber', icon: <Users size={14} aria-hidden /> },
];

/**
 * Without a showable photo the first letter of the title stands in; with no title either, the tile
 * stays blank.
 */
function BuilderPicture({ item }: { item: SearchSuggestion }) {
  const photo = safeImageUrl(item.photo);
  if (photo) return <img className="dg-suggestion-photo" src={photo} alt="" />;
  return (
    <span className="dg-suggestion-photo dg-suggestion-initial" aria-hidden>
      {String(item.title ?? '').charAt(0)}
    </span>
  );
}

export function SearchSuggestionsDropdown({
  suggestions,
  query,
  onSelectSuggestion,
  onSelectEntity,
}: SearchSuggestionsDropdownProps) {
  const total = suggestionCount(suggestions);
  // The total includes agents and channel partners, so an answer with nothing else still opens the
  // panel, showing the heading and the closing button without a group.
  if (!query || total === 0) return null;
  return (
    <div className="card dg-suggestions" data-screen="SearchSuggestionsDropdown">
      <div className="row-between dg-suggestions-head">
        <span className="small">Instant Suggestions for &quot;{query}&quot;</span>
        <span className="tiny muted">{total} matches</span>
      </div>
      {groups.map(({ kind, title, tone, icon }) => {
        const items = suggestionList(suggestions, kind);
        // An empty group goes as a whole, so no title or "View all" stands over nothing.
        if (items.length === 0) return null;
        // The index is part of each item's key because ids may be missing or repeated, and React
        // needs distinct keys among siblings.
        return (
          <section key={kind} className="dg-suggestion-group" data-tone={tone} aria-label={title}>
            <div className="row-between">
              <strong className="small">
                {icon} {title}
              </strong>
              <button type="button" className="btn btn-ghost btn-small" onClick={() => onSelectEntity(kind)}>
                View all
              </button>
            </div>
            <ul className="dg-suggestion-list">
              {items.map((item, index) => (
                <li key={`${String(item.id ?? '')}-${index}`}>
                  <button
                    type="button"
                    className="dg-suggestion"
                    onClick={() => onSelectSuggestion({ type: kind, item })}
                  >
                    {kind === 'builders' && <BuilderPicture item={item} />}
                    <span className="stack-tight">
                      <span className="small">{item.title}</span>
                      {item.subtitle && <span className="tiny muted">{item.subtitle}</span>}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          </section>
        );
      })}
      <button
        type="button"
        className="btn btn-ghost btn-small dg-see-builders"
        onClick={() => onSelectEntity('builders')}
      >
        <Search size={14} aria-hidden /> See Builders for &quot;{query}&quot;
      </button>
    </div>
  );
}

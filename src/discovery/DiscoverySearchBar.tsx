// The text box of the discovery screen: reports the trimmed text after a 300 ms pause, fetches the
// instant suggestions at that moment (only the latest request's answer is shown), searches on Enter,
// on "Search" and on a picked suggestion, and takes the focus on Ctrl+K / Cmd+K.
import { Loader2, Search, X } from 'lucide-react';
import { useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import type { SearchSuggestionsAnswer } from '../contract/search';
import { apiRequest } from '../session/apiRequest';
import { useRequest } from '../ui/useRequest';
import { useWindowWidthAtLeast } from '../ui/useWindowWidthAtLeast';
import { isDiscoveryShortcut, takeDiscoveryFocus } from './discoveryShortcut';
import {
  SearchSuggestionsDropdown,
  suggestionCount,
  type SearchSuggestions,
  type SuggestionKind,
} from './SearchSuggestionsDropdown';

export const searchPause = 300;

export interface DiscoverySearchBarProps {
  value?: string;
  onChange: (text: string) => void;
  onSearch: (text: string, kind?: SuggestionKind) => void;
  onSelectEntity: (kind: SuggestionKind) => void;
  placeholder?: string;
}

/** GET /search/suggestions, sent without a token; a non-2xx or unreadable answer is a failure. */
export async function fetchSuggestions(text: string): Promise<SearchSuggestions> {
  try {
    const answer = await apiRequest<SearchSuggestionsAnswer>(`/search/suggestions?q=${encodeURIComponent(text)}`);
    if (answer.readError !== undefined) throw answer.readError;
    if (!answer.ok) throw new Error(`Suggestions answered ${answer.status}`);
    const suggestions = answer.data?.data?.suggestions;
    return typeof suggestions === 'object' && suggestions !== null ? suggestions : {};
  } catch (error) {
    console.warn('Search suggestions error:', error);
    throw error;
  }
}

export function DiscoverySearchBar({
  value = '',
  onChange,
  onSearch,
  onSelectEntity,
  placeholder = 'Search by name, company, project, or role...',
}: DiscoverySearchBarProps) {
  const [text, setText] = useState(value);
  const [open, setOpen] = useState(false);
  const wide = useWindowWidthAtLeast(768);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const boxRef = useRef<HTMLInputElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const lookup = useRequest(fetchSuggestions, { onSuccess: () => setOpen(true) });
  const suggestions = lookup.data ?? {};
  const runLookup = lookup.run;
  const setSuggestions = lookup.setData;

  // The owner's text replaces the box only when it says something else than the box, trimmed: the
  // trimmed report of "green " must not take the blank the user is about to type on from.
  useEffect(() => {
    setText((current) => (current.trim() === value ? current : value));
  }, [value]);

  const cancelPause = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancelPause, []);

  useEffect(() => {
    // Opened by the shortcut from another screen: the field takes the focus as soon as it is drawn.
    if (takeDiscoveryFocus()) boxRef.current?.focus();
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (isDiscoveryShortcut(event)) {
        event.preventDefault();
        boxRef.current?.focus();
        boxRef.current?.select();
      } else if (event.key === 'Escape') {
        setOpen(false);
      }
    };
    const onPress = (event: MouseEvent) => {
      if (barRef.current && !barRef.current.contains(event.target as Node)) setOpen(false);
    };
    window.addEventListener('keydown', onKey);
    document.addEventListener('mousedown', onPress);
    return () => {
      window.removeEventListener('keydown', onKey);
      document.removeEventListener('mousedown', onPress);
    };
  }, []);

  const type = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setText(next);
    cancelPause();
    if (next.trim() === '') {
      lookup.cancel();
      setSuggestions({});
      setOpen(false);
      onChange('');
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      const trimmed = next.trim();
      onChange(trimmed);
      void runLookup(trimmed);
    }, searchPause);
  };

  // Whatever the user chose (a search, a pick, a "View all") ends the pause and any lookup on its way:
  // a late answer must not open the list again over the results and the buttons under the bar.
  const shutList = () => {
    cancelPause();
    lookup.cancel();
    setOpen(false);
  };

  const clear = () => {
    shutList();
    setText('');
    setSuggestions({});
    onChange('');
    onSearch('');
    boxRef.current?.focus();
  };

  const searchNow = () => {
    shutList();
    onSearch(text.trim());
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      searchNow();
    }
  };

  const pick = ({ type: kind, item }: { type: SuggestionKind; item: { title?: string } }) => {
    shutList();
    const picked = typeof item.title === 'string' && item.title !== '' ? item.title : text;
    setText(picked);
    onChange(picked);
    onSearch(picked, kind);
  };

  const selectEntity = (kind: SuggestionKind) => {
    // A list reopened by focus shows the last answer: text typed since still reaches the owner.
    const typedSincePause = timer.current !== null;
    shutList();
    if (typedSincePause) onChange(text.trim());
    onSelectEntity(kind);
  };

  let endControl = null;
  if (lookup.loading) {
    endControl = <Loader2 className="dg-spin" size={16} aria-label="Loading suggestions" />;
  } else if (text !== '') {
    endControl = (
      <button
        type="button"
        className="btn btn-ghost btn-icon"
        title="Clear search"
        aria-label="Clear search"
        onClick={clear}
      >
        <X size={16} aria-hidden />
      </button>
    );
  } else if (wide) {
    endControl = (
      <kbd className="dg-kbd" aria-hidden>
        ⌘K
      </kbd>
    );
  }

  return (
    <div className="dg-search-bar" ref={barRef} data-screen="DiscoverySearchBar">
      <div className="dg-search-row">
        <Search size={18} aria-hidden className="muted" />
        <input
          ref={boxRef}
          type="text"
          className="dg-search-input"
          aria-label="Search discovery"
          placeholder={placeholder}
          value={text}
          onChange={type}
          onKeyDown={onKeyDown}
          onFocus={() => {
            if (text !== '' && suggestionCount(suggestions) > 0) setOpen(true);
          }}
        />
        {endControl}
        <button type="button" className="btn btn-primary" onClick={searchNow}>
          Search
        </button>
      </div>
      {open && (
        <SearchSuggestionsDropdown
          suggestions={suggestions}
          query={text}
          onSelectSuggestion={pick}
          onSelectEntity={selectEntity}
        />
      )}
    </div>
  );
}

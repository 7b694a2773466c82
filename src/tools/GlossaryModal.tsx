// The plain-English glossary: legal, area, tax and brokerage terms narrowed by a search as the user
// types. Each opening asks the service for its list, which replaces the shown one when it holds entries.
import { useEffect, useId, useRef, useState } from 'react';
import { BookOpen, Scale, Search, Tag } from 'lucide-react';
import type { GlossaryAnswer } from '../contract/glossary';
import { apiRequest } from '../session/apiRequest';
import { Overlay } from '../ui/Overlay';
import { defaultGlossaryTerms, filterGlossary, glossaryFromAnswer, type GlossaryTerm } from './glossaryModel';
import { ToolHeader } from './ToolHeader';
import './tools.css';

/**
 * Keep the component mounted and switch isOpen: the search and the last received list live in its
 * state and would be lost on unmounting.
 */
export interface GlossaryModalProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Turns every failure into null, whether the request throws or the answer is not ok, so the caller
 * has one case for "keep what is shown" and its promise does not reject.
 */
async function fetchGlossary(): Promise<GlossaryTerm[] | null> {
  try {
    const answer = await apiRequest<GlossaryAnswer>('/ecosystem/glossary');
    return answer.ok ? glossaryFromAnswer(answer.data) : null;
  } catch {
    // The built-in list (or the last one received) stays, without a message.
    return null;
  }
}

export function GlossaryModal({ isOpen, onClose }: GlossaryModalProps) {
  // Starting from the built-in list means that the first frame has entries and needs no loading
  // state.
  const [terms, setTerms] = useState<readonly GlossaryTerm[]>(defaultGlossaryTerms);
  const [search, setSearch] = useState('');
  // Numbers the requests. A ref fits because changing it must not cause another draw.
  const latest = useRef(0);
  const headingId = useId();

  useEffect(() => {
    if (!isOpen) return;
    // If the glossary is opened, closed and opened again, the requests get 1 and 2. Should answer
    // 1 arrive last, 1 no longer equals the current 2 and it is dropped. Closing does not raise
    // the number, so an answer that arrives while closed is still kept.
    const ticket = ++latest.current;
    void fetchGlossary().then((list) => {
      if (list && ticket === latest.current) setTerms(list);
    });
  }, [isOpen]);

  // Worked out from the full list at each draw, so clearing the search brings everything back and
  // a newly received list is narrowed by the text already typed.
  const shown = filterGlossary(terms, search);

  return (
    <Overlay isOpen={isOpen} onClose={onClose} closeOnBackdrop labelledBy={headingId} className="tl-panel tl-glossary">
      <div className="tl-contents" data-screen="GlossaryModal">
        <ToolHeader
          headingId={headingId}
          icon={<BookOpen size={20} />}
          tone="tone-indigo"
          title="Real Estate Plain-English Guide"
          line="Clear explanations of legal, area, tax, and brokerage terms"
          onClose={onClose}
        />
        <label className="tl-search">
          <Search size={16} aria-hidden />
          <span className="visually-hidden">Search the glossary</span>
          <input
            className="input"
            type="search"
            value={search}
            placeholder="Search RERA, Carpet Area, Stamp Duty, TDS, Lead Lock..."
            onChange={(event) => setSearch(event.target.value)}
          />
        </label>
        {shown.length === 0 ? (
          <p className="small muted tl-empty">No matching glossary term found.</p>
        ) : (
          <ul className="tl-rows" aria-label="Glossary terms">
            {shown.map((entry, index) => {
              // The match is exact, so "legal" in lower case would get the general icon. The row
              // key includes the index, which keeps keys distinct even if a term appears twice.
              const Icon = entry.category === 'Legal' ? Scale : Tag;
              return (
                <li key={`${index}-${entry.term}`} className="tl-row tl-term">
                  <div className="row-between">
                    <span className="row strong">
                      <Icon size={16} aria-hidden data-icon={entry.category === 'Legal' ? 'legal' : 'term'} />
                      {entry.term}
                    </span>
                    <span className="badge tone-slate tl-category">{entry.category.toUpperCase()}</span>
                  </div>
                  <p className="small muted">{entry.plain}</p>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </Overlay>
  );
}

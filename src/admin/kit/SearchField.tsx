/*
 * Draws a controlled search input beside a decorative icon; the caller holds the text and gets the
 * full new string on a change.
 */
import { Search } from 'lucide-react';
import { joinClassNames } from '../../ui/format';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Doubles as the input's accessible name, with "Search" in its place when absent.
   */
  placeholder?: string;
  className?: string;
}

export function SearchField({ value, onChange, placeholder, className }: SearchFieldProps) {
  return (
    <span className={joinClassNames('kit-search', className)}>
      <Search size={14} aria-hidden />
      <input
        type="search"
        className="input"
        aria-label={placeholder ?? 'Search'}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </span>
  );
}

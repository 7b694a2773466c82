// One labelled input of the edit dialog with its category badge.
import { useId } from 'react';
import { joinClassNames } from '../../ui/format';

export type Category = 'instant' | 'approval';

export function CategoryBadge({ category }: { category: Category }) {
  return category === 'instant' ? (
    <span className="badge tone-emerald">⚡ Instant</span>
  ) : (
    <span className="badge tone-amber">🔒 Approval Req</span>
  );
}

export interface EditFieldProps {
  label: string;
  category?: Category;
  value: string | number;
  onChange: (text: string) => void;
  type?: 'text' | 'number';
  placeholder?: string;
  /** Shown in capitals; the value is kept as typed. */
  caps?: boolean;
}

export function EditField({ label, category, value, onChange, type = 'text', placeholder, caps }: EditFieldProps) {
  const id = useId();
  return (
    <div className="pf-field">
      <div className="pf-field-head">
        <label htmlFor={id}>{label}</label>
        {category && <CategoryBadge category={category} />}
      </div>
      <input
        id={id}
        className={joinClassNames('input', caps && 'pf-caps')}
        type={type}
        value={value}
        placeholder={placeholder}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/** A number input's text as a number: empty or unreadable gives 0. */
export function numberFrom(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

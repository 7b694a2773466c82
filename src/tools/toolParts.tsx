// Pieces every PropTech tool dialog shares: the header (icon, title, badge, line, close) and labelled
// fields. They bring the tools' look; each dialog keeps its own words.
import { useId, type ReactNode } from 'react';
import { OverlayCloseButton } from '../ui/Overlay';

/**
 * The caller makes `headingId` and the header puts it on its `h2`, so a dialog can name itself by
 * pointing at that same id.
 */
export interface ToolHeaderProps {
  headingId: string;
  icon: ReactNode;
  /** The icon's tone class, e.g. `tone-indigo`. */
  tone: string;
  title: ReactNode;
  badge?: ReactNode;
  /**
   * Matters only together with `badge`; without a badge it is never drawn.
   */
  badgeTone?: string;
  line: ReactNode;
  /** Buttons drawn before the close button (e.g. "Print / Save PDF"). */
  actions?: ReactNode;
  onClose: () => void;
  closeTitle?: string;
  className?: string;
}

/**
 * Draws what it is given and keeps no state. The line goes inside a `p`, so it should hold inline
 * content; a block element there would be invalid HTML. A badge left out draws no empty pill.
 */
export function ToolHeader({
  headingId,
  icon,
  tone,
  title,
  badge,
  badgeTone = 'tone-indigo',
  line,
  actions,
  onClose,
  closeTitle,
  className,
}: ToolHeaderProps) {
  return (
    <div className={className ? `overlay-header ${className}` : 'overlay-header'}>
      <div className="row tl-head">
        <span className={`tl-icon ${tone}`} aria-hidden>
          {icon}
        </span>
        <div className="stack-tight">
          <div className="row tl-title-row">
            <h2 id={headingId} className="tl-title">
              {title}
            </h2>
            {badge && <span className={`badge ${badgeTone}`}>{badge}</span>}
          </div>
          <p className="small muted">{line}</p>
        </div>
      </div>
      <div className="row">
        {actions}
        <OverlayCloseButton onClick={onClose} title={closeTitle} />
      </div>
    </div>
  );
}

export interface ToolInputProps {
  label: ReactNode;
  value: string | number;
  /**
   * Receives the raw text of the box, also for `type="number"`, where an emptied box gives ''.
   * Parsing is left to the caller.
   */
  onChange: (value: string) => void;
  type?: string;
  placeholder?: string;
  required?: boolean;
  min?: number | string;
  max?: number | string;
  step?: number;
  className?: string;
}

/**
 * `className` is taken out of the rest so that the spread cannot replace the base `input` class;
 * value, type and limits pass straight through to the element.
 */
export function ToolInput({ label, onChange, className, ...control }: ToolInputProps) {
  const id = useId();
  return (
    <div className="field">
      <label htmlFor={id} className="small strong row">
        {label}
      </label>
      <input
        id={id}
        className={className ? `input ${className}` : 'input'}
        {...control}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

export interface ToolSelectProps {
  label: ReactNode;
  value: string | number;
  /**
   * Pairs of the held value and the text shown. The value also serves as React key, so it must be
   * unique in the list.
   */
  options: readonly (readonly [string | number, string])[];
  onChange: (value: string) => void;
  /** A held value outside the options shows as it is held. */
  showUnknown?: boolean;
}

/**
 * `onChange` hands back text even when the option values are numbers: choosing 3 gives '3'.
 */
export function ToolSelect({ label, value, options, onChange, showUnknown = false }: ToolSelectProps) {
  const id = useId();
  // Both sides are compared as text, because a number held by the caller may come back from the
  // select as a string: 2 and '2' count as the same option.
  const known = options.some(([key]) => String(key) === String(value));
  return (
    <div className="field">
      <label htmlFor={id} className="small strong">
        {label}
      </label>
      <select id={id} className="input" value={value} onChange={(event) => onChange(event.target.value)}>
        {options.map(([key, text]) => (
          <option key={key} value={key}>
            {text}
          </option>
        ))}
        {showUnknown && !known && <option value={value}>{value}</option>}
      </select>
    </div>
  );
}

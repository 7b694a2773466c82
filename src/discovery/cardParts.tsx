// Pieces the discovery cards share: record readers, the guarded picture and the compare toggle.
import { useComparison } from '../session/ComparisonContext';
import { comparisonKey } from '../session/comparisonItems';
import type { ReactNode } from 'react';
import { joinClassNames } from '../ui/format';
import { safeImageUrl } from '../ui/safeUrl';

export type CardRecord = Record<string, unknown>;

/** The record's text field when it is a non-empty text or a number other than 0; else undefined. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) return String(value);
  return undefined;
}

export function recordOf(value: unknown): CardRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as CardRecord) : undefined;
}

/** The first entry of a non-empty list, else undefined. */
export function firstOf(value: unknown): unknown {
  return Array.isArray(value) && value.length > 0 ? (value[0] as unknown) : undefined;
}

/** The field as it stands, unless it is missing, empty or 0 (as number or text): then the fallback. */
export function valueOr(value: unknown, fallback: number): string | number {
  const text = textOf(value);
  return text === undefined || Number(text) === 0 ? fallback : text;
}

/** A picture from a record, or the fallback when the address may not be shown. */
export function SafePicture({
  src,
  fallback,
  alt,
  className,
}: {
  src: unknown;
  fallback: string;
  alt: string;
  className?: string;
}) {
  return <img className={className} src={safeImageUrl(src) ?? fallback} alt={alt} loading="lazy" />;
}

/** Runs the callback, when there is one, with the argument. */
export function call<T>(callback: ((value: T) => void) | undefined, value: T): () => void {
  return () => callback?.(value);
}

/** "Compare" / "Comparing" for one listing record; the context decides whether it is taken. */
export function CompareToggle({
  item,
  addHint,
  removeHint,
  className,
}: {
  item: CardRecord;
  addHint: string;
  removeHint: string;
  className?: string;
}) {
  const { isInCompare, addToCompare, removeFromCompare } = useComparison();
  const key = comparisonKey(item);
  const compared = isInCompare(key);
  const toggle = () => {
    if (compared && key !== null) removeFromCompare(key);
    else addToCompare(item);
  };
  return (
    <button
      type="button"
      className={joinClassNames('btn btn-small dc-compare', compared && 'dc-compare-on', className)}
      title={compared ? removeHint : addHint}
      aria-pressed={compared}
      onClick={toggle}
    >
      {compared ? 'Comparing' : 'Compare'}
    </button>
  );
}

/** A small card button; a missing handler leaves it drawn and inert. */
export function CardButton({
  title,
  onClick,
  className,
  children,
}: {
  title?: string;
  onClick?: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className={joinClassNames('btn btn-small', className)} title={title} onClick={onClick}>
      {children}
    </button>
  );
}

/** The buttons every listing card ends with: "Book Visit", the compare toggle and the details button. */
export function ListingActions({
  item,
  visitHint,
  addHint,
  removeHint,
  detailsLabel,
  onOpenVisit,
  onOpenDetails,
}: {
  item: CardRecord;
  visitHint?: string;
  addHint: string;
  removeHint: string;
  detailsLabel: string;
  onOpenVisit?: (record: CardRecord) => void;
  onOpenDetails?: (record: CardRecord) => void;
}) {
  return (
    <div className="row dc-actions">
      <CardButton title={visitHint} onClick={call(onOpenVisit, item)}>
        Book Visit
      </CardButton>
      <CompareToggle item={item} addHint={addHint} removeHint={removeHint} />
      <CardButton className="btn-primary" onClick={call(onOpenDetails, item)}>
        {detailsLabel}
      </CardButton>
    </div>
  );
}

/*
 * Groups content under a small heading; columns of 1 picks the single-column class, while 2, 3 or
 * another number shares the grid class.
 */
import type { ReactNode } from 'react';

export function DetailSection({
  title,
  children,
  columns = 3,
}: {
  title: ReactNode;
  children?: ReactNode;
  columns?: number;
}) {
  return (
    <section className="kit-detail">
      <h3 className="kit-label">{title}</h3>
      <div className={columns === 1 ? 'kit-detail-one' : 'kit-detail-grid'}>{children}</div>
    </section>
  );
}

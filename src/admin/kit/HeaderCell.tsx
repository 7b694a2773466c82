/*
 * Draws a table heading cell with the kit's class, plus the caller's own.
 */
import type { ReactNode } from 'react';
import { joinClassNames } from '../../ui/format';

export function HeaderCell({ children, className }: { children?: ReactNode; className?: string }) {
  return <th className={joinClassNames('kit-th', className)}>{children}</th>;
}

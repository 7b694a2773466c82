// Shared pieces of the detail-view tests: a pause for answers, a host that mounts a view only while it
// is open (as the discovery screen does), and a reader of the comparison basket.
import { act, screen, within } from '@testing-library/react';
import { useContext, useState, type ReactNode } from 'react';
import { ComparisonContext } from '../../session/ComparisonContext';

export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** Mounts `view(close)` while open; the close unmounts it, as the discovery screen does. */
export function MountWhileOpen({ view }: { view: (close: () => void) => ReactNode }) {
  const [open, setOpen] = useState(true);
  return open ? view(() => setOpen(false)) : <p>closed</p>;
}

/** Lists the basket's names, so a test can see what the dock would show. */
export function BasketNames() {
  const basket = useContext(ComparisonContext);
  return (
    <ul aria-label="Basket">
      {(basket?.comparedItems ?? []).map((item) => (
        <li key={String(item.id)}>{String(item.name ?? item.title ?? '')}</li>
      ))}
    </ul>
  );
}

export const basketNames = () =>
  within(screen.getByRole('list', { name: 'Basket' }))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);

/** The props a mocked dialog was last drawn with, recorded by `vi.mock` factories. */
export const drawnWith: Record<string, Record<string, unknown>[]> = {};
export function recordDraw(name: string, props: Record<string, unknown>) {
  (drawnWith[name] ??= []).push(props);
  return props.isOpen ? <div role="dialog" aria-label={name} /> : null;
}
export const lastDraw = (name: string) => drawnWith[name]?.at(-1);

// Shared pieces of the detail-view tests: a pause for answers, a host that mounts a view only while it
// is open (as the discovery screen does), and a reader of the comparison basket.
import { act, screen, within } from '@testing-library/react';
import { useContext, useState, type ReactNode } from 'react';
import { ComparisonContext } from '../../session/ComparisonContext';
import { Overlay } from '../../ui/Overlay';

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

/**
 * Stands in for a desk of the tools workspace in `vi.mock` factories: records the props it is drawn
 * with and, while open, behaves as the desks promise (locks page scrolling, closes on Escape).
 */
export const drawnWith: Record<string, Record<string, unknown>[]> = {};
export function recordDraw(name: string, props: Record<string, unknown>) {
  (drawnWith[name] ??= []).push(props);
  const onClose = props.onClose as () => void;
  return <Overlay isOpen={props.isOpen === true} onClose={onClose} lockScroll label={name} />;
}
export const lastDraw = (name: string) => drawnWith[name]?.at(-1);

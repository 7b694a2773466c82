// A dialog whose code is fetched the first time it opens: until then it draws nothing, as it would
// closed, and once opened it stays mounted like any other dialog (its state survives a close).
import { lazy, Suspense, useState, type ComponentType } from 'react';

export function lazyDialog<P extends { isOpen: boolean }>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Dialog = lazy(async () => ({ default: await load() }));
  function LazyDialog(props: P) {
    const [opened, setOpened] = useState(props.isOpen);
    if (props.isOpen && !opened) setOpened(true);
    if (!opened && !props.isOpen) return null;
    return (
      <Suspense fallback={null}>
        <Dialog {...props} />
      </Suspense>
    );
  }
  return LazyDialog;
}

// Stands in for a child component in screen tests: keeps the props it was last drawn with, and draws
// a marker (nothing while a dialog's `isOpen` is false).
export const received = new Map<string, Record<string, unknown>>();

export function probe(name: string) {
  return function Probe(props: Record<string, unknown>) {
    received.set(name, props);
    if (props.isOpen === false) return null;
    return <div data-probe={name} />;
  };
}

/** The props the named stand-in was last drawn with; fails the test when it was never drawn. */
export function propsOf(name: string): Record<string, unknown> {
  const props = received.get(name);
  if (!props) throw new Error(`${name} was not drawn`);
  return props;
}

export function isDrawn(name: string): boolean {
  return document.querySelector(`[data-probe="${name}"]`) !== null;
}

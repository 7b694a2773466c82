// A figure the bench prints must have been measured: a number that is not finite (a division by a zero
// time, a median of nothing) or a text carrying one is a failed measurement, not a result.
export type Figures = Record<string, number | string>;

export function unmeasured(figures: Figures): string[] {
  const faults: string[] = [];
  if (Object.keys(figures).length === 0) faults.push('no figures');
  for (const [name, value] of Object.entries(figures)) {
    const bad =
      typeof value === 'number'
        ? !Number.isFinite(value)
        : value.trim() === '' || /\b(NaN|undefined|null|Infinity)\b/.test(value);
    if (bad) faults.push(`${name}: ${String(value)}`);
  }
  return faults;
}

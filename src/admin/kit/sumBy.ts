/** The sum of `pick` over the list, from 0. */
export function sumBy<T>(list: readonly T[], pick: (item: T) => number): number {
  return list.reduce((total, item) => total + pick(item), 0);
}

/** Gives a row its record's identity. */
export type RowKeyOf<T> = (item: T, index: number) => string | number;

/**
 * The React keys of a list's rows, by the identity each list names for its records: keyed by the
 * record, a row's own state (a countdown, a card's own result) stays with it after a refresh. Two
 * rows of one identity are told apart by their occurrence, so neither takes over the other's state.
 */
export function rowKeys<T>(items: readonly T[], keyOf: RowKeyOf<T>): string[] {
  const seen = new Map<string, number>();
  return items.map((item, i) => {
    const key = String(keyOf(item, i));
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}#${n}`;
  });
}

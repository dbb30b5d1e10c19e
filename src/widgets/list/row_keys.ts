/** Gives a row its record's identity. */
export type RowKeyOf<T> = (item: T, index: number) => string | number;

function idFields(item: unknown): string[] {
  if (item === null || typeof item !== 'object') return [];
  return Object.keys(item).filter((k) => k === 'id' || /^[a-z]\w*Id$/.test(k));
}

/**
 * The React keys of a list's rows: keyOf when given, else the first id field ("id", "orderId", ...)
 * whose values are set and unique across the rows. Keyed by the record, per-row state (a countdown,
 * a card's own result) stays with its record after a refresh; only a list without such a field
 * falls back to positions.
 */
export function rowKeys<T>(items: readonly T[], keyOf?: RowKeyOf<T>): (string | number)[] {
  if (keyOf) return items.map((item, i) => keyOf(item, i));
  if (items.length === 0) return [];
  for (const field of idFields(items[0])) {
    const values = items.map((item) => (item as Record<string, unknown>)[field]);
    const usable = values.every((v) => (typeof v === 'string' && v !== '') || typeof v === 'number');
    if (usable && new Set(values).size === values.length) return values as (string | number)[];
  }
  return items.map((_, i) => i);
}

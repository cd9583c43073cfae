import { displayValue } from '@/service/json_reader';

/**
 * The keys of a list's rows, from each item's own id: a row that keeps state of its own (a radio,
 * a field, a tick) keeps it for its item when the list changes under it (a newer reply, a search,
 * a sort). An item without an id, or with one an earlier item already has, is keyed by its place.
 */
export function rowKeys<T>(items: readonly T[], idOf: (item: T) => unknown): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const id = displayValue(idOf(item));
    if (id === '' || seen.has(id)) return `at:${index}`;
    seen.add(id);
    return `id:${id}`;
  });
}

/*
 * Checks that row keys come from the items' ids, with the row's place as the fallback, and that
 * they stay with their items through a sort.
 */
import { LosslessNumber } from 'lossless-json';

import { rowKeys } from './row_keys';

describe('rowKeys', () => {
  it.each([
    ['numbers', [7, 3, 9], ['id:7', 'id:3', 'id:9']],
    ['texts and kept numbers', ['a', new LosslessNumber('12345678901234567890')], ['id:a', 'id:12345678901234567890']],
    ['a missing or empty id falls back to the place', [undefined, 4, null, ''], ['at:0', 'id:4', 'at:2', 'at:3']],
    ['a repeated id keys the later row by its place', [5, 5, 6, 5], ['id:5', 'at:1', 'id:6', 'at:3']],
    // A place key never meets an id key, even when the id's text reads like one.
    ['ids that read like places', ['at:1', undefined], ['id:at:1', 'at:1']],
  ])('%s', (_name, ids, keys) => {
    expect(rowKeys(ids as unknown[], (id) => id)).toEqual(keys);
  });

  it('keeps each item its key when the list is sorted anew', () => {
    const items = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // The map is keyed by the item objects themselves, so the sorted list finds each one by
    // identity: item 3 moves from place 2 to 0 and must still have id:3.
    const before = new Map(items.map((item, i) => [item, rowKeys(items, (x) => x.id)[i]]));
    const sorted = [items[2]!, items[0]!, items[1]!];
    const after = rowKeys(sorted, (x) => x.id);
    sorted.forEach((item, i) => expect(after[i]).toBe(before.get(item)));
  });
});

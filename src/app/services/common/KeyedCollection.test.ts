/*
 * Fixes the behaviour that saved totals rely on: records keep their insertion order, keys match
 * strictly, and lookups hand out live records rather than copies. A short check of the DogState
 * numbers follows at the end.
 */
import { describe, expect, it } from 'vitest';
import { DogState } from './DogState';
import { KeyedCollection } from './KeyedCollection';

/**
 * Fills through Add, so a repeated key replaces the earlier value instead of making a second
 * record.
 */
function collectionOf<K, V>(...records: Array<[K, V]>): KeyedCollection<K, V> {
  const collection = new KeyedCollection<K, V>();
  for (const [key, value] of records) collection.Add(key, value);
  return collection;
}

describe('KeyedCollection', () => {
  it('Add of an existing key replaces the value in its place', () => {
    // The second 'a' keeps first place and takes the value 3.
    const collection = collectionOf(['a', 1], ['b', 2], ['a', 3]);
    expect(collection.Count()).toBe(2);
    expect(collection.Keys()).toEqual(['a', 'b']);
    expect(collection.Values()).toEqual([3, 2]);
  });

  it('Remove closes the gap and hands back the record', () => {
    const collection = collectionOf([3, 'c'], [1, 'a'], [2, 'b']);
    expect(collection.Remove(1)).toEqual({ key: 1, value: 'a' });
    expect(collection.Keys()).toEqual([3, 2]);
    // Positions shift after a removal: key 2 moves from position 2 to 1, so a position is no
    // lasting handle.
    expect(collection.GetItem(1)).toEqual({ key: 2, value: 'b' });
    expect(collection.GetItem(2)).toBeUndefined();
  });

  it('matches keys exactly: no number-text conversion, objects by identity', () => {
    const numbers = collectionOf<unknown, string>([4, 'four']);
    expect(numbers.ContainsKey(4)).toBe(true);
    expect(numbers.ContainsKey('4')).toBe(false);

    const first = { id: 1 };
    // The two objects look alike but are separate keys, so both records stay.
    const objects = collectionOf<object, number>([first, 1], [{ id: 1 }, 2]);
    expect(objects.Count()).toBe(2);
    expect(objects.Item(first)).toBe(1);
  });

  it('absent keys give null or nothing, never an error', () => {
    const collection = collectionOf(['a', 1]);
    expect(collection.Item('x')).toBeNull();
    expect(collection.GetValue('x')).toBeNull();
    expect(collection.Remove('x')).toBeNull();
    expect(collection.Get('x')).toBeUndefined();
  });

  it('hands out its own records, so setting a value changes the collection', () => {
    const collection = collectionOf(['fed', 1]);
    // Writes 1 + 4 = 5 straight into the stored record, with no Add needed.
    collection.Get('fed')!.value += 4;
    expect(collection.Item('fed')).toBe(5);
    expect(collection.Items()).toBe(collection.items);
  });

  it.each([
    [false, [9, 5, 2]],
    [true, [2, 5, 9]],
  ])('SortByValue(%s) reorders the collection itself', (ascending, order) => {
    // The values start as 2, 9, 5, an order that neither direction would leave unchanged.
    const collection = collectionOf(['a', 2], ['b', 9], ['c', 5]);
    const sorted = collection.SortByValue(ascending);
    // The same array comes back, so the insertion order is lost after sorting.
    expect(sorted).toBe(collection.items);
    expect(collection.Values()).toEqual(order);
  });

  it('saves as an object with items of key then value', () => {
    expect(JSON.stringify(new KeyedCollection())).toBe('{"items":[]}');
    expect(JSON.stringify(collectionOf<number | string, number>([1, 2], ['BEAGLE', 3]))).toBe(
      '{"items":[{"key":1,"value":2},{"key":"BEAGLE","value":3}]}',
    );
  });
});

describe('DogState', () => {
  // Numeric enums can be read by name and by number. Inserting a member ahead of these would shift
  // the numbers and fail here.
  it('maps names and numbers both ways', () => {
    expect(DogState[6]).toBe('WALKING');
    expect(DogState.ADOPTION).toBe(7);
    expect(DogState.FEEDING).toBe(3);
  });
});

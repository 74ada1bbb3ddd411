export interface KeyedRecord<K, V> {
  key: K;
  value: V;
}

/** An ordered list of key and value records; keys match exactly, without conversion. */
export class KeyedCollection<K, V> {
  items: KeyedRecord<K, V>[] = [];

  ContainsKey(key: K): boolean {
    return this.Get(key) !== undefined;
  }

  Count(): number {
    return this.items.length;
  }

  /** The collection's own record list, not a copy. */
  Items(): KeyedRecord<K, V>[] {
    return this.items;
  }

  /** Replaces the value of an existing key in place, or appends a new record. */
  Add(key: K, value: V): void {
    const record = this.Get(key);
    if (record) record.value = value;
    else this.items.push({ key, value });
  }

  Remove(key: K): KeyedRecord<K, V> | null {
    const index = this.items.findIndex((record) => record.key === key);
    return index < 0 ? null : this.items.splice(index, 1)[0];
  }

  Item(key: K): V | null {
    return this.Get(key)?.value ?? null;
  }

  GetValue(key: K): V | null {
    return this.Item(key);
  }

  /** The collection's own record, so setting its value changes the collection. */
  Get(key: K): KeyedRecord<K, V> | undefined {
    return this.items.find((record) => record.key === key);
  }

  Keys(): K[] {
    return this.items.map((record) => record.key);
  }

  Values(): V[] {
    return this.items.map((record) => record.value);
  }

  /** Sorts in place: largest value first, or smallest first when `ascending`. */
  SortByValue(ascending = false): KeyedRecord<K, V>[] {
    const direction = ascending ? 1 : -1;
    return this.items.sort((a, b) => direction * compare(a.value, b.value));
  }

  GetItem(position: number): KeyedRecord<K, V> | undefined {
    return this.items[position];
  }

  toJSON(): object {
    return { items: this.items.map((record) => ({ key: record.key, value: record.value })) };
  }
}

function compare<V>(a: V, b: V): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

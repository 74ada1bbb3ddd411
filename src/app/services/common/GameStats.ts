import { GameQuestType } from './GameQuestType';
import { isJsonObject, member } from './json';
import { KeyedCollection } from './KeyedCollection';

type TotalKey = number | string;

/** Lifetime totals by key, in the order each key was first counted; records are never removed while playing. */
abstract class LifetimeTotals<K extends TotalKey> {
  totals = new KeyedCollection<K, number>();
  /** Set by a read that had to leave out something the file held. */
  repaired = false;

  /** What the log calls the key. */
  protected abstract describe(key: K): string;

  Count(): number {
    return this.totals.Count();
  }

  get(key: K): number {
    return this.totals.Get(key)?.value ?? 0;
  }

  add(key: K, value = 1): void {
    const total = this.get(key) + value;
    this.totals.Add(key, total);
    console.log('Stats add', this.describe(key), value, total);
  }

  /** Forgets every total: the statistics start again from nothing. */
  clear(): void {
    this.totals = new KeyedCollection<K, number>();
  }

  toJSON(): object {
    return { totals: this.totals.toJSON() };
  }
}

/**
 * Adds every readable record of a parsed file; two records of one key are summed. A record without a
 * number value is skipped alone, so the records after it are kept; anything left out marks the result repaired.
 */
function readTotals<K extends TotalKey, T extends LifetimeTotals<K>>(stats: T, json: unknown, errorLog: string): T {
  if (json === null || json === undefined) return stats;
  try {
    const totals = member(json, 'totals');
    if (!isJsonObject(totals)) throw new TypeError('no totals');
    if (!('items' in totals)) return stats;
    if (!Array.isArray(totals.items)) throw new TypeError('totals.items is not a list');
    for (const record of totals.items) {
      const key = member(record, 'key');
      const value = member(record, 'value');
      if ((typeof key === 'number' || typeof key === 'string') && typeof value === 'number' && Number.isFinite(value)) {
        stats.add(key as K, value);
      } else {
        stats.repaired = true;
        console.error(errorLog, record);
      }
    }
  } catch (error) {
    stats.repaired = true;
    console.error(errorLog, error);
  }
  return stats;
}

/** Lifetime totals per action kind, kept in gameStats.json; keys are kind numbers. */
export class GameStats extends LifetimeTotals<GameQuestType> {
  static fromJSON(json: unknown): GameStats {
    return readTotals(new GameStats(), json, 'Error parsing GameStats');
  }

  /** Only the debug console lowers a total. */
  set(key: GameQuestType, value: number): void {
    this.totals.Add(key, value);
    console.log('Stats set', this.describe(key), value);
  }

  protected describe(key: GameQuestType): string {
    return GameQuestType[key] ?? String(key);
  }
}

/** Rescued dogs per breed name, kept in breedStats.json; the record count is the number of breeds found. */
export class GameDogStats extends LifetimeTotals<string> {
  static fromJSON(json: unknown): GameDogStats {
    return readTotals(new GameDogStats(), json, 'Error parsing GameDogStats');
  }

  protected describe(breed: string): string {
    return breed;
  }
}

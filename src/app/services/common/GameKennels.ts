import { GameKennel } from './GameKennel';
import { isJsonObject, member, readNumber, requireList } from './json';

/** The player's kennels, as kept in Kennels.json: every record in stored order, the yard's lots among them. */
export class GameKennels {
  /** The plots of the yard. */
  static readonly lots = 5;

  data: GameKennel[] = [];
  /** Set by a read that left out a member of a record, or put an empty lot in place of a record it could not read. */
  repaired = false;

  /**
   * One kennel per record, in stored order, none left out: a record without a position takes its index, and one
   * that cannot be read becomes an empty lot at its position. Fails on an object without a `data` list, or a
   * null record in it.
   */
  static fromJSON(json: unknown): GameKennels {
    const kennels = new GameKennels();
    if (json === null || json === undefined) return kennels;
    const records = requireList(member(json, 'data'), 'Kennels.json data');
    kennels.data = records.map((record, index) => {
      if (record === null) throw new TypeError(`Kennels.json has a null kennel at ${index}`);
      const positioned = isJsonObject(record) ? { ...record, position: record.position ?? index } : record;
      const kennel = GameKennel.fromJSON(positioned);
      if (!kennel || GameKennel.leavesOut(record)) kennels.repaired = true;
      return kennel ?? GameKennel.Empty(readNumber(record, 'position') ?? index);
    });
    return kennels;
  }

  /**
   * Pads a list shorter than `count` with empty lots: each takes its index as position, or, where a record
   * already holds that one, the lowest position no record holds.
   */
  padTo(count: number): void {
    const held = new Set(this.data.map((kennel) => kennel.position));
    let missing = 0;
    for (let index = this.data.length; index < count; index++) {
      let position = index;
      if (held.has(position)) {
        while (held.has(missing)) missing++;
        position = missing;
      }
      held.add(position);
      this.data.push(GameKennel.Empty(position));
    }
  }

  /** The yard's plots, left to right: the first record of each position, none where no record holds it. */
  yardLots(): (GameKennel | undefined)[] {
    const lots: (GameKennel | undefined)[] = Array(GameKennels.lots).fill(undefined);
    let found = 0;
    for (const kennel of this.data) {
      const { position } = kennel;
      if (Number.isInteger(position) && position >= 0 && position < lots.length && !lots[position]) {
        lots[position] = kennel;
        if (++found === lots.length) break;
      }
    }
    return lots;
  }

  /** The free kennels among the yard's lots, where a rescued dog can go. */
  countAvailable(): number {
    return this.yardLots().filter((kennel) => kennel?.isAvailable()).length;
  }

  getKennelInPosition(position: number): GameKennel | undefined {
    return this.data.find((kennel) => kennel.position === position);
  }

  toJSON(): object {
    return { data: this.data.map((kennel) => kennel.toJSON()) };
  }
}

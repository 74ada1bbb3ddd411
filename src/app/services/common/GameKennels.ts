import { GameKennel } from './GameKennel';
import { isJsonObject, member, readNumber, requireList } from './json';

/** The player's kennels in position order, as kept in Kennels.json. */
export class GameKennels {
  /** The plots of the yard. */
  static readonly lots = 5;

  data: GameKennel[] = [];
  /** Set by a read that left out a record or a member of one, or put an empty lot in place of a record it could not read. */
  repaired = false;

  /**
   * The first record for each of the `lots` positions, each at its position in `data`; a record without a
   * position takes its index, a position already taken or past the lots leaves the record out, and a record
   * that cannot be read becomes an empty lot at its place. Positions before the last one read are filled
   * with empty lots. Fails on an object without a `data` list, or a null record in it.
   */
  static fromJSON(json: unknown, lots = GameKennels.lots): GameKennels {
    const kennels = new GameKennels();
    if (json === null || json === undefined) return kennels;
    const records = requireList(member(json, 'data'), 'Kennels.json data');
    const taken: GameKennel[] = [];
    records.forEach((record, index) => {
      if (record === null) throw new TypeError(`Kennels.json has a null kennel at ${index}`);
      const position = readNumber(record, 'position') ?? index;
      if (!Number.isInteger(position) || position < 0 || position >= lots || taken[position]) {
        kennels.repaired = true;
        return;
      }
      const positioned = isJsonObject(record) ? { ...record, position: record.position ?? index } : record;
      const kennel = GameKennel.fromJSON(positioned);
      if (!kennel || GameKennel.leavesOut(record)) kennels.repaired = true;
      taken[position] = kennel ?? GameKennel.Empty(position);
    });
    kennels.data = Array.from(taken, (kennel, position) => kennel ?? GameKennel.Empty(position));
    return kennels;
  }

  countAvailable(): number {
    return this.data.filter((kennel) => kennel.isAvailable()).length;
  }

  getKennelInPosition(position: number): GameKennel | undefined {
    return this.data.find((kennel) => kennel.position === position);
  }

  toJSON(): object {
    return { data: this.data.map((kennel) => kennel.toJSON()) };
  }
}

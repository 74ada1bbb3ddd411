import { GameKennel } from './GameKennel';
import { isJsonObject, member, readNumber, requireList } from './json';

/** The player's kennels in position order, as kept in Kennels.json. */
export class GameKennels {
  data: GameKennel[] = [];
  /** Set by a read that had to put an empty lot in place of a record it could not read. */
  repaired = false;

  /**
   * A record without a position takes its index; one that cannot be read becomes an empty lot at its place.
   * Fails on an object without a `data` list, or a null record in it.
   */
  static fromJSON(json: unknown): GameKennels {
    const kennels = new GameKennels();
    if (json === null || json === undefined) return kennels;
    kennels.data = requireList(member(json, 'data'), 'Kennels.json data').map((record, index) => {
      if (record === null) throw new TypeError(`Kennels.json has a null kennel at ${index}`);
      const position = readNumber(record, 'position') ?? index;
      const positioned = isJsonObject(record) ? { ...record, position: record.position ?? index } : record;
      const kennel = GameKennel.fromJSON(positioned);
      if (kennel) return kennel;
      kennels.repaired = true;
      return GameKennel.Empty(position);
    });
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

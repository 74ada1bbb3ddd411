import { isGiven, member, readRows, readString } from './json';

/**
 * One adoption place or organisation; a text member that is missing or not text is absent. The link is kept as
 * stored: the link opener decides what may leave the game.
 */
export class GameDogAdoptionsItem {
  constructor(
    public name?: string,
    public region?: string,
    public link?: string,
    public description?: string,
  ) {}

  static fromJSON(json: unknown): GameDogAdoptionsItem | null {
    if (!isGiven(json)) return null;
    return new GameDogAdoptionsItem(
      readString(json, 'name'),
      readString(json, 'region'),
      member(json, 'link') as string | undefined,
      readString(json, 'description'),
    );
  }
}

/** One awareness list, in file order. */
export class GameDogAdoptions {
  data: GameDogAdoptionsItem[] = [];

  /** Fails on anything but a list (or null, which gives an empty list). */
  static fromJSON(json: unknown): GameDogAdoptions {
    const list = new GameDogAdoptions();
    list.data = readRows(json, 'An awareness list', GameDogAdoptionsItem.fromJSON);
    return list;
  }
}

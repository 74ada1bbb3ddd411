import { isGiven, readRows, readString } from './json';

/** One adoption place or organisation; a member that is missing or not text is absent. */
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
      readString(json, 'link'),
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

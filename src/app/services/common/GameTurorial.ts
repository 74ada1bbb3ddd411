import { isGiven, member, readRows } from './json';

/** Page pictures, relative to the page that hosts the game. */
const TUTORIAL_IMAGE_FOLDER = 'assets/sprites/tutorial/';

/** One tutorial page; `image` is the picture's path, ready to show. */
export class GameTurorialItem {
  image: string;

  constructor(
    public id: number,
    public title: string,
    imageFile: string,
    public text: string,
    public anchor: string | null,
  ) {
    this.image = TUTORIAL_IMAGE_FOLDER + imageFile;
  }

  static fromJSON(json: unknown): GameTurorialItem | null {
    if (!isGiven(json)) return null;
    return new GameTurorialItem(
      member(json, 'id') as number,
      member(json, 'title') as string,
      member(json, 'image') as string,
      member(json, 'text') as string,
      (member(json, 'anchor') ?? null) as string | null,
    );
  }
}

/** The tutorial pages in file order. */
export class GameTurorial {
  data: GameTurorialItem[] = [];

  /** Fails on anything but a list (or null, which gives no pages). */
  static fromJSON(json: unknown): GameTurorial {
    const tutorial = new GameTurorial();
    tutorial.data = readRows(json, 'Tutorial.json', GameTurorialItem.fromJSON);
    return tutorial;
  }
}

import { BreedRows, readEveryRow } from './catalogue-rows';
import { readString } from './json';

/** A breed's menu picture: `image` is its texture key and the stem of its file in the menu folder. */
export class GameDogKennelImageItem {
  constructor(
    public breed?: string,
    public image?: string,
  ) {}

  static fromJSON(json: unknown): GameDogKennelImageItem {
    return new GameDogKennelImageItem(readString(json, 'breed'), readString(json, 'image'));
  }
}

/** The menu picture of each breed. */
export class GameDogKennelImages extends BreedRows<GameDogKennelImageItem> {
  static fromJSON(json: unknown): GameDogKennelImages {
    return new GameDogKennelImages(readEveryRow(json, 'DogKennelImages.json', GameDogKennelImageItem.fromJSON));
  }

  getKennelImage(breed: string): GameDogKennelImageItem | undefined {
    return this.rowOf(breed);
  }
}

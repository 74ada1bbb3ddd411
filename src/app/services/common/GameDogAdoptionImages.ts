import { BreedAtlasItem, BreedRows, readEveryRow } from './catalogue-rows';

/** A breed's adoption picture: `atlas` is its texture key and the stem of its file in the adoption folder. */
export class GameDogAdoptionImageItem extends BreedAtlasItem {
  static fromJSON(json: unknown): GameDogAdoptionImageItem {
    return new GameDogAdoptionImageItem(...BreedAtlasItem.read(json));
  }
}

/** The adoption picture of each breed. */
export class GameDogAdoptionImages extends BreedRows<GameDogAdoptionImageItem> {
  static fromJSON(json: unknown): GameDogAdoptionImages {
    return new GameDogAdoptionImages(readEveryRow(json, 'DogAdoptionImages.json', GameDogAdoptionImageItem.fromJSON));
  }

  getAdoptionImage(breed: string): GameDogAdoptionImageItem | undefined {
    return this.rowOf(breed);
  }
}

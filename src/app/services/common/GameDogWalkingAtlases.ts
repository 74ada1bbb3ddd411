import { BreedAtlasItem, BreedRows, readEveryRow } from './catalogue-rows';

/** A breed's walking sheet: `atlas` is its texture key and the stem of its file in the walking folder. */
export class GameDogWalkingAtlasItem extends BreedAtlasItem {
  static fromJSON(json: unknown): GameDogWalkingAtlasItem {
    return new GameDogWalkingAtlasItem(...BreedAtlasItem.read(json));
  }
}

/** The walking sheet of each breed. */
export class GameDogWalkingAtlases extends BreedRows<GameDogWalkingAtlasItem> {
  static fromJSON(json: unknown): GameDogWalkingAtlases {
    return new GameDogWalkingAtlases(readEveryRow(json, 'DogWalkingAtlases.json', GameDogWalkingAtlasItem.fromJSON));
  }
}

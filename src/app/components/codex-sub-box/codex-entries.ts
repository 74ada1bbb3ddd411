import { SceneHelper } from '../../game/objects/SceneHelper';
import type { DogCodex, DogCodexItem } from '../../services/common/DogCodex';
import type { GameDogKennelImageItem, GameDogKennelImages } from '../../services/common/GameDogKennelImages';
import type { GameDogStats } from '../../services/common/GameStats';

const MENU_PICTURES = 'assets/sprites/menu/';
export const MYSTERY_PICTURE = `${MENU_PICTURES}KL_MENU_DOG_MISTERY.png`;

/** One cell of the codex grid; a breed is known once a dog of it has been rescued. */
export interface CodexEntry {
  breed: string;
  image: string;
  codexItem: DogCodexItem;
  dogCount: number;
}

export function formatBreed(breed: string, dogCount: number): string {
  return dogCount > 0 ? SceneHelper.formatBreedName(breed) : '???';
}

/** The breed's menu picture once it is known and has one, else the mystery picture. */
export function getDogImage(image: GameDogKennelImageItem | undefined, dogCount: number): string {
  return image?.image !== undefined && dogCount > 0 ? `${MENU_PICTURES}${image.image}.png` : MYSTERY_PICTURE;
}

/** One cell per codex record, in codex order. */
export function codexEntries(codex: DogCodex, images: GameDogKennelImages, counts: GameDogStats): CodexEntry[] {
  return codex.data.Items().map(({ key: breed, value: codexItem }) => {
    const dogCount = counts.get(breed);
    return {
      breed: formatBreed(breed, dogCount),
      image: getDogImage(images.getKennelImage(breed), dogCount),
      codexItem,
      dogCount,
    };
  });
}

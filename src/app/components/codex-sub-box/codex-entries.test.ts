/*
 * Checks how codex records, breed pictures and rescue counts combine into grid cells. One codex of
 * four breeds and one picture list serve as fixtures, and the tests vary mainly the counts,
 * replacing a fixture with an empty one to cover data that could not be read.
 */
import { describe, expect, it } from 'vitest';
import { quietConsole } from '../../../testing/game-fixture';
import { DogCodex } from '../../services/common/DogCodex';
import { GameDogKennelImages } from '../../services/common/GameDogKennelImages';
import { GameDogStats } from '../../services/common/GameStats';
import { codexEntries, MYSTERY_PICTURE } from './codex-entries';

/**
 * The facts can all be null because building a cell passes the record through without reading
 * them.
 */
const record = (breed: string) => ({
  breed,
  life: null,
  weight: null,
  height: null,
  temperament: null,
  hypoallergenic: null,
});
const CODEX = DogCodex.fromJSON(['LABRADOR_RETRIEVER', 'POODLE', 'GREAT_DANE', 'BORDER_COLLIE'].map(record));
/**
 * The gaps are deliberate: GREAT_DANE has no item, BORDER_COLLIE has one without an image, and
 * STRAY has a picture but no codex record.
 */
const IMAGES = GameDogKennelImages.fromJSON([
  { breed: 'STRAY', image: 'KL_MENU_DOG_STRAY_01' },
  { breed: 'LABRADOR_RETRIEVER', image: 'KL_MENU_DOG_LABRADOR_02' },
  { breed: 'POODLE', image: 'KL_MENU_DOG_POODLE_04' },
  { breed: 'BORDER_COLLIE' },
]);

/**
 * Builds the counts from plain totals; a breed left out is expected to count as 0.
 */
function counts(totals: Record<string, number>): GameDogStats {
  quietConsole();
  const stats = new GameDogStats();
  for (const [breed, total] of Object.entries(totals)) stats.add(breed, total);
  return stats;
}

describe('the codex cells', () => {
  it('hide every breed of a new player behind the mystery picture', () => {
    const cells = codexEntries(CODEX, IMAGES, counts({}));
    expect(cells.map((cell) => [cell.breed, cell.image, cell.dogCount])).toEqual([
      ['???', MYSTERY_PICTURE, 0],
      ['???', MYSTERY_PICTURE, 0],
      ['???', MYSTERY_PICTURE, 0],
      ['???', MYSTERY_PICTURE, 0],
    ]);
    expect(cells.map((cell) => cell.codexItem)).toEqual(CODEX.data.Values());
  });

  it('name a rescued breed with its picture; a breed without a picture keeps the mystery one', () => {
    const cells = codexEntries(
      CODEX,
      IMAGES,
      counts({ LABRADOR_RETRIEVER: 1, STRAY: 3, GREAT_DANE: 2, BORDER_COLLIE: 1 }),
    );
    // Three strays were rescued, yet there are four cells, since cells come from codex records and
    // not from counts.
    expect(cells.map((cell) => [cell.breed, cell.image, cell.dogCount])).toEqual([
      ['LABRADOR RETRIEVER', 'assets/sprites/menu/KL_MENU_DOG_LABRADOR_02.png', 1],
      ['???', MYSTERY_PICTURE, 0],
      ['GREAT DANE', MYSTERY_PICTURE, 2],
      ['BORDER COLLIE', MYSTERY_PICTURE, 1],
    ]);
  });

  it('show every breed as known with the mystery picture when the pictures could not be read', () => {
    const cells = codexEntries(CODEX, new GameDogKennelImages(), counts({ POODLE: 4 }));
    // Index 1 is POODLE, the second codex record.
    expect(cells[1]).toMatchObject({ breed: 'POODLE', image: MYSTERY_PICTURE, dogCount: 4 });
  });

  it('are none without a codex, whatever was rescued', () => {
    expect(codexEntries(new DogCodex(), IMAGES, counts({ POODLE: 1 }))).toEqual([]);
  });
});

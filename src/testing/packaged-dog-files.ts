import { readFileSync } from 'node:fs';

const DOG_FILES = [
  'DogAnimation.json',
  'DogAtlas.json',
  'DogKennelImages.json',
  'DogAdoptionImages.json',
  'DogWalkingAtlases.json',
];

/** The packaged dog catalogues as the game ships them, read from the public folder, keyed by packaged path. */
export function packagedDogFiles(): Record<string, string> {
  return Object.fromEntries(
    DOG_FILES.map((name) => [`assets/data/${name}`, readFileSync(`public/assets/data/${name}`, 'utf8')]),
  );
}

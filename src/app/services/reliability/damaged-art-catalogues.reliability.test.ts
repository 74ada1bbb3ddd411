/*
 * Hands a table of packaged file names, each with the service calls that read it, to the shared
 * damaged-catalogue suite. An entry takes only the services it needs and returns the result of its
 * reads. An entry with two calls awaits them in turn, so a rejection from either one rejects the
 * entry.
 */
import { type CatalogueUse, describeDamagedCatalogues, quietRuns } from '../../../testing/damaged-files';

/** Each packaged catalogue of the art, the car and the game's tables with the calls that read it. */
const CATALOGUES: Record<string, CatalogueUse> = {
  'DogAnimation.json': ({ animation }) => animation.getAnimationsConfig(),
  'DogAtlas.json': ({ animation }) => animation.getDogAnimationAtlas(),
  'CarAtlas.json': ({ animation }) => animation.getCarAtlas(),
  'CarLevel.json': async ({ animation, game }) => [await animation.getCarLevels(), await game.getProfile()],
  'DogKennelImages.json': ({ animation }) => animation.getDogKennelImages(),
  'DogAdoptionImages.json': ({ animation }) => animation.getDogAdoptionImages(),
  'DogWalkingAtlases.json': ({ animation }) => animation.getDogWalkingAtlases(),
  'DogRewards.json': async ({ game }) => [await game.getDogRewards(), await game.getWalkingDistance('Pug')],
  'DogCodex.json': ({ game }) => game.getDogCodex(),
  'Tutorial.json': ({ game }) => game.getTutorial(),
  'holidays.json': ({ game }) => game.getHolidays(),
};

quietRuns();
describeDamagedCatalogues(CATALOGUES);

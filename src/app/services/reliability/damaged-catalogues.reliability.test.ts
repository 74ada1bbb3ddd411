import { type CatalogueUse, describeDamagedCatalogues, quietRuns } from '../../../testing/damaged-files';

/** Each packaged catalogue of the map, the shelter and the awareness screens with the calls that read it. */
const CATALOGUES: Record<string, CatalogueUse> = {
  'Maps.json': ({ map }) => map.getMaps(),
  'MapAtlas.json': ({ map }) => map.getMapAtlas(),
  'MapLevels.json': async ({ map }) => [await map.getLevel(1), await map.getLevelForBreed('Pug')],
  'MapRewards.json': ({ map }) => map.getRewardDog({ zoneId: 1 }),
  'DogNames.json': ({ map }) => map.getRandomDogName(),
  'KennelsLevels.json': async ({ kennels }) => [await kennels.getKennelLevels(), await kennels.getLevel(2)],
  'KennelsAtlas.json': ({ kennels }) => kennels.getKennelsAtlas(),
  'Adoption.json': ({ awareness }) => awareness.getAdptions(),
  'Organizations.json': ({ awareness }) => awareness.getOrganizations(),
};

quietRuns();
describeDamagedCatalogues(CATALOGUES);

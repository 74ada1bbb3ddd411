import type Phaser from 'phaser';
import { GameTextures } from '../objects/GameTextures';
import { SceneHelper } from '../objects/SceneHelper';

/** The map and zone pictures a loader is handed to queue, with the lists they are read from. */
export interface MapPictureLoaders {
  loadMaps(loader: Phaser.Loader.LoaderPlugin): void;
  loadMapLevels(loader: Phaser.Loader.LoaderPlugin): void;
  getMaps(): Promise<unknown>;
  getMapLevels(): Promise<unknown>;
}

const MAPS = [
  { defaultActive: 'MAP_01_Z1_ACTIVE', defaultComplete: 'MAP_01_COMPLETE', defaultInactive: 'MAP_01_INACTIVE' },
];
const ZONES = [1, 2, 3, 4, 5].map((zone) => ({
  activeTexture: `MAP_01_Z${zone}_ACTIVE`,
  selectTexture: `MAP_01_Z${zone}_SELECT`,
}));

function queueMapPicture(loader: Phaser.Loader.LoaderPlugin, key: string): void {
  loader.image(key, SceneHelper.formatKey(GameTextures.MAP.FOLDER, key));
}

/**
 * Stands in for the map service's picture loaders, which are not built yet: the one packaged map and its five
 * zones, queued as the service will queue them.
 */
export const MAP_PICTURES_STAND_IN: MapPictureLoaders = {
  loadMaps(loader) {
    for (const map of MAPS) {
      for (const key of [map.defaultActive, map.defaultComplete, map.defaultInactive]) queueMapPicture(loader, key);
    }
  },
  loadMapLevels(loader) {
    for (const zone of ZONES) {
      for (const key of [zone.activeTexture, zone.selectTexture]) queueMapPicture(loader, key);
    }
  },
  getMaps: () => Promise.resolve(MAPS),
  getMapLevels: () => Promise.resolve(ZONES),
};

import type { FileStorage } from '../../../platform/file-storage';
import type { Platform } from '../../../platform/platform';
import type { GameMapLevel } from '../common/GameMap';

/** The rescue map's catalogues and missions. */
export class MapControllerService {
  static Instance: MapControllerService;

  constructor(
    readonly platform: Platform,
    readonly storage: FileStorage,
  ) {
    MapControllerService.Instance = this;
  }

  /**
   * The zone in which a breed is found.
   * Stub until the map catalogues are built: it finds no zone, so callers take their defaults.
   */
  getLevelForBreed(_breed: string): Promise<GameMapLevel | undefined> {
    return Promise.resolve(undefined);
  }
}

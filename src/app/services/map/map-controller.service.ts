import type { FileStorage } from '../../../platform/file-storage';
import type { Platform } from '../../../platform/platform';
import { GameMapAtlas, type GameMapLevel } from '../common/GameMap';
import { PackagedCatalogue } from '../common/PackagedCatalogue';

/** The rescue map's catalogues and missions. */
export class MapControllerService {
  static Instance: MapControllerService;

  readonly mapAtlasFile = 'MapAtlas.json';
  private readonly mapAtlas: PackagedCatalogue<GameMapAtlas>;

  constructor(platform: Platform, storage: FileStorage) {
    this.mapAtlas = PackagedCatalogue.ofType(platform, storage, this.mapAtlasFile, GameMapAtlas);
    MapControllerService.Instance = this;
  }

  /** Starts the start-up loads, waiting for none. */
  initialize(): void {
    void this.getMapAtlas();
  }

  /** The kept sheet list; an empty list, not kept, when the file cannot be read. */
  getMapAtlas(): Promise<GameMapAtlas> {
    return this.mapAtlas.get();
  }

  /**
   * The zone in which a breed is found.
   * Stub until the map catalogues are built: it finds no zone, so callers take their defaults.
   */
  getLevelForBreed(_breed: string): Promise<GameMapLevel | undefined> {
    return Promise.resolve(undefined);
  }
}

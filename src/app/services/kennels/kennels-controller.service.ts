import type { FileStorage } from '../../../platform/file-storage';
import type { Platform } from '../../../platform/platform';
import type { DogKennel } from '../../game/objects/Dog';
import type { AnalyticsControllerService } from '../analytics/analytics-controller.service';
import { GameKennelAtlas } from '../common/GameKennelAtlas';
import type { GameKennelLevel } from '../common/GameKennelLevel';
import { PackagedCatalogue } from '../common/PackagedCatalogue';

/**
 * The player's kennels, the kennel level table and the kennel sprite sheets.
 * Until the kennel yard is built it holds no kennels and no level table, and a save writes nothing.
 */
export class KennelsControllerService {
  static Instance: KennelsControllerService;

  readonly kennelsAtlasFile = 'KennelsAtlas.json';
  private readonly kennelAtlas: PackagedCatalogue<GameKennelAtlas>;

  constructor(
    platform: Platform,
    storage: FileStorage,
    readonly analytics: AnalyticsControllerService,
  ) {
    this.kennelAtlas = PackagedCatalogue.ofType(platform, storage, this.kennelsAtlasFile, GameKennelAtlas);
    KennelsControllerService.Instance = this;
  }

  /** Starts the start-up loads, waiting for none. */
  initialize(): void {
    void this.getKennelsAtlas();
  }

  /** The kept sheet list; an empty list, not kept, when the file cannot be read. */
  getKennelsAtlas(): Promise<GameKennelAtlas> {
    return this.kennelAtlas.get();
  }

  getKennels(): Promise<{ data: DogKennel[] }> {
    return Promise.resolve({ data: [] });
  }

  getLevel(_level: number): Promise<GameKennelLevel | undefined> {
    return Promise.resolve(undefined);
  }

  save(): void {}
}

import type { FileStorage } from '../../../platform/file-storage';
import type { Platform } from '../../../platform/platform';
import { GameCarLevels } from '../common/GameCarLevel';
import { PackagedCatalogue } from '../common/PackagedCatalogue';

/** The read-only sprite and car catalogues. */
export class AnimationControllerService {
  static Instance: AnimationControllerService;

  readonly carLevelsFile = 'CarLevel.json';
  private readonly carLevels: PackagedCatalogue<GameCarLevels>;

  constructor(platform: Platform, storage: FileStorage) {
    this.carLevels = new PackagedCatalogue(platform, storage, {
      fileName: this.carLevelsFile,
      build: GameCarLevels.fromJSON,
      empty: () => new GameCarLevels(),
      loadedLog: `Loaded ${this.carLevelsFile} file`,
      errorLog: `Error loading ${this.carLevelsFile} file`,
    });
    AnimationControllerService.Instance = this;
  }

  /** The car table; empty when the file cannot be read. Never rejects. */
  getCarLevels(): Promise<GameCarLevels> {
    return this.carLevels.get();
  }
}

import type Phaser from 'phaser';
import type { AnimationControllerService } from '../../services/animation/animation-controller.service';
import type { ArtLoader } from '../scenes/scene-art';
import { toDogBreed } from './DogBreed';
import { GameTextures } from './GameTextures';
import { SceneHelper } from './SceneHelper';

/** The loader's event for a file that failed, with the file. */
const FILE_LOAD_ERROR = 'loaderror';

/** The loader's event for one sheet of this key having arrived. */
const sheetArrived = (key: string) => `filecomplete-spritesheet-${key}`;

/** What the sheets ask of the engine's loader. */
export interface BreedLoader extends ArtLoader {
  once(event: string, handler: () => void): unknown;
  on(event: string, handler: (file: { key?: string }) => void): unknown;
  off(event: string, handler: (file: { key?: string }) => void): unknown;
}
export type BreedTextures = Pick<Phaser.Textures.TextureManager, 'exists'>;

/**
 * Queues the files a scene needs per breed: its dog sheet unless the texture is there, and its adoption
 * picture (a walk loads its own sheet). A breed enters the registry once its dog sheet has arrived. Needs the dog catalogues
 * read; starts nothing.
 */
export class BreedSheets {
  constructor(
    private readonly loader: BreedLoader,
    private readonly textures: BreedTextures,
    private readonly animations: AnimationControllerService,
  ) {}

  queue(breeds: readonly string[]): void {
    for (const breed of breeds) void this.queueBreed(breed);
  }

  /**
   * Resolves true once the breed's dog sheet is there and the breed registered, false when it has no sheet row
   * or its sheet failed to load. Never rejects: a breed that cannot be queued is logged.
   */
  queueBreed(breed: string): Promise<boolean> {
    try {
      const row = this.animations.dogAnimationAtlas?.getAtlas(breed);
      if (!row?.breed || !row.file || !row.frameWidth || !row.frameHeight) {
        console.error('Error finding atlas for', breed);
        return Promise.resolve(false);
      }
      const key = row.breed;
      let ready: Promise<boolean>;
      if (this.textures.exists(key)) {
        this.register(breed, key);
        ready = Promise.resolve(true);
      } else {
        ready = this.arrival(breed, key);
        this.loader.spritesheet(key, row.file, { frameWidth: row.frameWidth, frameHeight: row.frameHeight });
      }
      this.queueExtras(breed);
      return ready;
    } catch (error) {
      console.error('Error loading dog sheets for', breed, error);
      return Promise.resolve(false);
    }
  }

  private arrival(breed: string, key: string): Promise<boolean> {
    return new Promise((resolve) => {
      const failed = (file: { key?: string }) => {
        if (file?.key !== key) return;
        this.loader.off(FILE_LOAD_ERROR, failed);
        resolve(false);
      };
      this.loader.on(FILE_LOAD_ERROR, failed);
      this.loader.once(sheetArrived(key), () => {
        this.loader.off(FILE_LOAD_ERROR, failed);
        this.register(breed, key);
        resolve(true);
      });
    });
  }

  /** The adoption picture, wanted later by the adoption; not waited for. */
  private queueExtras(breed: string): void {
    try {
      const adoption = this.animations.getAdoptionAtlasKey(breed);
      this.loader.image(adoption, SceneHelper.formatKey(GameTextures.ADOPTION.FOLDER, adoption));
    } catch (error) {
      console.error('Error loading dog sheets for', breed, error);
    }
  }

  private register(breed: string, key: string): void {
    const entries = this.animations.dogAtlasKeys;
    if (!entries.some((entry) => entry.breed === breed)) entries.push({ breed: toDogBreed(breed), key });
  }
}

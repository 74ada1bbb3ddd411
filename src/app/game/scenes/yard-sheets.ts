import type Phaser from 'phaser';
import { AnimationControllerService } from '../../services/animation/animation-controller.service';
import { toDogBreed } from '../objects/DogBreed';
import { GameTextures } from '../objects/GameTextures';
import { SceneHelper } from '../objects/SceneHelper';

/** The loader's event for one sheet of this key having arrived. */
const sheetArrived = (key: string) => `filecomplete-spritesheet-${key}`;

export type YardLoader = Pick<Phaser.Loader.LoaderPlugin, 'spritesheet' | 'image' | 'once'>;
export type YardTextures = Pick<Phaser.Textures.TextureManager, 'exists'>;

/**
 * Queues the files the yard needs per breed: its dog sheet unless the texture is there, and its adoption
 * picture (a walk loads its own sheet). A breed enters the registry once its dog sheet has arrived. Needs the dog
 * catalogues read; starts nothing.
 */
export class YardSheets {
  constructor(
    private readonly loader: YardLoader,
    private readonly textures: YardTextures,
  ) {}

  /** A breed that cannot be queued is logged and skipped. */
  queue(breeds: readonly string[]): void {
    for (const breed of breeds) {
      try {
        this.queueBreed(breed);
      } catch (error) {
        console.error('Error loading dog sheets for', breed, error);
      }
    }
  }

  private queueBreed(breed: string): void {
    const animations = AnimationControllerService.Instance;
    const row = animations.dogAnimationAtlas?.getAtlas(breed);
    if (!row?.breed || !row.file || !row.frameWidth || !row.frameHeight) {
      console.error('Error finding atlas for', breed);
      return;
    }
    const key = row.breed;
    if (this.textures.exists(key)) {
      registerBreed(breed, key);
    } else {
      this.loader.once(sheetArrived(key), () => registerBreed(breed, key));
      this.loader.spritesheet(key, row.file, { frameWidth: row.frameWidth, frameHeight: row.frameHeight });
    }
    const adoption = animations.getAdoptionAtlasKey(breed);
    this.loader.image(adoption, SceneHelper.formatKey(GameTextures.ADOPTION.FOLDER, adoption));
  }
}

function registerBreed(breed: string, key: string): void {
  const entries = AnimationControllerService.DogAtlasKeys;
  if (!entries.some((entry) => entry.breed === breed)) entries.push({ breed: toDogBreed(breed), key });
}

import type { AnimationControllerService } from '../../services/animation/animation-controller.service';
import type { KennelsControllerService } from '../../services/kennels/kennels-controller.service';
import type { MapControllerService } from '../../services/map/map-controller.service';
import { GameAudio, musicFile } from '../objects/GameAudio';
import { BITMAP_FONT, GameTextures } from '../objects/GameTextures';
import { SceneHelper } from '../objects/SceneHelper';
import { type ArtLoader, type FrameSize, queueSheet, sheetSize } from './scene-art';

/** The services that queue, on the boot's loader, the files their data lists name; each with the lists it reads. */
export interface BootDelegates {
  kennels: { loadKennelAtlases(loader: ArtLoader): void } & Pick<
    KennelsControllerService,
    'getKennelsAtlas' | 'getKennels'
  >;
  animation: { loadDogKennelImages(loader: ArtLoader): void } & Pick<
    AnimationControllerService,
    'getDogKennelImages' | 'getCarAtlas' | 'getDogAnimationAtlas' | 'getDogAdoptionImages'
  >;
  map: Pick<MapControllerService, 'getMaps' | 'getMapLevels'>;
}

/** What the boot asks of the engine's loader. */
export interface BootLoader extends ArtLoader {
  bitmapFont(key: string, texture: string, description: string): unknown;
  audio(key: string, urls: string[]): unknown;
}

const { INTRO, ICONS, MENU, KENNELS, ADOPTION } = GameTextures;

/** Lets the continuations of promises already settled run first. */
const afterPendingContinuations = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The pictures, sheets, font and tracks of the title and the status bar, queued once on the boot's loader. The
 * art of the story, the yard's dogs, the map and the walk is left to those scenes, the guides' to the scenes
 * that can still show one: decoded, it all holds well over 500 MiB, and a phone's web view kills a page that
 * holds too much, which the player sees as a crash. The lists those scenes queue from are read here.
 */
export class BootManifest {
  private readonly listsRead: Promise<unknown>[] = [];

  constructor(
    private readonly loader: BootLoader,
    private readonly delegates: BootDelegates,
  ) {}

  /**
   * Queues the direct entries at once and hands the loader to the delegates. Settles once the delegates have
   * their lists and have queued what they name, which can be after the loader has started.
   */
  queueAll(): Promise<void> {
    this.loader.bitmapFont(BITMAP_FONT.key, BITMAP_FONT.texture, BITMAP_FONT.description);
    this.loadImage(INTRO.FOLDER, INTRO.BACKGROUND);
    this.loadImage(INTRO.FOLDER, INTRO.LOGO);
    this.kennels_preload();
    this.icons_preload();
    this.adoption_preload();
    this.music_preload();
    this.readAhead();
    return Promise.allSettled(this.listsRead).then(afterPendingContinuations);
  }

  loadImage(folder: string, key: string): void {
    this.loader.image(key, SceneHelper.formatKey(folder, key));
  }

  /** Cut by the frame size the texture table gives the key, unless `size` is given. */
  loadSpriteSheet(folder: string, key: string, size: FrameSize = sheetSize(key)): void {
    queueSheet(this.loader, folder, key, size);
  }

  kennels_preload(): void {
    console.log('Kennels preload');
    const { kennels, animation } = this.delegates;
    this.delegate(
      () => kennels.loadKennelAtlases(this.loader),
      () => kennels.getKennelsAtlas(),
    );
    this.delegate(
      () => animation.loadDogKennelImages(this.loader),
      () => animation.getDogKennelImages(),
    );
    this.loadSpriteSheet(KENNELS.FOLDER, KENNELS.FREESIGN);
  }

  icons_preload(): void {
    this.loadSpriteSheet(ICONS.FOLDER, ICONS.COINS);
    this.loadSpriteSheet(ICONS.FOLDER, ICONS.HEART);
    for (const key of [MENU.BUTTON, MENU.MAP, MENU.MENU, MENU.QUEST, MENU.MONEY])
      this.loadSpriteSheet(MENU.FOLDER, key);
  }

  adoption_preload(): void {
    this.loadSpriteSheet(ADOPTION.FOLDER, ADOPTION.FRAMES);
    this.loadSpriteSheet(ADOPTION.FOLDER, ADOPTION.PEOPLE);
    this.loadImage(ADOPTION.FOLDER, ADOPTION.DOG_DEFAULT);
  }

  music_preload(): void {
    for (const key of [GameAudio.MUSIC.INTRO, ...GameAudio.MUSIC.BACKGROUND]) this.loader.audio(key, [musicFile(key)]);
  }

  /** The lists the yard and the map queue their art from, read before the title so that those scenes find them. */
  private readAhead(): void {
    const { kennels, animation, map } = this.delegates;
    this.delegate(
      () => {},
      () => kennels.getKennels(),
      () => animation.getDogAnimationAtlas(),
      () => animation.getDogAdoptionImages(),
      () => animation.getCarAtlas(),
      () => map.getMaps(),
      () => map.getMapLevels(),
    );
  }

  /**
   * Hands the loader on and notes the lists the delegate queues from. A delegate that throws is logged and
   * skipped, so the rest of the boot still loads.
   */
  private delegate(queue: () => void, ...lists: Array<() => Promise<unknown>>): void {
    try {
      queue();
      for (const list of lists) this.listsRead.push(list());
    } catch (error) {
      console.error('Error handing the loader on', error);
    }
  }
}

import type Phaser from 'phaser';
import type { AnimationControllerService } from '../../services/animation/animation-controller.service';
import type { KennelsControllerService } from '../../services/kennels/kennels-controller.service';
import type { MapControllerService } from '../../services/map/map-controller.service';
import { GameAudio, musicFile } from '../objects/GameAudio';
import { BITMAP_FONT, GameTextures } from '../objects/GameTextures';
import { SceneHelper } from '../objects/SceneHelper';
import { type FrameSize, queueSheet, sheetSize } from './scene-art';

/** The map and zone pictures, queued once their lists are read. */
export type MapPictureLoaders = Pick<MapControllerService, 'loadMaps' | 'loadMapLevels' | 'getMaps' | 'getMapLevels'>;

/** The services that queue, on the boot's loader, the files their data lists name; each with the lists it reads. */
export interface BootDelegates {
  kennels: Pick<KennelsControllerService, 'loadKennelAtlases' | 'getKennelsAtlas' | 'getKennels'>;
  animation: Pick<
    AnimationControllerService,
    | 'loadCarAtlases'
    | 'loadRequiredDogAnimation'
    | 'loadDogKennelImages'
    | 'getCarAtlas'
    | 'getDogAnimationAtlas'
    | 'getDogKennelImages'
  >;
  map: MapPictureLoaders;
}

const { INTRO, MAP, ANIMAL_CONTROL, DOG_HUNT, DOG, MENU, ICONS, KENNELS, TUTORIAL, ADOPTION } = GameTextures;
const MAP_BUTTON_COUNT = 5;

/** Lets the continuations of promises already settled run first. */
const afterPendingContinuations = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Every picture, sheet, font and track the game shares, queued once on the boot's loader. The story's shots and
 * the walk's art are left to their scenes: decoded, the shots alone hold some 190 MiB, and a phone's web view
 * kills a page that holds too much, which the player sees as a crash.
 */
export class BootManifest {
  private readonly listsRead: Promise<unknown>[] = [];

  constructor(
    private readonly loader: Phaser.Loader.LoaderPlugin,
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
    this.map_preload();
    this.kennels_preload();
    this.quests_preload();
    this.mayoress_preload();
    this.icons_preload();
    this.adoption_preload();
    this.music_preload();
    return Promise.allSettled(this.listsRead).then(afterPendingContinuations);
  }

  loadImage(folder: string, key: string): void {
    this.loader.image(key, SceneHelper.formatKey(folder, key));
  }

  /** `folder` is a sub-folder of the sprites folder. */
  loadImageSimple(folder: string, key: string): void {
    this.loadImage(`assets/sprites/${folder}`, key);
  }

  /** Cut by the frame size the texture table gives the key, unless `size` is given. */
  loadSpriteSheet(folder: string, key: string, size: FrameSize = sheetSize(key)): void {
    queueSheet(this.loader, folder, key, size);
  }

  map_preload(): void {
    console.log('Map preload');
    const { map, animation } = this.delegates;
    this.delegate(
      () => map.loadMaps(this.loader),
      () => map.getMaps(),
    );
    this.delegate(
      () => map.loadMapLevels(this.loader),
      () => map.getMapLevels(),
    );
    for (const key of [MAP.DISPATCH, MAP.DISPATCH_DISABLED, MAP.ANIMAL_CONTROL]) this.loadImageSimple('map', key);
    for (const key of [ANIMAL_CONTROL.BACKGROUND, ANIMAL_CONTROL.BAR, ANIMAL_CONTROL.PLUS, ANIMAL_CONTROL.TEST]) {
      this.loadImage(ANIMAL_CONTROL.FOLDER, key);
    }
    this.loadImage(MAP.FOLDER, MAP.UI_INACTIVE);
    this.loadImage(MAP.FOLDER, MAP.UI_LINE);
    for (let i = 0; i < MAP_BUTTON_COUNT; i++) {
      for (const key of [MAP.UI_ACTIVE[i], MAP.UI_SELECT[i], MAP.UI_COMPLETE[i]]) this.loadImage(MAP.FOLDER, key);
    }
    this.loadImage(MENU.FOLDER, MENU.MENU_X);
    this.loadImage(MENU.FOLDER, MENU.MENU_PLUS);
    this.delegate(
      () => animation.loadCarAtlases(this.loader),
      () => animation.getCarAtlas(),
    );
    for (const key of [DOG_HUNT.BG, DOG_HUNT.MD, DOG_HUNT.FG]) this.loadImage(DOG_HUNT.FOLDER, key);
    const { CARRIER } = DOG;
    for (const key of [CARRIER.CRATE, CARRIER.SPOTLIGHT, CARRIER.FLASH]) this.loadSpriteSheet(CARRIER.FOLDER, key);
    this.loadImage(ICONS.FOLDER, ICONS.STAR);
  }

  kennels_preload(): void {
    console.log('Kennels preload');
    const { kennels, animation } = this.delegates;
    this.delegate(
      () => kennels.loadKennelAtlases(this.loader),
      () => kennels.getKennelsAtlas(),
    );
    this.delegate(
      () => animation.loadRequiredDogAnimation(this.loader),
      () => kennels.getKennels(),
      () => animation.getDogAnimationAtlas(),
    );
    this.delegate(
      () => animation.loadDogKennelImages(this.loader),
      () => animation.getDogKennelImages(),
    );
    this.loadSpriteSheet(KENNELS.FOLDER, KENNELS.FREESIGN);
  }

  quests_preload(): void {
    console.log('Quests preload');
  }

  mayoress_preload(): void {
    this.loadSpriteSheet(TUTORIAL.FOLDER, TUTORIAL.MAYORESS_ATLAS);
    this.loadImage(TUTORIAL.FOLDER, TUTORIAL.BUBBLE_A);
    this.loadImage(TUTORIAL.FOLDER, TUTORIAL.BUBBLE_B);
    this.loadSpriteSheet(TUTORIAL.FOLDER, TUTORIAL.ARROW);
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

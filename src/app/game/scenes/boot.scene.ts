/*
 * Runs the boot's load and picks the scene that follows it. In preload the loader's events are
 * wired first, then a BootManifest queues the files and a BootLoadTracker is given the loader and
 * the manifest's promise. Failed files and the loader's COMPLETE event are passed to the tracker,
 * which reports back through loadComplete with the number of failures. From there the player's
 * profile decides between story and title.
 */
import Phaser from 'phaser';
import { GameScenes } from '../GameScenes';
import { worldOf } from '../game-world';
import { GameTextures } from '../objects/GameTextures';
import { addStartBackground, showLoadingText } from '../objects/LoadingLook';
import { BootLoadTracker, elapsedSeconds, sceneAfterBoot } from './boot-loading';
import { BootManifest } from './boot-manifest';
import { reportSceneView } from './scene-view';

const BACKGROUND_FADE_MS = 1000;

/** Loads the title's and the status bar's assets behind a pulsing "LOADING", then opens the story or the title. */
export class BootScene extends Phaser.Scene {
  loadingText!: Phaser.GameObjects.Text;
  startDTS!: Date;
  private tracker!: BootLoadTracker;

  constructor() {
    super({ key: GameScenes.BOOT });
  }

  preload() {
    console.log('w:h', this.cameras.main.width, this.cameras.main.height);
    this.loadingText = showLoadingText(this);
    console.log('LOADING TEXT', this.loadingText);
    this.load.on(Phaser.Loader.Events.FILE_COMPLETE, this.fileComplete, this);
    this.load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, this.loadError, this);
    this.startDTS = new Date();
    this.load.setCORS('anonymous');
    this.load.maxParallelDownloads = Number.POSITIVE_INFINITY;
    const manifest = new BootManifest(this.load, worldOf(this).services);
    // Not awaited: the direct entries are queued by now, while the delegates may add files after
    // the loader has started, so the tracker gets the promise too.
    const delegatesQueued = manifest.queueAll();
    // Set before the loader starts, because loadError and the COMPLETE listener both use the
    // tracker when they fire.
    this.tracker = new BootLoadTracker(this.load, delegatesQueued, (failed) => this.loadComplete(failed));
    this.load.on(Phaser.Loader.Events.COMPLETE, () => this.tracker.runComplete());
    this.load.start();
  }

  create() {
    console.log('BootScene create');
    reportSceneView(this);
  }

  private fileComplete(key: string): void {
    console.log('Loaded texture', key);
    // The background appears as soon as its own file is in, while the others are still loading.
    if (key === GameTextures.INTRO.BACKGROUND) this.showBackground();
  }

  private loadError(file: Phaser.Loader.File): void {
    console.error('Error Loading texture', file);
    this.tracker.fileFailed();
  }

  /** Stretched over the whole camera, fading in under the loading text. */
  private showBackground(): void {
    const background = addStartBackground(this).setAlpha(0);
    this.tweens.add({ targets: background, alpha: 1, duration: BACKGROUND_FADE_MS, ease: 'Linear' });
  }

  private loadComplete(failedFiles: number): void {
    console.log('Files failed to load', failedFiles);
    console.log('Texture Loading Complete in %ss', elapsedSeconds(this.startDTS, new Date()));
    this.loadingText.destroy();
    this.smoothHearts();
    const { services, bridge } = worldOf(this);
    services.game.getProfile().then((profile) => {
      if (sceneAfterBoot(profile) === GameScenes.INTRO) bridge.scenes.toStory();
      else bridge.scenes.toStart();
    });
  }

  /** The walk's result and the donation card show the heart sheet's small frames far larger: smoothed, not stepped. */
  private smoothHearts(): void {
    const { HEART } = GameTextures.ICONS;
    // For an unknown key the texture manager returns its shared missing-texture picture, so a
    // heart sheet that failed to load is left out here.
    if (this.textures.exists(HEART)) this.textures.get(HEART).setFilter(Phaser.Textures.FilterMode.LINEAR);
  }
}

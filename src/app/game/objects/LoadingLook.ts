import Phaser from 'phaser';
import { GameTextures } from './GameTextures';

const LOADING_RISE = 65;
const LOADING_DEPTH = 1;
const LOADING_STYLE = { font: '30px vantrel', color: '#ffffff' };
const PULSE_ALPHA = 0.5;
const PULSE_MS = 500;
const BACKGROUND_DEPTH = 0;

/** "LOADING" 65 pixels above the middle of the camera, its opacity pulsing once a second until destroyed. */
export function showLoadingText(scene: Phaser.Scene): Phaser.GameObjects.Text {
  const { width, height } = scene.cameras.main;
  const text = scene.add
    .text(width / 2, height / 2 - LOADING_RISE, 'LOADING', LOADING_STYLE)
    .setOrigin(0.5)
    .setDepth(LOADING_DEPTH);
  scene.tweens.add({
    targets: text,
    alpha: { from: 1, to: PULSE_ALPHA },
    duration: PULSE_MS,
    ease: 'Linear',
    yoyo: true,
    repeat: -1,
  });
  return text;
}

/** The start background stretched over the whole camera, under the loading text. */
export function addStartBackground(scene: Phaser.Scene): Phaser.GameObjects.Image {
  const camera = scene.cameras.main;
  return scene.add
    .image(camera.centerX, camera.centerY, GameTextures.INTRO.BACKGROUND)
    .setDepth(BACKGROUND_DEPTH)
    .setDisplaySize(camera.width, camera.height);
}

/**
 * Shows the boot's loading look while the files a scene's `preload` queued arrive, and takes it away before the
 * scene's `create`. A file that fails is logged and the scene goes on without it. Shows nothing when every file is
 * there already.
 */
export function loadBehindLoadingLook(scene: Phaser.Scene): void {
  const { load } = scene;
  if (load.list.size === 0) return;
  const shown: Phaser.GameObjects.GameObject[] = [showLoadingText(scene)];
  if (scene.textures.exists(GameTextures.INTRO.BACKGROUND)) shown.push(addStartBackground(scene));
  const logFailure = (file: Phaser.Loader.File) => console.error('Error Loading texture', file);
  load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, logFailure);
  load.once(Phaser.Loader.Events.COMPLETE, () => {
    load.off(Phaser.Loader.Events.FILE_LOAD_ERROR, logFailure);
    for (const object of shown) object.destroy();
  });
}

/**
 * Loads, in a scene already running, the files `queue` asks for, then calls `then`; at once when every one is
 * there already. A file that fails is logged and `then` still runs.
 */
export function loadThen(
  scene: Phaser.Scene,
  queue: (loader: Phaser.Loader.LoaderPlugin) => void,
  then: () => void,
): void {
  const { load } = scene;
  queue(load);
  if (load.list.size === 0 && !load.isLoading()) {
    then();
    return;
  }
  const logFailure = (file: Phaser.Loader.File) => console.error('Error Loading texture', file);
  load.on(Phaser.Loader.Events.FILE_LOAD_ERROR, logFailure);
  load.once(Phaser.Loader.Events.COMPLETE, () => {
    load.off(Phaser.Loader.Events.FILE_LOAD_ERROR, logFailure);
    then();
  });
  load.start();
}

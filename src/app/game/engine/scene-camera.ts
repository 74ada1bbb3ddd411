/**
 * What the game asks of the engine beside its scenes: a scene's camera fitted to the game area and the renderer in
 * use here, the fix to the engine's texture upload in texture-upload.ts.
 */
import Phaser from 'phaser';

/** The middle of the game area, where a fitted camera is centred. */
export interface CameraCentre {
  x: number;
  y: number;
}

/** Sizes the scene's main camera to the whole game area; returns its centre, or nothing on failure. */
export function fitCamera(scene: Phaser.Scene): CameraCentre | undefined {
  try {
    const { width, height } = scene.scale.gameSize;
    console.log('Setting camera to size', scene.scene.key, JSON.stringify({ width, height }));
    scene.cameras.main.setSize(width, height);
    scene.cameras.main.setPosition(0, 0);
    return { x: width / 2, y: height / 2 };
  } catch (error) {
    console.log('Unable to set camera to size', error);
    return undefined;
  }
}

/** True when `game` draws through WebGL rather than a 2D canvas. */
export function drawsWithWebGL(game: Phaser.Game | undefined): boolean {
  return game?.renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer;
}

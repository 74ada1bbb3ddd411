import Phaser from 'phaser';
import { findScene, firstSceneCreated, startGame, type TestGameOptions } from './test-game';

export interface Pixel {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A real WebGL game running in its own element on the test page. */
export class BrowserGame {
  private destroying: Promise<void> | undefined;

  constructor(
    readonly game: Phaser.Game,
    readonly container: HTMLElement,
  ) {}

  scene<T extends Phaser.Scene = Phaser.Scene>(key: string): T {
    return findScene<T>(this.game, key);
  }

  /** Reads a pixel of the canvas, in game coordinates, once the next frame has been drawn. */
  readPixel(x: number, y: number): Promise<Pixel> {
    return new Promise((resolve) => {
      this.game.renderer.snapshotPixel(x, y, (snapshot) => {
        const { red: r, green: g, blue: b, alpha: a } = snapshot as Phaser.Display.Color;
        resolve({ r, g, b, a });
      });
    });
  }

  /** Destroys the game on its next frame and removes its element; calling it again gives the same promise. */
  destroy(): Promise<void> {
    this.destroying ??= new Promise<void>((resolve) => {
      this.game.events.once(Phaser.Core.Events.DESTROY, () => resolve());
      this.game.destroy(true);
    }).then(() => this.container.remove());
    return this.destroying;
  }
}

/** Boots a WebGL game into a new element on the page and resolves once its first scene is created. */
export async function bootBrowserGame(options: TestGameOptions): Promise<BrowserGame> {
  const container = document.createElement('div');
  document.body.append(container);
  const game = await startGame(options, {
    type: Phaser.WEBGL,
    parent: container,
    // Keeps the last frame readable after it is shown.
    preserveDrawingBuffer: true,
  }).catch((error: unknown) => {
    container.remove();
    throw error;
  });
  const harness = new BrowserGame(game, container);
  try {
    await firstSceneCreated(game);
  } catch (error) {
    await harness.destroy();
    throw error;
  }
  return harness;
}

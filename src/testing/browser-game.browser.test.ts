/*
 * Boots real Phaser games on the test page and checks them by reading pixels back from the canvas.
 * Two small scenes draw known colours at known places, so each expected pixel follows from the
 * scene's numbers. The game under test is held in a shared variable that is destroyed after each
 * test.
 */
import Phaser from 'phaser';
import { afterEach, describe, expect, it } from 'vitest';
import { type BrowserGame, bootBrowserGame } from './browser-game';
import { makeSpriteSheetDataUrl } from './sprite-sheet';

const BACKGROUND = 0x102030;

/** A dark background with an orange rectangle at x 100–300, y 50–150. */
class RectangleScene extends Phaser.Scene {
  constructor() {
    super('rectangle');
  }

  create() {
    this.cameras.main.setBackgroundColor(BACKGROUND);
    // Origin 0 puts the top-left corner at (100, 50); Phaser's default centre origin would cover x
    // 0–200, y 0–100 instead.
    this.add.rectangle(100, 50, 200, 100, 0xff8800).setOrigin(0);
  }
}

/** Shows the second frame of a generated sheet at the top-left corner. */
class SheetScene extends Phaser.Scene {
  constructor() {
    super('sheet');
  }

  preload() {
    const frameColors = [0xff0000, 0x00ff00, 0x0000ff];
    this.load.spritesheet('sheet', makeSpriteSheetDataUrl({ frameWidth: 32, frameHeight: 32, frameColors }), {
      frameWidth: 32,
      frameHeight: 32,
    });
  }

  create() {
    // Frames count from 0, so frame 1 is the green one; it covers x and y 0–32, with (16, 16) in
    // its middle.
    this.add.image(0, 0, 'sheet', 1).setOrigin(0);
  }
}

describe('browser game', () => {
  let harness: BrowserGame | undefined;

  // Runs after a failed assertion too, so no game is left on the page for the next test.
  afterEach(async () => {
    await harness?.destroy();
    harness = undefined;
  });

  it('renders with WebGL into its own element', async () => {
    harness = await bootBrowserGame({ scenes: [RectangleScene], width: 400, height: 200 });
    expect(harness.game.renderer.type).toBe(Phaser.WEBGL);
    expect(harness.container.contains(harness.game.canvas)).toBe(true);
    expect([harness.game.canvas.width, harness.game.canvas.height]).toEqual([400, 200]);
  });

  // The background 0x102030 splits into red 0x10, green 0x20 and blue 0x30.
  it.each([
    ['inside the rectangle', 200, 100, { r: 0xff, g: 0x88, b: 0x00, a: 0xff }],
    ['beside it', 50, 100, { r: 0x10, g: 0x20, b: 0x30, a: 0xff }],
    ['below it', 200, 175, { r: 0x10, g: 0x20, b: 0x30, a: 0xff }],
  ])('reads back the drawn colour %s', async (_where, x, y, colour) => {
    harness = await bootBrowserGame({ scenes: [RectangleScene], width: 400, height: 200 });
    expect(await harness.readPixel(x, y)).toEqual(colour);
  });

  it('draws a frame of a generated sprite sheet', async () => {
    harness = await bootBrowserGame({ scenes: [SheetScene] });
    expect(await harness.readPixel(16, 16)).toEqual({ r: 0, g: 0xff, b: 0, a: 0xff });
  });

  it('removes its element when destroyed, and a second destroy is harmless', async () => {
    // Kept in a local, so the clean-up hook does not destroy it a third time.
    const run = await bootBrowserGame({ scenes: [RectangleScene] });
    await run.destroy();
    await run.destroy();
    expect(run.container.isConnected).toBe(false);
    expect(run.game.canvas.isConnected).toBe(false);
  });
});

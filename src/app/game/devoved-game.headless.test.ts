/*
 * Switches between two bare scenes on a headless engine and checks which scene runs, what data it
 * was started with and which keys were announced. Each test boots a new engine and starts with an
 * empty list of announcements. The announcement is expected at once, while the switch itself needs
 * a stepped frame, so the tests step one before they look at the running scene.
 */
import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootHeadlessGame, type HeadlessGame } from '../../testing/headless-game';
import { DevovedGame } from './devoved-game';
import { GenericEvent } from './events/GenericEvent';

class FromScene extends Phaser.Scene {
  constructor() {
    super({ key: 'From' });
  }
}

class ToScene extends Phaser.Scene {
  /**
   * Phaser hands a scene its start data through `init`; keeping it here lets a test read it
   * afterwards.
   */
  received: unknown;

  constructor() {
    super({ key: 'To' });
  }

  init(data: unknown) {
    this.received = data;
  }
}

let harness: HeadlessGame;
let changes: string[];

beforeEach(async () => {
  // "From" is the scene that runs when a test begins; "To" is registered but idle.
  harness = await bootHeadlessGame({ scenes: [FromScene, ToScene] });
  const onSceneChange = new GenericEvent<string>();
  changes = [];
  onSceneChange.on((key) => changes.push(key));
  vi.spyOn(DevovedGame, 'Instance', 'get').mockReturnValue({ onSceneChange } as unknown as DevovedGame);
  DevovedGame.currentScene = harness.scene('From');
});

afterEach(() => {
  DevovedGame.currentScene = undefined;
  harness.destroy();
  vi.restoreAllMocks();
});

/**
 * `true` limits the list to active scenes, so a source scene that had not stopped would show up
 * beside the target.
 */
const running = () => harness.game.scene.getScenes(true).map((scene) => scene.scene.key);

describe('switching scenes', () => {
  it.each([
    [
      'setScene from the current scene, whatever key it is given',
      () => DevovedGame.setScene('Kennels', 'To', { a: 1 }),
    ],
    ['startFrom a given scene', () => DevovedGame.startFrom(harness.scene('From'), 'To', { a: 1 })],
  ])('%s starts the target with its data and announces it once', (_how, change) => {
    change();
    expect(changes).toEqual(['To']);
    harness.stepFrames(1);
    expect(running()).toEqual(['To']);
    expect(harness.scene<ToScene>('To').received).toEqual({ a: 1 });
  });

  it('setScene without data hands the target empty data', () => {
    DevovedGame.setScene('From', 'To');
    harness.stepFrames(1);
    // Phaser turns missing start data into an empty object, so the target does not see undefined.
    expect(harness.scene<ToScene>('To').received).toEqual({});
  });

  it('setScene before any scene is current logs, starts nothing and announces nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    DevovedGame.currentScene = undefined;
    DevovedGame.setScene('From', 'To');
    harness.stepFrames(1);
    expect(log).toHaveBeenCalledWith('setScene: current scene not found');
    expect([running(), changes]).toEqual([['From'], []]);
  });
});

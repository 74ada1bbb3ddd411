/*
 * Runs `SceneSwitcher` against a real headless Phaser game made of bare scenes that record their
 * start data. `boot` rebuilds the game, the switcher and the `changes` list before each test.
 * Changes are announced synchronously, while the engine carries out a queued scene switch on a
 * later frame, so tests check `changes` at once but step the harness before asking which scenes
 * run.
 */
import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootHeadlessGame, type HeadlessGame } from '../../testing/headless-game';
import { GameKennel } from '../services/common/GameKennel';
import { GameScenes } from './GameScenes';
import { SceneSwitcher } from './scene-switcher';

/** A scene that keeps the start data it was last given. */
class KeptScene extends Phaser.Scene {
  /**
   * Stays undefined until the engine first starts the scene, which tells a scene that was never
   * started from one started without data.
   */
  received: unknown;

  init(data: unknown) {
    this.received = data;
  }
}

/**
 * Builds a class per key, because the engine is given scene classes and constructs them itself.
 */
const scene = (key: string) =>
  class extends KeptScene {
    constructor() {
      super(key);
    }
  };

/** Leaves for the yard inside its own `create`, as a walk with no dog does. */
class LeavingAtOnce extends KeptScene {
  /**
   * Static because the engine constructs the scene and the test cannot pass it a switcher; `boot`
   * sets it before the game exists.
   */
  static switcher: SceneSwitcher;

  constructor() {
    super(GameScenes.WALKING);
  }

  create() {
    LeavingAtOnce.switcher.toYard(null);
  }
}

let harness: HeadlessGame;
let switcher: SceneSwitcher;
let changes: string[];

/** A game whose first scene is "Start", followed by a switcher from before it starts. */
async function boot(): Promise<void> {
  switcher = new SceneSwitcher();
  LeavingAtOnce.switcher = switcher;
  const scenes = [GameScenes.START, GameScenes.KENNELS, GameScenes.MAP, GameScenes.INTRO].map(scene);
  harness = await bootHeadlessGame({ scenes: [...scenes, LeavingAtOnce] });
  // The first scene has started by now: followed late, it counts as the running one.
  for (const each of harness.game.scene.scenes) switcher.follow(each);
  changes = [];
  switcher.onChange((key) => changes.push(key));
}

/**
 * Phaser lists the active scenes in drawing order, the last on top. The sliding tests read the
 * layering from this.
 */
const running = () => harness.game.scene.getScenes(true).map((each) => each.scene.key);
const received = (key: string) => harness.scene<KeptScene>(key).received;

beforeEach(boot);

afterEach(() => {
  harness.destroy();
  vi.restoreAllMocks();
});

describe('switching at once', () => {
  it.each([
    ['the yard with a rescued dog', () => switcher.toYard(null), GameScenes.KENNELS, { dog: null }],
    ['the map', () => switcher.toMap(), GameScenes.MAP, {}],
    ['the story', () => switcher.toStory(), GameScenes.INTRO, {}],
  ])('to %s stops the running scene, starts the target with its data and announces it once', (_to, go, key, data) => {
    go();
    // Checked before any frame is stepped: the announcement comes with the request and does not
    // wait for the target to start.
    expect(changes).toEqual([key]);
    harness.stepFrames(1);
    expect([running(), received(key), switcher.current]).toEqual([[key], data, key]);
  });

  it('to a walk hands the walk its kennel', () => {
    switcher.toMap();
    harness.stepFrames(1);
    const kennel = new GameKennel(1, 2);
    switcher.start(GameScenes.KENNELS);
    harness.stepFrames(1);
    // The single frame after this call creates the walk, whose `create` asks for the yard at once.
    // WALKING is announced before that frame and KENNELS during it, hence the order in `changes`.
    // The switcher must already count the walk as running by then, or it would leave the wrong
    // scene.
    switcher.toWalk(kennel);
    harness.stepFrames(1);
    // The walk leaves for the yard as it is created: the yard runs, not the walk.
    expect(running()).toEqual([GameScenes.KENNELS]);
    expect(received(GameScenes.WALKING)).toEqual({ kennel });
    expect(changes).toEqual([GameScenes.MAP, GameScenes.KENNELS, GameScenes.WALKING, GameScenes.KENNELS]);
  });

  // The second switch has to stop the map and not the scene the game began with. If the switcher
  // kept leaving its first scene, the map would still be running beside Start.
  it('keeps leaving the scene started last, whichever scene asked', () => {
    switcher.toMap();
    harness.stepFrames(1);
    switcher.toStart();
    harness.stepFrames(1);
    expect([running(), switcher.current]).toEqual([[GameScenes.START], GameScenes.START]);
  });
});

describe('sliding', () => {
  it.each([
    ['to the map, the map below the yard', () => switcher.toMap('sliding'), GameScenes.MAP, false],
    ['back to the yard, the yard above the map', () => switcher.toYard(null, 'sliding'), GameScenes.KENNELS, true],
  ])('%s: both run for 500 ms, then only the target', (_how, slide, key, targetOnTop) => {
    // Starts the opposite end of the slide first, then empties `changes` so that this preparatory
    // switch is not counted.
    switcher.start(key === GameScenes.MAP ? GameScenes.KENNELS : GameScenes.MAP);
    harness.stepFrames(1);
    changes.length = 0;
    slide();
    expect(changes).toEqual([key]);
    // 100 ms into the 500 ms slide both scenes are active. Sliding to the map gives the order map,
    // yard: the map's index 0 is not above the yard's 1, so `targetOnTop` is false. A further 500
    // ms bring the total to 600 and the old scene is gone.
    harness.step(100);
    const order = running();
    expect(order).toHaveLength(2);
    expect(order.indexOf(key) > order.indexOf(key === GameScenes.MAP ? GameScenes.KENNELS : GameScenes.MAP)).toBe(
      targetOnTop,
    );
    harness.step(500);
    expect(running()).toEqual([key]);
  });
});

describe('before any scene has started', () => {
  it.each([
    ['at once', 'setScene', (fresh: SceneSwitcher) => fresh.toMap()],
    ['sliding', 'transitionScene', (fresh: SceneSwitcher) => fresh.toMap('sliding')],
  ])('a switch %s is logged and dropped', (_style, operation, go) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // This switcher follows no scene, so it has nothing to leave, although the harness's game is
    // running Start. The request must neither reach the engine nor be announced.
    const fresh = new SceneSwitcher();
    const heard: string[] = [];
    fresh.onChange((key) => heard.push(key));
    go(fresh);
    harness.stepFrames(1);
    expect(log).toHaveBeenCalledWith(`${operation}: current scene not found`);
    expect([running(), heard, fresh.current]).toEqual([[GameScenes.START], [], undefined]);
  });
});

describe('listening', () => {
  it('stops calling a handler once its stop is called', () => {
    // No frame is stepped here because handlers are called within the switch itself. The second
    // switch comes after `stop` and must not be heard.
    const heard: string[] = [];
    const stop = switcher.onChange((key) => heard.push(key));
    switcher.toMap();
    stop();
    switcher.toStory();
    expect(heard).toEqual([GameScenes.MAP]);
  });
});

/*
 * Plays the real intro scene in a headless game whose clock moves only when a test steps it. Each
 * test boots the tiny shot sheets, the intro and an arrival scene under the title's key, then
 * starts the intro and records when shots and captions begin, measured from that start. The
 * arrival scene notes when it was reached, and the services made anew for each test show what was
 * saved, logged and played. openIntro must run before anything is stepped or tapped, since it sets
 * the shared harness and intro.
 */
import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import { ArrivalScene, arrivalScene, sceneWorld } from '../../../testing/scene-steps';
import { makeSpriteSheetDataUrl } from '../../../testing/sprite-sheet';
import { GameText } from '../objects/GameText';
import { GameTextBox2 } from '../objects/GameTextBox2';
import { TEXTURE_SHEETS } from '../objects/GameTextures';
import { IntroScene } from './intro.scene';
import { INTRO_SHOTS } from './intro-shots';

/** Loads the five shots as tiny sheets with the frame counts of the real ones. */
class ShotSheetsScene extends Phaser.Scene {
  constructor() {
    super('shot-sheets');
  }

  preload() {
    for (const key of INTRO_SHOTS) {
      const frames = { frameWidth: 2, frameHeight: 2 };
      // One entry per frame, with the count taken from the texture table, so the shots last as
      // long as with the real art.
      const frameColors = Array.from({ length: TEXTURE_SHEETS[key].frameCount }, (_, i) => i);
      this.load.spritesheet(key, makeSpriteSheetDataUrl({ ...frames, frameColors }), frames);
    }
  }
}

let harness: HeadlessGame;
let services: Awaited<ReturnType<typeof sceneWorld>>;
let intro: IntroScene;
let shotStarts: Array<[string, number]>;
let captions: Array<[string, number]>;
/**
 * Taken before a spy is set, so the spy can call the real method and not itself.
 */
const typeCaption = GameTextBox2.prototype.type;

async function openIntro(size: { width: number; height: number } = { width: 844, height: 390 }) {
  harness = await bootHeadlessGame({
    scenes: [ShotSheetsScene, IntroScene, arrivalScene('Start')],
    world: services.world,
    ...size,
  });
  ArrivalScene.clock = () => harness.time;
  startIntro();
}

/** Starts the intro as the boot or the menu does; it is created at once, and its first frame is stepped. */
function startIntro() {
  const start = harness.time;
  captions = [];
  // Records the text and its time, then types as usual, so tests can also look at what the box
  // shows.
  vi.spyOn(GameTextBox2.prototype, 'type').mockImplementation(function (this: GameTextBox2, text, delay) {
    captions.push([text, harness.time - start]);
    typeCaption.call(this, text, delay);
  });
  harness.game.scene.start('Intro');
  harness.stepFrames(1);
  intro = harness.scene<IntroScene>('Intro');
  const firstShot = intro.mainImage?.anims.currentAnim?.key;
  // The first shot has already started by the time the listener below is attached, so it is
  // entered by hand at time 0.
  shotStarts = firstShot ? [[firstShot, 0]] : [];
  intro.mainImage?.on(Phaser.Animations.Events.ANIMATION_START, (animation: Phaser.Animations.Animation) =>
    shotStarts.push([animation.key, harness.time - start]),
  );
}

const tap = () => intro.mainImage?.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
const skipClicks = () => services.analytics.eventsNamed('btn_click').map(({ data }) => data);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  services = await sceneWorld();
});

afterEach(async () => {
  // Comes before the mocks are restored, so anything logged while the game shuts down still goes
  // to the silenced console.
  await harness.settleAndDestroy();
  vi.restoreAllMocks();
});

describe('the intro left to play', () => {
  beforeEach(() => openIntro());

  it('plays the five shots in turn, the second twice, then fades to the title screen', () => {
    // The story ends at 352 / 14 = 25.14 seconds, so the fade has not begun at 25 seconds but has
    // by 25.3.
    harness.step(25_000);
    expect(intro.skippingIntro).toBe(false);
    harness.step(300);
    expect(intro.skippingIntro).toBe(true);
    expect(shotStarts.map(([key]) => key)).toEqual([...INTRO_SHOTS]);
    // Each start is the sum of the frames before it: shot 2 is due after 75 frames, at 5357 ms,
    // and shot 3 after 173, at 12357 ms.
    const expectedStarts = [0, 75, 75 + 98, 75 + 98 + 54, 75 + 98 + 54 + 68].map((frames) => (frames * 1000) / 14);
    const lateness = shotStarts.map(([, time], i) => Math.abs(time - expectedStarts[i]));
    expect(Math.max(...lateness)).toBeLessThan(120);

    // The fade lasts 2 seconds from 25.14, so the title is due at about 27.14: not yet at 26.9,
    // but reached by 27.3.
    harness.step(1_600);
    expect(ArrivalScene.arrivals).toEqual([]);
    harness.step(400);
    expect(ArrivalScene.arrivals.map(({ key }) => key)).toEqual(['Start']);
    expect(Math.abs(ArrivalScene.arrivals[0].time - (352 * 1000) / 14 - 2000)).toBeLessThan(200);
    expect(services.sceneChanges).toEqual(['Start']);
    expect(services.profile.watchedIntro).toBe(true);
    expect(services.saveProfile).toHaveBeenCalledExactlyOnceWith(services.profile);
    expect(skipClicks()).toEqual([]);
  });

  it('types the three captions as shots 1, 2 and 3 start, in capitals', () => {
    harness.step(4_300);
    expect(intro.textBox.text.text).toBe(GameText.INTRO[0].toUpperCase());
    // Stops at 24.3 seconds, before the story ends, so the box found hidden below was not hidden
    // by the closing fade.
    harness.step(20_000);
    // The box is handed the captions as GameText holds them; the capitals appear only in the text
    // it shows.
    expect(captions.map(([text]) => text)).toEqual(GameText.INTRO);
    const [first, second, third] = captions.map(([, time]) => time);
    expect(first).toBe(0);
    expect(Math.abs(second - 5_357)).toBeLessThan(120);
    expect(Math.abs(third - 12_357)).toBeLessThan(120);
    expect(intro.textBox.text.text).toBe(GameText.INTRO[2].toUpperCase());
    expect(intro.textBox.group.alpha).toBe(0);
  });

  it('reports its view, plays the intro song and shows the skip label', () => {
    expect(services.analytics.screens).toEqual(['Intro']);
    expect(services.analytics.eventsNamed('scene_view').map(({ data }) => data)).toEqual([{ scene: 'Intro' }]);
    expect(services.audio.playIntroSong).toHaveBeenCalledExactlyOnceWith(intro);
    const label = intro.children.list.find(
      (child): child is Phaser.GameObjects.Text =>
        child instanceof Phaser.GameObjects.Text && child.text === 'SKIP INTRO >>',
    );
    expect(label?.alpha).toBe(0);
    harness.step(2_100);
    expect(label?.alpha).toBeCloseTo(0.8);
    expect(label?.getBounds().right).toBeCloseTo(844 * 0.95);
    // The label takes no input itself; the skip is tested by tapping the picture.
    expect(label?.input).toBeFalsy();
  });
});

describe('a tap on the shot', () => {
  it.each([
    ['once in the first second', [500]],
    ['three times', [3_000, 3_050, 3_500]],
    ['again as shot 5 ends during the fade', [24_500, 25_200]],
  ])('%s: one skip, one fade, one title screen', async (_, tapTimes) => {
    await openIntro();
    for (const time of tapTimes) {
      // Tap times are points on the harness clock, so only the difference to the present time is
      // stepped.
      harness.step(time - harness.time);
      tap();
    }
    expect(skipClicks()).toEqual([{ btn: 'btnSkip', location: 'Intro', payload: undefined }]);
    expect(services.audio.fadeOut).toHaveBeenCalledExactlyOnceWith(intro, 2000);
    // Counted from the first tap: a later tap that restarted the fade would make the title arrive
    // too late.
    harness.step(tapTimes[0] + 2_100 - harness.time);
    expect(ArrivalScene.arrivals.map(({ key }) => key)).toEqual(['Start']);
    expect(Math.abs(ArrivalScene.arrivals[0].time - tapTimes[0] - 2_000)).toBeLessThan(100);
    expect(services.sceneChanges).toEqual(['Start']);
    expect(services.saveProfile).toHaveBeenCalledTimes(1);
    expect(services.profile.watchedIntro).toBe(true);
  });
});

it('fades straight to the title screen when the scene cannot be built', async () => {
  // Has to be set before openIntro, which creates the scene and so makes the call that throws.
  services.audio.playIntroSong.mockImplementation(() => {
    throw new Error('no sound');
  });
  await openIntro();
  expect(console.error).toHaveBeenCalledWith('Error loading intro', expect.any(Error));
  expect(intro.skippingIntro).toBe(true);
  harness.step(2_100);
  expect(ArrivalScene.arrivals.map(({ key }) => key)).toEqual(['Start']);
  expect(services.profile.watchedIntro).toBe(true);
});

it('plays afresh when replayed, reusing the animations', async () => {
  await openIntro();
  const firstShot = harness.game.anims.get('INTRO_SCENE_01');
  tap();
  harness.step(2_100);
  // Emptied so that the last arrival check counts only the second run.
  ArrivalScene.arrivals = [];
  startIntro();
  expect(intro.skippingIntro).toBe(false);
  // Animations belong to the game and outlive the scene, so the replay must find the same object.
  expect(harness.game.anims.get('INTRO_SCENE_01')).toBe(firstShot);
  // Just past 5357 ms, when shot 2 is due, which shows that the chain also moves on in a replay.
  harness.step(5_500);
  expect(shotStarts.map(([key]) => key)).toEqual(['INTRO_SCENE_01', 'INTRO_SCENE_02']);
  expect(services.analytics.eventsNamed('scene_view')).toHaveLength(2);
  tap();
  harness.step(2_100);
  expect(ArrivalScene.arrivals.map(({ key }) => key)).toEqual(['Start']);
  expect(services.profile.watchedIntro).toBe(true);
});

describe('the shot', () => {
  // The scales belong to a frame of 535 by 300, not to the 2 by 2 frames loaded here. The larger
  // ratio wins: for 1024 x 768 the width gives 1.91 and the height 2.56, so 2.56 covers the
  // screen.
  it.each([
    [1280, 540, 1280 / 535],
    [1024, 768, 2.56],
    [1920, 1080, 3.6],
  ])('covers a %i x %i screen, scaled by %f and centred', async (width, height, scale) => {
    await openIntro({ width, height });
    const shot = intro.mainImage as Phaser.GameObjects.Sprite;
    expect(shot.scaleX).toBeCloseTo(scale);
    expect(shot.scaleY).toBeCloseTo(scale);
    expect([shot.x, shot.y]).toEqual([width / 2, height / 2]);
  });
});

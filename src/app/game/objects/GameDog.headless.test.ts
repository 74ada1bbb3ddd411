import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dogWorld, KennelTestScene } from '../../../testing/game-pictures';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import type { World } from '../../../testing/world';
import { FileLandings, QuestRecord } from '../../../testing/world-records';
import type { AnimationControllerService } from '../../services/animation/animation-controller.service';
import { DogState } from '../../services/common/DogState';
import { GameKennelLevel } from '../../services/common/GameKennelLevel';
import { GameQuestType } from '../../services/common/GameQuestType';
import { Dog, type DogKennel } from './Dog';
import { DogActivity } from './DogActivity';
import { GameDog } from './GameDog';
import { GamePosition } from './GamePosition';
import { CONTINUE_TEXT } from './kennel-countdown';

/** Whether the game draws through WebGL, as the test sets it; the headless renderer never does. */
const drawing = vi.hoisted(() => ({ webGL: false }));
vi.mock('../engine/scene-camera', async (original) => ({
  ...(await original<typeof import('../engine/scene-camera')>()),
  drawsWithWebGL: () => drawing.webGL,
}));

const STANDING_POOL = ['STANDING', 'WALKING', 'SITTING_DOWN', 'HAPPY', 'BARKING', 'ANGRY'];

let harness: HeadlessGame;
let scene: KennelTestScene;
let world: World;
let animations: AnimationControllerService;
let kennelSaves: FileLandings;
let quests: QuestRecord;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  KennelTestScene.breeds = ['BEAGLE', 'STRAY'];
  world = await dogWorld();
  animations = world.services.animation;
  vi.spyOn(world.services.kennels, 'getLevel').mockImplementation((level: number) =>
    Promise.resolve(new GameKennelLevel(level, 0, 'K', null, 0, 1)),
  );
  harness = await bootHeadlessGame({ scenes: [KennelTestScene], world });
  scene = harness.scene<KennelTestScene>('kennel-test');
  kennelSaves = new FileLandings(world, 'Kennels.json');
  quests = new QuestRecord(world);
});

afterEach(() => {
  drawing.webGL = false;
  harness.destroy();
  vi.restoreAllMocks();
});

/** A kennel at position 2 of the row, with its dog drawn; every animation start is recorded. */
function makeDog(dog: Dog | null = new Dog('BEAGLE', 50, 'Rex'), flipX = false) {
  const kennel: DogKennel = { level: 1, dog };
  const gameDog = new GameDog(
    scene,
    scene.container,
    kennel,
    { x: 200, y: 0, width: 100, height: 200 },
    new GamePosition(200, 0),
    10,
    flipX,
  );
  const played: string[] = [];
  const prefix = `${dog?.breed}_`;
  gameDog.dog.on(Phaser.Animations.Events.ANIMATION_START, (animation: Phaser.Animations.Animation) =>
    played.push(animation.key.slice(prefix.length)),
  );
  return { gameDog, kennel, played };
}

/** Draws `key` of the six standing rows on every later random pick (text creation needs real draws). */
function drawStanding(key: string) {
  vi.spyOn(Math, 'random').mockReturnValue((STANDING_POOL.indexOf(key) + 0.5) / STANDING_POOL.length);
}

function started(minutes: number, state = DogState.FEEDING) {
  const activity = new DogActivity(minutes, state);
  activity.start();
  return activity;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('drawing', () => {
  it('stands the dog at half size over the kennel, above the countdown and below the heart', () => {
    const { gameDog } = makeDog();
    expect(gameDog.dog.getBounds()).toMatchObject({ x: 200, y: 70, width: 100, height: 100 });
    expect([gameDog.dog.texture.key, gameDog.dog.anims.currentAnim?.key, gameDog.dogState]).toEqual([
      'BEAGLE',
      'BEAGLE_STANDING',
      DogState.STANDING,
    ]);
    expect(gameDog.dog.depth).toBe(10);
    const list = scene.container.list;
    expect(list.slice(-2)).toEqual([gameDog.dog, gameDog.activityTimer.rewardHeart]);
    expect(list.indexOf(gameDog.activityTimer.background)).toBeLessThan(list.indexOf(gameDog.dog));
  });

  it.each([
    ['without a breed', {}],
    ['with an empty breed', { breed: '' }],
  ])('draws a dog saved %s as a stray, and makes its record one for the next save', (_, stored) => {
    const dog = Dog.fromJSON({ ...stored, happiness: 10 });
    const { gameDog } = makeDog(dog);
    expect([gameDog.dog.texture.key, gameDog.dog.anims.currentAnim?.key]).toEqual(['STRAY', 'STRAY_STANDING']);
    expect(JSON.parse(JSON.stringify(dog))).toMatchObject({ breed: 'STRAY', happiness: 10 });
  });

  it('fails before drawing anything for a breed whose sheet is not registered', () => {
    expect(() => makeDog(new Dog('PUG'))).toThrow();
    expect(scene.container.length).toBe(1);
    expect(scene.anims.exists('PUG_STANDING')).toBe(false);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('mirrors a dog told to (%s) only under WebGL (%s): %s', (flipX, webGL, mirrored) => {
    drawing.webGL = webGL;
    expect(makeDog(undefined, flipX).gameDog.dog.flipX).toBe(mirrored);
  });
});

describe('idle chain', () => {
  it('holds the standing pose four seconds, then draws from the standing pool and follows up', () => {
    const { gameDog, played } = makeDog();
    drawStanding('SITTING_DOWN');
    harness.step(3_900);
    expect(played).toEqual([]);
    harness.step(800); // the pose ends, SITTING_DOWN takes 0.6 s
    expect(played).toEqual(['SITTING_DOWN', 'SITTING_LOOP']);
    expect(gameDog.dogState).toBe(DogState.SITTING);
  });

  it.each([
    [20, 'BARKING', 'ANGRY'],
    [20, 'HAPPY', 'ANGRY'],
    [21, 'ANGRY', 'BARKING'],
    [21, 'HAPPY', 'HAPPY'],
  ])('at happiness %i turns a drawn %s into %s', (happiness, drawn, playedKey) => {
    const { played } = makeDog(new Dog('BEAGLE', happiness));
    drawStanding(drawn);
    harness.step(4_100);
    expect(played[0]).toBe(playedKey);
  });

  it('plays a reverse row backwards', () => {
    const { gameDog } = makeDog();
    gameDog.playAnimation(animations.getAnimation('SITTING_GETUP'));
    expect(gameDog.dog.anims.inReverse).toBe(true);
    expect(gameDog.dogState).toBe(DogState.STANDING);
  });

  it('stops after the current animation once the kennel has lost its dog', () => {
    const { kennel, played } = makeDog();
    kennel.dog = null;
    harness.step(6_000);
    expect(played).toEqual([]);
  });

  it('logs and stands still when a finished animation has no row', () => {
    const { gameDog } = makeDog();
    gameDog.animComplete({ key: 'BEAGLE_FLYING' } as Phaser.Animations.Animation);
    expect(console.error).toHaveBeenCalledWith(
      'Unable to find current animation BEAGLE_FLYINGin AnimationController. This is fatal. Animations wont display',
    );
  });
});

describe('care', () => {
  it('starts feeding after the showing animation, then repeats the eating loop', () => {
    const { gameDog, played } = makeDog();
    expect(gameDog.startActivity(started(10))).toBeInstanceOf(DogActivity);
    expect(gameDog.dogState).toBe(DogState.FEEDING);
    harness.step(4_100);
    expect(played).toEqual(['EATING']);
    harness.step(1_000 + 5_100 * 2 + 200);
    expect(played).toEqual(['EATING', 'EATING_LOOP', 'EATING_LOOP', 'EATING_LOOP']);
  });

  it('pays a collection during the loop: the loop ends, the way out plays, the standing pool follows', async () => {
    const dog = new Dog('BEAGLE', 50);
    const { gameDog, played } = makeDog(dog);
    const activity = started(0.05);
    dog.dogActivity = gameDog.startActivity(activity);
    harness.step(4_100 + 1_000 + 500); // the pose, EATING, half a loop; the time is up
    gameDog.activityTimer.collectClick();
    await flush();
    expect(gameDog.dogState).toBe(DogState.STANDING);
    expect(dog.dogActivity).toBeNull();
    expect(gameDog.activityTimer.dogActivity).toBeNull();
    expect(kennelSaves.count).toBe(1);
    expect(quests.actions).toEqual([[GameQuestType.Feed, 1]]);
    expect(dog.happiness).toBeGreaterThanOrEqual(55);
    expect(gameDog.activityTimer.rewardText.text).toBe(`+${dog.happiness - 50}`);
    drawStanding('WALKING');
    harness.step(4_600 + 1_900 + 500);
    expect(played).toEqual(['EATING', 'EATING_LOOP', 'EATING_OUT', 'WALKING']);
  });

  it.each([
    [DogState.FEEDING, 'EATING', 'EATING_OUT'],
    [DogState.PLAYING, 'PLAYING', 'PLAYING_OUT'],
    [DogState.WASHING, 'WASHING', 'WASHING_OUT'],
  ])('after a %i collection during its entry row leaves the care at once', async (state, entry, out) => {
    const { gameDog, played } = makeDog();
    gameDog.startActivity(started(0.05, state));
    harness.step(4_100 + 200);
    expect(played).toEqual([entry]);
    gameDog.activityTimer.collectClick();
    await flush();
    harness.step(4_000);
    expect(played.slice(0, 2)).toEqual([entry, out]);
    expect(played).not.toContain(`${entry}_LOOP`);
    expect(gameDog.dogState).not.toBe(state);
  });

  it('pays, saves and reports once however often the finished activity is tapped', async () => {
    const dog = new Dog('BEAGLE', 50);
    const { gameDog } = makeDog(dog);
    const process = vi.spyOn(dog, 'processActivity');
    dog.dogActivity = gameDog.startActivity(started(0.05, DogState.WASHING));
    harness.step(4_100);
    gameDog.activityTimer.collectClick();
    gameDog.activityTimer.collectClick();
    await flush();
    gameDog.activityTimer.collectClick();
    await flush();
    expect(process).toHaveBeenCalledTimes(1);
    expect(kennelSaves.count).toBe(1);
    expect(quests.actions).toEqual([[GameQuestType.Wash, 1]]);
    expect(dog.activityHistory).toEqual([DogState.WASHING]);
  });

  it('keeps an activity whose payment failed, collectable again, with the dog still caring', async () => {
    const dog = new Dog('BEAGLE', 50);
    const { gameDog } = makeDog(dog);
    const activity = started(0.05, DogState.PLAYING);
    dog.dogActivity = gameDog.startActivity(activity);
    harness.step(4_100);
    vi.spyOn(dog, 'processActivity').mockRejectedValueOnce(new Error('no reward'));
    gameDog.activityTimer.collectClick();
    await flush();
    expect([dog.dogActivity, gameDog.activityTimer.dogActivity, gameDog.dogState]).toEqual([
      activity,
      activity,
      DogState.PLAYING,
    ]);
    expect(kennelSaves.count).toBe(0);
    gameDog.activityTimer.collectClick();
    await flush();
    expect(dog.dogActivity).toBeNull();
    expect(quests.actions).toEqual([[GameQuestType.Play, 1]]);
  });

  it('settles a collection whose kennel level cannot be read, so the kennel does not stay finished', async () => {
    vi.mocked(world.services.kennels.getLevel).mockRejectedValue(new Error('KennelsLevels.json unreadable'));
    const dog = new Dog('BEAGLE', 50);
    const { gameDog } = makeDog(dog);
    dog.dogActivity = gameDog.startActivity(started(0.05));
    harness.step(4_100);
    expect(gameDog.activityTimer.timerText.text).toBe(CONTINUE_TEXT);
    gameDog.activityTimer.collectClick();
    await flush();
    expect(dog.dogActivity).toBeNull();
    expect(gameDog.activityTimer.background.visible).toBe(false);
    expect(gameDog.activityTimer.rewardHeart.visible).toBe(true);
  });

  it('shows an activity over already as collectable while the dog keeps caring until the tap', () => {
    const { gameDog, played } = makeDog();
    const activity = started(0.01);
    harness.step(1_000);
    gameDog.startActivity(activity);
    expect(gameDog.activityTimer.timerText.text).toBe(CONTINUE_TEXT);
    harness.step(4_000 + 1_000 + 5_200);
    expect(played).toEqual(['EATING', 'EATING_LOOP', 'EATING_LOOP']);
  });
});

describe('destroy', () => {
  it('removes the sprite and a countdown that never ran, and may be repeated', () => {
    const { gameDog } = makeDog();
    gameDog.destroy();
    gameDog.destroy();
    expect(scene.container.length).toBe(1);
    expect(console.error).not.toHaveBeenCalledWith('Unable to destroy dog', expect.anything());
    expect(() => harness.step(5_000)).not.toThrow();
  });

  it('still records a payment that arrives after the dog was removed', async () => {
    const dog = new Dog('BEAGLE', 50);
    const { gameDog } = makeDog(dog);
    dog.dogActivity = gameDog.startActivity(started(0.05));
    harness.step(4_100);
    gameDog.activityTimer.collectClick();
    gameDog.destroy();
    await flush();
    expect(dog.dogActivity).toBeNull();
    expect(kennelSaves.count).toBe(1);
  });
});

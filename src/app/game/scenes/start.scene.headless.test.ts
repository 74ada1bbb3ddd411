/*
 * Boots the title scene in a headless game and checks its layout, tweens, version line, reports,
 * single exit on taps and game-services sign-in. The hook before each test builds fresh services,
 * which a test may still change; openTitle then boots a game on them, so changes the scene should
 * meet have to come first. The running scene lands in title, and titleObjects picks its pieces out
 * of the container for the checks.
 */
import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import { ArrivalScene, arrivalScene, sceneWorld, settle } from '../../../testing/scene-steps';
import { makeSpriteSheetDataUrl } from '../../../testing/sprite-sheet';
import { GameTextures } from '../objects/GameTextures';
import { StartScene } from './start.scene';

/** A logo 400 px high and a background of another shape than the screen. */
class TitlePicturesScene extends Phaser.Scene {
  constructor() {
    super('title-pictures');
  }

  preload() {
    const picture = (frameWidth: number, frameHeight: number) =>
      makeSpriteSheetDataUrl({ frameWidth, frameHeight, frameColors: [0x336699] });
    this.load.image(GameTextures.INTRO.LOGO, picture(300, 400));
    this.load.image(GameTextures.INTRO.BACKGROUND, picture(50, 50));
  }
}

let harness: HeadlessGame;
let services: Awaited<ReturnType<typeof sceneWorld>>;
let title: StartScene;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A new player's files are missing, and each read says so.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  services = await sceneWorld();
});

afterEach(() => {
  // Has no guard for an unset harness, so each test boots a game through openTitle.
  harness.destroy();
  vi.restoreAllMocks();
});

async function openTitle() {
  harness = await bootHeadlessGame({
    scenes: [TitlePicturesScene, StartScene, arrivalScene('Kennels')],
    world: services.world,
    width: 640,
    height: 360,
  });
  harness.game.scene.start('Start');
  title = harness.scene<StartScene>('Start');
  // The version comes once the platform and the device have answered.
  await settle();
}

const titleObjects = () => {
  // Taken by position, so this order has to match the one in which create adds the pieces to the
  // container.
  const [background, logo, tapText, version] = title.container.list as [
    Phaser.GameObjects.Image,
    Phaser.GameObjects.Image,
    Phaser.GameObjects.Text,
    Phaser.GameObjects.Text,
  ];
  return { background, logo, tapText, version };
};

describe('the title screen', () => {
  it('lays the logo, the tap line and the version out on a 640 x 360 camera', async () => {
    await openTitle();
    const { background, logo, tapText, version } = titleObjects();
    expect(background.getBounds()).toMatchObject({ x: 0, y: 0, width: 640, height: 360 });
    // 60% of 360 is 216, and 216 / 400 gives 0.54.
    expect(logo.scale).toBeCloseTo(0.54);
    const logoBounds = logo.getBounds();
    expect(logoBounds.height).toBeCloseTo(216);
    // The camera's middle is at 180 and the logo sits 20 above it, so its bottom is 160 + 108 =
    // 268 and the tap line starts 20 lower, at 288.
    expect([logoBounds.centerX, logoBounds.centerY]).toEqual([320, 160]);
    expect(logoBounds.bottom).toBeCloseTo(268);
    expect([tapText.x, tapText.y]).toEqual([320, 288]);
    expect(tapText.originY).toBe(0);
    expect(tapText.text).toBe('TAP TO CONTINUE');
    expect(version.text).toBe('V 1.2.3');
    // The right edge holds after the placeholder was replaced, because the text's origin is its
    // bottom right corner: 640 - 10 = 630.
    expect(version.getBounds().right).toBeCloseTo(630);
    expect(version.getBounds().top).toBeCloseTo(5);
    expect(version.input).toBeFalsy();
  });

  it('fades the logo in and pulses the tap line', async () => {
    await openTitle();
    const { logo, tapText } = titleObjects();
    expect(logo.alpha).toBe(0);
    // One step of 1,050 ms outlasts the 1,000 ms fade and lands near the peak of the pulse;
    // another second brings the pulse back down.
    harness.step(1_050);
    expect(logo.alpha).toBe(1);
    expect(tapText.scale).toBeCloseTo(1.2, 1);
    harness.step(1_000);
    expect(tapText.scale).toBeCloseTo(1, 1);
  });

  it('keeps the placeholder when the version cannot be read', async () => {
    // Has to be armed before the scene opens, since create asks for the version.
    services.world.facilities.deviceInfo.control.failNext('appVersion');
    await openTitle();
    expect(titleObjects().version.text).toBe('V #.#.#');
    expect(console.error).toHaveBeenCalledWith('Error getting app version', expect.any(Error));
  });

  it('reports its view and starts the background music', async () => {
    await openTitle();
    expect(services.analytics.screens).toEqual(['Start']);
    expect(services.analytics.eventsNamed('scene_view').map(({ data }) => data)).toEqual([{ scene: 'Start' }]);
    expect(services.audio.playBackground).toHaveBeenCalledExactlyOnceWith(title);
  });
});

describe('a tap on the title screen', () => {
  it.each([
    ['the background', 'background'],
    ['the logo while it fades in', 'logo'],
    ['the tap line', 'tapText'],
  ] as const)('on %s opens the yard in its normal mode once, however often it comes', async (_, target) => {
    await openTitle();
    const object = titleObjects()[target];
    object.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    object.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    // The guard belongs to the scene, not to one object, so a tap on another piece is refused as
    // well.
    titleObjects().background.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    harness.stepFrames(2);
    expect(ArrivalScene.arrivals.map(({ key, data }) => [key, data])).toEqual([['Kennels', { dog: null }]]);
    expect(services.sceneChanges).toEqual(['Kennels']);
    expect(services.analytics.eventsNamed('btn_click')).toEqual([]);
  });
});

describe('the game-services sign-in', () => {
  // Columns: opted in, already signed in, expected isLoggedIn calls, expected googlePlayAuth
  // calls. A player who has not opted in causes neither call.
  it.each([
    [false, false, 0, 0],
    [true, true, 1, 0],
    [true, false, 1, 1],
  ])(
    'with usePlayServices %s and signed in %s asks %i and signs in %i times',
    async (opted, signedIn, asks, signIns) => {
      // Game services are there on Android only.
      services = await sceneWorld('android');
      // Settings and spies go in before openTitle because create starts the sign-in at once.
      const { play } = services.world.services;
      services.profile.usePlayServices = opted;
      services.world.facilities.gameServices.signedIn = signedIn;
      const asked = vi.spyOn(play, 'isLoggedIn');
      const signedInAgain = vi.spyOn(play, 'googlePlayAuth');
      await openTitle();
      await settle();
      expect(asked).toHaveBeenCalledTimes(asks);
      expect(signedInAgain).toHaveBeenCalledTimes(signIns);
    },
  );
});

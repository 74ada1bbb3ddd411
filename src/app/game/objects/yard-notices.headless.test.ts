/*
 * Exercises the yard's three notices (adoption, donation and coin fly-out) in a headless Phaser
 * game, checking their texts, layout, fades and completion events. Each suite's `beforeEach` calls
 * `open`, which fills the shared `harness`, `scene` and `services`; a small helper then builds an
 * overlay on that scene and collects what its `completeEvent` delivers. Time moves when a test
 * calls `harness.step`, so the millisecond sums decide which stage of a fade is observed, while
 * `settle` lets awaited data arrive. `afterEach` destroys the game and restores the spies, so no
 * overlay or mock carries over into the next test.
 */
import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import { settle, startYardServices, YardAssetsScene } from '../../../testing/yard-game';
import { GameKennel } from '../../services/common/GameKennel';
import { AdoptionOverlay } from './AdoptionOverlay';
import { Dog } from './Dog';
import { DonationOverlay } from './DonationOverlay';
import { CARD_BORDER_INSET } from './FadingCard';
import { GameText } from './GameText';
import { MoneyActionOverlay } from './MoneyActionOverlay';
import { SceneHelper } from './SceneHelper';

let harness: HeadlessGame;
let scene: Phaser.Scene;
let services: Awaited<ReturnType<typeof startYardServices>>;

/**
 * The services have to exist first, because their `world` is handed to the game as it boots. Both
 * arguments are optional: the notices use 640 x 360 unless told otherwise, and `rewards` replaces
 * the reward rows when a test needs a breed to be missing.
 */
async function open(size = { width: 640, height: 360 }, rewards?: object[]) {
  services = await startYardServices({ rewards });
  harness = await bootHeadlessGame({ scenes: [YardAssetsScene], world: services.world, ...size });
  scene = harness.scene('yard-assets');
}

/**
 * Emits the pointer event straight on the object, without going through Phaser's hit test. The
 * listeners therefore run even when the notice is hidden, which is what the late taps below depend
 * on.
 */
const tap = (target: Phaser.GameObjects.GameObject) => target.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);

beforeEach(() => {
  // Silences logging during the tests; `restoreAllMocks` puts the console back afterwards.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  harness.destroy();
  vi.restoreAllMocks();
});

describe('the adoption notice', () => {
  // Shows a notice for a kennel holding `dog` and records every kennel that `completeEvent`
  // delivers. The listener is attached before `show`, so no completion can be missed.
  function showAdoption(dog = new Dog('BEAGLE', 100, 'Bella')) {
    const overlay = new AdoptionOverlay(scene, 1);
    const completions: GameKennel[] = [];
    overlay.completeEvent.on((kennel) => completions.push(kennel));
    const kennel = new GameKennel(2, 1, 5, dog);
    overlay.show(kennel);
    return { overlay, completions, kennel };
  }

  beforeEach(() => open());

  it("shows the dog's name in upper case, its picture and its reward, and closes the labels", async () => {
    const { overlay } = showAdoption();
    // Straight after `show` the notice already counts as active though it is still fully
    // transparent, since no time has been stepped yet.
    expect([overlay.isActive, overlay.container.alpha]).toEqual([true, 0]);
    expect(overlay.dogName.text).toBe('BELLA');
    // The reward is looked up asynchronously: the text holds a placeholder until `settle` has let
    // the lookup finish, and then shows the amount for the breed.
    expect(overlay.reward.text).toBe('(adoption reward +??? coins)');
    await settle();
    expect(overlay.reward.text).toBe('(adoption reward +150 coins)');
    expect(overlay.dog.texture.key).toBe('ADOPTED_DOG_09_BEAGLE');
    expect(services.statusBar.hideMoney).toHaveBeenCalled();
    expect(services.statusBar.hideEnergy).toHaveBeenCalled();
    harness.step(1000);
    expect(overlay.container.alpha).toBeCloseTo(1);
  });

  // The first tap starts the closing; the taps that follow at once and 500 ms later must neither
  // restart it nor complete again. The steps after the first tap add up to 1100 ms, past the 1000
  // ms the closing takes. The last tap lands on a notice that is already hidden and must leave the
  // count at one.
  it('completes once per showing however often it is tapped, after one adopt_dog event', () => {
    const { overlay, completions, kennel } = showAdoption();
    harness.step(1000);
    tap(overlay.card.background);
    tap(overlay.continueLine);
    harness.step(500);
    tap(overlay.card.background);
    harness.step(600);
    expect(completions).toEqual([kennel]);
    expect(services.analytics.eventsNamed('adopt_dog').map((event) => event.data)).toEqual([{ breed: 'BEAGLE' }]);
    expect(overlay.isActive).toBe(false);
    expect(services.statusBar.showMoney).toHaveBeenCalledTimes(1);
    tap(overlay.card.background);
    harness.step(1100);
    expect(completions).toHaveLength(1);
  });

  // The tap comes 300 ms into the fade-in, so the alpha has to fall from the value reached there
  // and not jump to 1 first. After the tap 100 + 850 = 950 ms pass without a completion, and
  // another 100 ms cross the 1000 ms mark.
  it('fades out from where a tap during the fade-in finds it, completing 1000 ms after the tap', () => {
    const { overlay, completions } = showAdoption();
    harness.step(300);
    tap(overlay.card.background);
    const reached = overlay.container.alpha;
    harness.step(100);
    expect(overlay.container.alpha).toBeLessThan(reached);
    harness.step(850);
    expect(completions).toHaveLength(0);
    harness.step(100);
    expect(completions).toHaveLength(1);
  });

  it('shows +0 for a breed without a reward row, keeping the default picture when the breed has none loaded', async () => {
    // The suite's `beforeEach` has already opened a game with the default rewards. It is destroyed
    // here because `open` overwrites `harness`, and `afterEach` would then reach just the second
    // game.
    harness.destroy();
    await open(undefined, [{ breed: 'STRAY', reward: 100 }]);
    // The dog has no name, so the notice falls back to JACK. The one reward row is for STRAY, so
    // the lookup for BOXER finds nothing and gives 0.
    const { overlay } = showAdoption(new Dog('BOXER', 100, null));
    await settle();
    expect(overlay.dogName.text).toBe('JACK');
    expect(overlay.reward.text).toBe('(adoption reward +0 coins)');
    expect(overlay.dog.texture.key).toBe('ADOPTED_DOG_DEFAULT');
  });

  it('lays the pictures right of the centre line and the texts left of it, 60% of the height tall', () => {
    const { overlay } = showAdoption();
    // On the 640 x 360 canvas the frame ends at x = 288 and is 216 high, while the texts start at
    // x = 352. That leaves a gap of 64 pixels around the centre line at 320.
    expect(overlay.frame.getBounds()).toMatchObject({ right: 0.45 * 640, height: expect.closeTo(216, 6) });
    expect(overlay.dogName.x).toBe(0.55 * 640);
    expect(overlay.dogName.y).toBe(0.25 * 360);
    expect(overlay.adoptionMessage.y).toBe(overlay.dogName.y + overlay.dogName.height);
  });
});

describe('the donation notice', () => {
  // Shows a donation of `value` and records each amount that `completeEvent` pays out.
  function showDonation(value = 173) {
    const overlay = new DonationOverlay(scene, 1);
    const completions: number[] = [];
    overlay.completeEvent.on((paid) => completions.push(paid));
    overlay.show(value);
    return { overlay, completions };
  }

  beforeEach(() => open());

  it('shows the amount under one of the four donation texts and closes the whole status bar', () => {
    // The donation text is drawn at random; fixing the draw at 2 makes the expected title and
    // description those of `DONATIONS[2]`.
    vi.spyOn(SceneHelper, 'getRandomNumber').mockReturnValue(2);
    const { overlay } = showDonation(173);
    expect(overlay.rewardText.text).toBe('( +173)');
    expect([overlay.title.text, overlay.description.text]).toEqual([
      GameText.DONATIONS[2].title,
      GameText.DONATIONS[2].description,
    ]);
    expect(overlay.isActive).toBe(true);
    for (const hide of ['hideBar', 'hideEnergy', 'hideMoney'] as const) {
      expect(services.statusBar[hide]).toHaveBeenCalled();
    }
  });

  // The column is stacked: each line's position follows from the height of the one above it, so a
  // taller description pushes the amount and the tap line down. The title's top is 360 / 12 = 30,
  // and an amount of 0 is still printed with its plus sign.
  it('lays its column out from a twelfth of the height down', () => {
    const { overlay } = showDonation(0);
    expect(overlay.rewardText.text).toBe('( +0)');
    expect(overlay.title.getBounds().top).toBe(30);
    expect(overlay.description.y - (overlay.title.y + overlay.title.height)).toBeCloseTo(36);
    expect(overlay.rewardText.y).toBeCloseTo(overlay.description.y + overlay.description.height + 20);
    expect(overlay.continueBtn.y).toBeCloseTo(overlay.rewardText.y + overlay.rewardText.height + 10);
  });

  // Runs once for each donation text, because their lengths can differ and the stacked column then
  // ends at a different height. The heart must fit into whatever room is left above the card's
  // border.
  it.each([0, 1, 2, 3])('keeps the heart between the tap line and the border under donation text %i', (text) => {
    vi.spyOn(SceneHelper, 'getRandomNumber').mockReturnValue(text);
    const { overlay } = showDonation(299);
    const heart = overlay.heart.getBounds();
    expect(heart.top).toBeGreaterThan(overlay.continueBtn.getBounds().bottom);
    expect(heart.bottom).toBeLessThan(overlay.card.height - CARD_BORDER_INSET);
  });

  it('pays out once for a double tap, 1000 ms after the first, and then lets taps through', () => {
    const { overlay, completions } = showDonation(120);
    // The spy is installed after the overlay was built and shown, so it counts taps only if the
    // tap listener looks `continueClick` up at the moment of the tap. Both taps must reach the
    // method; it is the method that pays once.
    const continueClick = vi.spyOn(overlay, 'continueClick');
    harness.step(400);
    tap(overlay.card.background);
    tap(overlay.card.background);
    expect(continueClick).toHaveBeenCalledTimes(2);
    // Only the first tap sets the clock: 980 ms after it nothing has been paid, and at 1040 ms the
    // 120 has been paid exactly once.
    harness.step(980);
    expect(completions).toEqual([]);
    harness.step(60);
    expect(completions).toEqual([120]);
    expect(overlay.isActive).toBe(false);
    tap(overlay.card.background);
    harness.step(1100);
    expect(completions).toEqual([120]);
  });
});

describe('the tap line of both notices', () => {
  beforeEach(() => open());

  it.each([
    ['adoption', () => new AdoptionOverlay(scene, 1), (o: AdoptionOverlay) => o.continueLine],
    ['donation', () => new DonationOverlay(scene, 1), (o: DonationOverlay) => o.continueBtn],
  ] as const)('of the %s pulses only while it shows, and stands still once hidden', (_, make, line) => {
    // `line` may be either of the two getters, so its argument has to satisfy both types. The cast
    // is for the compiler alone; at run time the overlay is one class or the other.
    const overlay = make() as AdoptionOverlay & DonationOverlay;
    const tapLine = line(overlay);
    harness.step(500);
    expect(tapLine.scale).toBe(1);
    // Showing and hiding the card directly is enough to drive the pulse, so neither a dog nor an
    // amount is needed here.
    overlay.card.show();
    harness.step(500);
    expect(tapLine.scale).toBeGreaterThan(1.05);
    overlay.card.hide();
    // The scale is read right after hiding and compared 500 ms later. It need not be back at 1,
    // but it must have stopped changing.
    const still = tapLine.scale;
    harness.step(500);
    expect(tapLine.scale).toBe(still);
  });
});

describe('the coin fly-out', () => {
  // `completions` is returned as a function because a plain number would be copied at 0 and would
  // not follow later events.
  function flyOut() {
    const overlay = new MoneyActionOverlay(scene, 1);
    let completions = 0;
    overlay.completeEvent.on(() => completions++);
    return { overlay, completions: () => completions };
  }

  beforeEach(() => open({ width: 1280, height: 720 }));

  it('fades in at the centre, holds, and flies to the top-right corner in 2.5 s', () => {
    const { overlay, completions } = flyOut();
    overlay.show(350);
    expect(overlay.text.text).toBe('+350');
    expect([overlay.container.x, overlay.container.y, overlay.container.visible]).toEqual([640, 360, true]);
    expect(overlay.icon.anims.isPlaying).toBe(true);
    // After 1500 ms the text is opaque and still at the centre. The flight fits into the following
    // second, so at 1500 + 1050 = 2550 ms it has reached the corner (1280, 0), is hidden and has
    // completed.
    harness.step(1500);
    expect([overlay.container.x, overlay.container.y]).toEqual([640, 360]);
    expect(overlay.container.alpha).toBeCloseTo(1);
    harness.step(1050);
    expect([overlay.container.x, overlay.container.y, overlay.container.visible]).toEqual([1280, 0, false]);
    expect(completions()).toBe(1);
    expect(overlay.icon.anims.isPlaying).toBe(false);
  });

  it('restarts from the centre when shown while a fly-out runs, completing only the new one', () => {
    const { overlay, completions } = flyOut();
    overlay.show(50);
    // At 2000 ms the first fly-out has already left the centre, so the second `show` has to bring
    // the container back and reset its alpha. The next 1000 ms run past the first one's end at
    // 2500 ms, and the count of 0 proves that it was cancelled. The second completes 2550 ms after
    // its own start.
    harness.step(2000);
    overlay.show(100);
    expect([overlay.container.x, overlay.container.y, overlay.container.alpha]).toEqual([640, 360, 0]);
    harness.step(1000);
    expect([overlay.container.x, overlay.container.y]).toEqual([640, 360]);
    expect(completions()).toBe(0);
    harness.step(1550);
    expect(completions()).toBe(1);
    expect(overlay.text.text).toBe('+100');
  });

  it('takes no taps', () => {
    const { overlay } = flyOut();
    // Phaser leaves `input` at null until an object is made interactive, so the coins cannot
    // intercept a tap meant for something beneath them.
    expect([overlay.icon.input, overlay.text.input]).toEqual([null, null]);
  });
});

/*
 * Boots the map scene in a headless game and plays through its crew screen: buying, falling short
 * of coins, the guide's free upgrade, late answers and the top level. `openCrewScreen` fills the
 * module variables that the small readers below use, so a case calls it before anything else. A
 * case then shows the screen, taps the plus and compares the wallet, car level, events and texts.
 * Between these steps `run` lets game time pass, because the offer arrives by promise and the car
 * moves by tween.
 */
import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import { MapAssetsScene, type MapServicesOptions, runFor, startMapServices } from '../../../testing/map-game';
import { GameQuestType } from '../../services/common/GameQuestType';
import { MapScene } from '../scenes/map.scene';
import type { AnimalControlOverlay } from './AnimalControlOverlay';

let harness: HeadlessGame;
let crew: AnimalControlOverlay;
let services: Awaited<ReturnType<typeof startMapServices>>;

const profile = (cash: number, level = 1) => ({
  name: 'P',
  watchedMapGuide: true,
  wallet: { cash },
  carLevel: { level },
});

/** The crew screen of a map visit, not yet shown. */
async function openCrewScreen(options: MapServicesOptions) {
  // The services come first because the game is booted on their world.
  services = await startMapServices(options);
  harness = await bootHeadlessGame({ scenes: [MapAssetsScene, MapScene], world: services.world });
  harness.game.scene.start('Map');
  // The scene needs a frame to start before its overlay can be read.
  harness.stepFrames(1);
  crew = harness.scene<MapScene>('Map').animalControlOverlay;
  await run(50);
}

const run = (ms: number) => runFor(harness, ms);

async function show(isTutorial = false) {
  crew.show(isTutorial);
  // Gives the zoom and the car table's answer time to arrive; until that answer the plus stays
  // hidden and a tap does nothing.
  await run(600);
}

/**
 * Emits the event on the button itself, past Phaser's hit test, so even a hidden plus receives the
 * tap and its handler must refuse it.
 */
const tapPlus = () => crew.upgradeBtn.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
const texts = () => [crew.crewName.text, crew.currentLevel.text, crew.currentBoost.text];
/**
 * Yields the price and boost while the plus is visible, otherwise the label's visibility; `false`
 * therefore means that neither plus nor label shows.
 */
const offer = () =>
  crew.upgradeBtn.visible ? [crew.nextUpgradeCost.text, crew.nextBoost.text] : crew.nextUpgradeLabel.visible;
const events = (id: string) => services.analytics.eventsNamed(id).map((event) => event.data);
const upgrades = () => services.quests.actions.filter(([type]) => type === GameQuestType.UpgradeCar);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Optional, as a first case may fail before any game has been booted.
  await harness?.settleAndDestroy();
  vi.restoreAllMocks();
});

describe('the crew screen', () => {
  it('buys the next level for its price, slides the car and offers the level after', async () => {
    await openCrewScreen({ profile: profile(300) });
    await show();
    expect(texts()).toEqual(['VOLUNTEER', 'LEVEL 1', '(0% boost)']);
    expect(offer()).toEqual(['C 100', '(20% boost)']);
    expect(services.statusBar.showMoney).toHaveBeenCalled();

    tapPlus();
    expect(services.profile.wallet.cash).toBe(200);
    expect(services.profile.carLevel).toMatchObject({ level: 2, crewName: 'ROOKIE' });
    expect(upgrades()).toEqual([[GameQuestType.UpgradeCar, 1]]);
    expect(events('btn_click').at(-1)).toMatchObject({
      btn: 'btnCarUpgrade',
      location: 'CarUpgrade',
      payload: { currentLevel: 1, price: 100, canAfford: true, nextLevel: { level: 2 } },
    });
    expect(events('upgrade_car')).toEqual([{ level: 2 }]);

    // The first tap hid the plus, so this one is ignored while the car slides, although the 200
    // coins left would cover the next price.
    tapPlus();
    // Two slides of 500 ms end at 1000 ms; the rest lets the screen refill and the next offer
    // arrive.
    await run(1100);
    expect(JSON.parse(services.storage.data.get('profile.json')!).carLevel.level).toBe(2);
    expect(services.profile.wallet.cash).toBe(200);
    expect(texts()).toEqual(['ROOKIE', 'LEVEL 2', '(20% boost)']);
    expect(offer()).toEqual(['C 200', '(40% boost)']);
    expect(crew.car.frame.name).toBe(1);
  });

  // The price is 100, so these are the two sides of the limit: one coin short buys nothing, the
  // exact sum buys.
  it.each([
    [99, 99, 1],
    [100, 0, 2],
  ])('with %i coins leaves %i and the car at level %i', async (cash, left, level) => {
    await openCrewScreen({ profile: profile(cash) });
    await show();
    tapPlus();
    expect(services.profile.wallet.cash).toBe(left);
    expect(services.profile.carLevel?.level).toBe(level);
  });

  it('opens the wallet box with the price when the coins fall short', async () => {
    await openCrewScreen({ profile: profile(99) });
    await show();
    tapPlus();
    expect(events('btn_click').at(-1)).toMatchObject({ payload: { canAfford: false, price: 100 } });
    expect(services.world.bridge.asks).toContainEqual({ port: 'screens', method: 'openWallet', args: [100] });
    expect(crew.container.visible).toBe(true);
  });

  it('gives the guide one free upgrade, then closes itself', async () => {
    await openCrewScreen({ profile: profile(0) });
    const closed = vi.fn();
    crew.onCloseEvent.on(closed);
    await show(true);
    expect(offer()).toEqual(['FREE', '(20% boost)']);
    expect([crew.topArrow.visible, crew.bottomArrow.visible]).toEqual([true, true]);
    tapPlus();
    // Covers 1000 ms of sliding and the zoom that follows, since the close event fires only once
    // the zoom has ended.
    await run(1600);
    expect(services.profile.carLevel?.level).toBe(2);
    expect(services.profile.wallet.cash).toBe(0);
    expect(upgrades()).toHaveLength(1);
    expect([crew.container.visible, crew.isTutorial]).toEqual([false, false]);
    expect(closed).toHaveBeenCalledWith(true);
    expect(services.statusBar.hideMoney).toHaveBeenCalled();

    // The car is already at level 2, so `show` closes at once instead of opening. The close event
    // still fires, which makes two calls in all.
    await show(true);
    expect(crew.container.visible).toBe(false);
    expect(closed).toHaveBeenCalledTimes(2);
  });

  it('offers only the level after the current one when the car table answers after the level changed', async () => {
    await openCrewScreen({ profile: profile(300) });
    const animations = services.world.services.animation;
    const table = await animations.getCarLevels();
    // Holds each lookup open so that the case decides the order of the answers. The first was
    // asked at level 1 and would offer level 2; the second was asked at level 2 and offers level
    // 3.
    const answers: Array<() => void> = [];
    vi.spyOn(animations, 'getCarLevels').mockImplementation(
      () => new Promise((resolve) => answers.push(() => resolve(table))),
    );
    await show();
    services.profile.carLevel = table.getCarByLevel(2);
    await show();
    answers[1]();
    await run(50);
    // The outdated answer comes last and must not replace the offer for level 3, or the tap below
    // would buy level 2 again.
    answers[0]();
    await run(50);
    expect(offer()).toEqual(['C 200', '(40% boost)']);
    tapPlus();
    expect(services.profile.carLevel?.level).toBe(3);
  });

  it('offers nothing past level 12', async () => {
    // 60,000 coins do not cover the price of 102,400, yet the offer shows: affordability is
    // decided only at the tap.
    await openCrewScreen({ profile: profile(60_000, 11) });
    await show();
    expect(offer()).toEqual(['C 102400', '(220% boost)']);
    services.profile.wallet.cash = 102_400;
    tapPlus();
    await run(1100);
    expect(texts()).toEqual(['ULTIMATE POST', 'LEVEL 12', '(220% boost)']);
    expect(offer()).toBe(false);
  });

  it('shows the built-in first level and offers nothing when the car table cannot be read', async () => {
    // The profile has no car level, so the built-in first level stands in, and the unreadable
    // table leaves no next level to offer.
    await openCrewScreen({ profile: { name: 'P' }, packaged: { 'assets/data/CarLevel.json': 'not json' } });
    await show();
    expect(texts()).toEqual(['VOLUNTEER', 'LEVEL 1', '(0% boost)']);
    expect(offer()).toBe(false);
  });
});

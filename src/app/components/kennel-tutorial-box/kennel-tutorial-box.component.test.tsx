/*
 * Tests the tutorial dialog against a test world's game and kennels services, so a tap on Build
 * changes a real kennel and wallet. openBox prepares the world, sets the coins, opens the box and
 * waits until it has settled; each test then taps and compares kennel level, coins, events and
 * open overlays. The steps list is shared by the callback and the wrapped dispose, which makes the
 * order of closing visible.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxTestbed, openOverlays, tapEscapes } from '../../../testing/box-testbed';
import { quietConsole, settle } from '../../../testing/game-fixture';
import { makeWorld, type World } from '../../../testing/world';
import { QuestRecord } from '../../../testing/world-records';
import type { GameKennel } from '../../services/common/GameKennel';
import { GameQuestType } from '../../services/common/GameQuestType';
import { GameControllerService } from '../../services/game/game-controller.service';
import { KennelsControllerService } from '../../services/kennels/kennels-controller.service';
import { CENTERED, FULL_SCREEN_SIZE } from '../../services/overlay/overlay-controller.service';
import { KennelTutorialBoxComponent, KennelTutorialData } from './kennel-tutorial-box.component';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const packaged = (name: string) => readFileSync(`public/assets/data/${name}`, 'utf8');

let testbed: BoxTestbed;
let world: World;
let quests: QuestRecord;
let kennel: GameKennel;
/**
 * Filled in call order and emptied before each test; each entry also notes how many overlays were
 * open at that moment.
 */
let steps: string[];

/** A test world's game and kennels services, the middle plot empty and `cash` coins held. */
async function openBox(cash: number, levels = packaged('KennelsLevels.json')) {
  // The level list can be replaced: '[]' leaves no row to build from, which is how the failing
  // build is produced.
  world = makeWorld({ packaged: { 'assets/data/KennelsLevels.json': levels } });
  quests = new QuestRecord(world);
  const { game, kennels } = world.services;
  const profile = await game.getProfile();
  // Written straight to the loaded profile before the box opens, so balances that play would
  // hardly produce, such as -40, can be tested.
  profile.wallet.cash = cash;
  // Index 2 is the third plot, which is why the shield test expects picture 03.
  kennel = (await kennels.getKennels()).data[2];
  testbed.provide(GameControllerService, game).provide(KennelsControllerService, kennels);
  const callback = vi.fn((built: boolean) =>
    steps.push(`callback ${built} level ${kennel.level}, ${openOverlays().length} open`),
  );
  const opened = testbed.open(
    KennelTutorialBoxComponent,
    new KennelTutorialData(kennel, null, callback),
    FULL_SCREEN_SIZE,
    CENTERED,
  );
  // The original is kept before the spy takes its place; without calling it the overlay would stay
  // open and the closing counts would be wrong.
  const dispose = opened.ref.dispose.bind(opened.ref);
  vi.spyOn(opened.ref, 'dispose').mockImplementation(() => {
    // Logged before the real disposal, so the box itself is still counted.
    steps.push(`dispose, ${openOverlays().length} open`);
    dispose();
  });
  // Waits inside act so that pending promises and the redraws they cause are finished before a
  // test looks at the page.
  await act(() => settle());
  return callback;
}

/**
 * Looked up at each call, and null once the box has closed.
 */
const box = () => document.querySelector<HTMLElement>('.kennel-tutorial-box');
/**
 * Matches the whole text of a button, so 'Build' does not find the invitation that contains the
 * word build.
 */
const button = (text: string) =>
  [...(box()?.querySelectorAll('button') ?? [])].find((element) => element.textContent === text)!;
const close = () => box()!.querySelector('img[alt="close"]')!.closest('button')!;
const tap = async (element: Element) => {
  fireEvent.click(element);
  await act(() => settle());
};

beforeEach(() => {
  testbed = new BoxTestbed();
  steps = [];
});

afterEach(() => {
  testbed.tearDown();
  vi.restoreAllMocks();
});

describe('the kennel tutorial box', () => {
  it('shows the middle shield, the invitation and Build between two arrows, under its own labels', async () => {
    quietConsole();
    await openBox(300);
    expect(box()!.textContent).toContain('Tap here to build your first kennel');
    expect(box()!.querySelector<HTMLImageElement>('img[alt="shield"]')!.getAttribute('src')).toBe(
      'assets/sprites/menu/KL_MENU_SHIELD_03_ANIM.png',
    );
    const build = button('Build');
    expect([build.previousElementSibling, build.nextElementSibling].map((img) => img?.getAttribute('src'))).toEqual([
      'assets/sprites/tutorial/ARROW_ANIM_L.png',
      'assets/sprites/tutorial/ARROW_ANIM_R.png',
    ]);
    // The box itself and its two labels, one for money and one for energy.
    expect(openOverlays()).toHaveLength(3);
  });

  it('builds for nothing, even at 0 coins, then closes its labels, answers and goes, in that order', async () => {
    const console = quietConsole();
    const callback = await openBox(0);
    await tap(button('Build'));
    await act(() => settle());
    // The two labels are gone before the guide hears of the build; the box goes last.
    expect(steps).toEqual(['callback true level 1, 1 open', 'dispose, 1 open']);
    expect(callback).toHaveBeenCalledTimes(1);
    // The level rises from 0 to 1 while the wallet stays at 0, so nothing was charged.
    expect([kennel.level, world.services.game.profile!.wallet.cash]).toEqual([1, 0]);
    expect(quests.actions).toContainEqual([GameQuestType.Build, 1]);
    // The event records 3 open overlays, which shows that it is logged before the labels are
    // hidden.
    expect(testbed.analytics.events).toEqual([
      { id: 'btn_click', data: { btn: 'btnBuild', location: 'KennelBox', payload: { kennel } }, openOverlays: 3 },
    ]);
    expect(openOverlays()).toHaveLength(0);
    expect(console.log).not.toHaveBeenCalledWith('Cannot offer to upgrade kennel', expect.anything());
  });

  it('builds for nothing on a damaged negative balance', async () => {
    quietConsole();
    await openBox(-40);
    await tap(button('Build'));
    // The balance is still exactly -40: it neither blocks the build nor is altered by it.
    expect([kennel.level, world.services.game.profile!.wallet.cash]).toEqual([1, -40]);
  });

  it('tells the guide when the kennel could not be built, and still closes', async () => {
    quietConsole();
    // With no level rows the upgrade cannot succeed, so the callback gets false and the level
    // stays 0, yet no overlay remains.
    const callback = await openBox(300, '[]');
    await tap(button('Build'));
    expect(callback).toHaveBeenCalledWith(false);
    expect([kennel.level, openOverlays().length]).toEqual([0, 0]);
  });

  it('a second Build while the first settles changes nothing', async () => {
    quietConsole();
    const callback = await openBox(300);
    // Both clicks are fired before anything settles, so the second one meets a build still in
    // progress.
    fireEvent.click(button('Build'));
    fireEvent.click(button('Build'));
    await act(() => settle());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(testbed.analytics.events).toHaveLength(1);
  });

  // Targets are functions because the buttons exist only after openBox has run inside the test.
  it.each([
    ['the cross', () => close(), 'Close btn click ignored for tutorial'],
    ['"«"', () => button('\u00ab'), 'Navigate btn click ignored for tutorial'],
    ['"»"', () => button('\u00bb'), 'Navigate btn click ignored for tutorial'],
  ])('%s leaves the box as it is, with one log line and no event', async (_, target, line) => {
    const console = quietConsole();
    await openBox(300);
    // Drops the lines logged while opening, so the comparison below sees only what the tap itself
    // logs.
    console.log.mockClear();
    const escaped = tapEscapes(target());
    await act(() => settle());
    expect(console.log.mock.calls).toEqual([[line]]);
    // The handlers stop the click, so it does not travel beyond the box even though it has no
    // effect.
    expect(escaped).toBe(false);
    expect([testbed.analytics.events, openOverlays().length, kennel.level]).toEqual([[], 3, 0]);
  });
});

/*
 * Plays one rescue mission from start to end at two screen sizes, in a real browser on a seeded
 * save. Each size opens its own game in beforeAll, and the single test walks it through yard, map,
 * countdown, skip, crate, found dog and kennel. What the screen shows is read through viewMission,
 * and what was stored is read from the data files. The steps build on each other, so their order
 * can't change.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameQuestType } from '../src/app/services/common/GameQuestType';
import {
  type ConsoleLines,
  enterMap,
  enterYardFromTitle,
  errorsButRefusedReminder,
  freeSignsShown,
  openWithData,
  returningPlayer,
  returningPlayerFiles,
  tapObject,
} from '../src/testing/e2e-game-state';
import type { GamePage } from '../src/testing/e2e-page';

/**
 * The coins before the mission, from which the price really paid is worked out. This holds as long
 * as returningPlayerFiles seeds the same wallet as returningPlayer.
 */
const START_CASH = returningPlayer().wallet.cash;

interface MissionView {
  shown: boolean;
  time: string;
  offer: string;
  crate: boolean;
  reward: boolean;
  name: string;
  breed: string;
}

interface SavedProfile {
  wallet: { cash: number };
  activeMission: { reward?: { breed: string; name: string } } | null;
}

/**
 * Copies the overlay's state out of the page as plain values. A missing map or overlay gives false
 * and empty texts rather than an error, so a poll can start before the overlay exists.
 */
function viewMission(page: Page): Promise<MissionView> {
  return page.evaluate((): MissionView => {
    const mission = window.map?.activeMissionOverlay;
    return {
      shown: mission?.isActive === true,
      time: mission?.timeText.text ?? '',
      offer: mission?.skipTimeText.text ?? '',
      crate: mission?.revealContainer.visible === true,
      reward: mission?.rewardContainer.visible === true,
      name: mission?.dogNameText.text ?? '',
      breed: mission?.dogBreedText.text ?? '',
    };
  });
}

/**
 * At 844 by 390 this taps (422, 195). It aims at no object: the crate and the found dog both take
 * a tap at the middle of the screen.
 */
async function tapScreenCentre(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await page.mouse.click(width / 2, height / 2);
}

describe.each([
  [844, 390],
  [1280, 720],
])('a rescue mission at %i by %i', (width, height) => {
  let game: GamePage;
  let log: ConsoleLines;
  let cdp: CDPSession;
  const profile = () => game.readDataFile('profile.json') as Promise<SavedProfile>;

  beforeAll(async () => {
    ({ game, log, cdp } = await openWithData(returningPlayerFiles(), { viewport: { width, height } }));
  });

  afterAll(() => game?.close());

  it('counts down, is skipped for its price, opens on a named dog and brings it into a free kennel', async () => {
    const { page } = game;
    await enterYardFromTitle(page, log, cdp);
    await enterMap(page, log, cdp);
    await tapObject(page, () => window.map?.uiControls.GetValue(1));
    await game.waitUntilStill();
    await tapObject(page, () => window.map?.dispatchBtn);
    await expect.poll(async () => (await viewMission(page)).shown).toBe(true);
    await game.waitUntilStill();
    const countdown = await viewMission(page);
    expect(countdown.time).toMatch(/^1[45]m \d\ds$/);
    // An offer of "> SKIP TIMER FOR 149 COINS <" gives 149. A text of another form gives NaN,
    // which fails the next check, so the wording is tested along with the number.
    const price = Number(/^> SKIP TIMER FOR (\d+) COINS <$/.exec(countdown.offer)?.[1]);
    expect(price).toBeGreaterThan(140);
    // The car's picture, wheels and road included, ends on the screen.
    const carBottom = await page.evaluate(() => window.map?.activeMissionOverlay?.car.getBounds().bottom);
    expect(carBottom).toBeLessThanOrEqual(height);
    await game.screenshot('1 countdown');

    await tapObject(page, () => window.map?.activeMissionOverlay?.skipTimeText);
    await expect.poll(async () => (await viewMission(page)).crate).toBe(true);
    // The tap may land a few seconds of countdown later, when the fresh price is one coin lower.
    const paid = async () => START_CASH - (await profile()).wallet.cash;
    // The poll waits for the payment to reach the saved profile, since the crate can show before
    // the file is written. Only then is the amount compared: a quoted 149 may cost 149 or 148.
    await expect.poll(paid).toBeGreaterThan(0);
    expect([price, price - 1]).toContain(await paid());
    await game.waitUntilStill();
    await game.screenshot('2 crate');

    await tapScreenCentre(page);
    // The name reads as asterisks until the crate is opened, so the view is taken once a real name
    // stands there. That name is then followed into the profile and the kennel.
    await expect.poll(async () => (await viewMission(page)).name).not.toBe('****');
    const reward = await viewMission(page);
    expect(reward.reward).toBe(true);
    expect(reward.breed).toMatch(/^\[ [A-Z ]+ \]$/);
    await expect
      .poll(() => page.evaluate(() => window.map?.activeMissionOverlay?.rewardDog.anims.isPlaying))
      .toBe(true);
    await expect.poll(async () => (await profile()).activeMission?.reward?.name).toBe(reward.name);
    await game.waitUntilStill();
    await game.screenshot('3 the found dog');

    await tapScreenCentre(page);
    await log.waitFor('Setting camera to size Kennels');
    await expect.poll(() => freeSignsShown(page, cdp)).toBe(5);
    await game.waitUntilStill();
    await game.screenshot('4 free sign');
    await tapObject(page, () => window.yard?.kennels.Item(0) ?? undefined);
    await expect.poll(async () => (await profile()).activeMission).toBeNull();
    await game.screenshot('5 the dog in its kennel');

    await page.reload();
    // The log still holds the title line of the first load, so the second one marks the title
    // after the reload.
    await log.waitFor('Setting camera to size Start', 2);
    expect((await profile()).activeMission).toBeNull();
    const kennels = (await game.readDataFile('Kennels.json')) as { data: Array<{ dog: { name: string } | null }> };
    expect(kennels.data[0].dog?.name).toBe(reward.name);
    const stats = (await game.readDataFile('gameStats.json')) as { totals: { items: Array<{ key: number }> } };
    expect(stats.totals.items).toContainEqual({ key: GameQuestType.Map1DogFound, value: 1 });
    expect(errorsButRefusedReminder(game)).toEqual([]);
  });
});

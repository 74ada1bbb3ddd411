/*
 * Plays the kennel box from a seeded yard of five kennels, each set up for a different face of the
 * box. At the smaller size the tests follow one player through building, feeding, collecting and
 * walking, and then reload; they share that player's page and saves, so each relies on those
 * before it. KennelBoxPlay holds the page, its console log and the helpers for tapping the box and
 * reading the saved files. At the larger size a second page starts from the same seed and only
 * looks at the layouts.
 */
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ConsoleLines,
  enterYardFromTitle,
  openKennelBox,
  tapResultUntilYard,
  tapScenery,
  waitForWalk,
} from '../src/testing/e2e-game-state';
import { GamePage } from '../src/testing/e2e-page';

const START_CASH = 500;
const START_ENERGY = 20;
/**
 * Energy starts full at 20, so the time since this stamp has nothing to add, and the later counts
 * of 19 and 18 come from spending alone.
 */
const HOUR_AGO = new Date(Date.now() - 3_600_000).toISOString();
/**
 * As an activity's end time this lies in the past, so Max's washing is finished before the yard
 * first opens.
 */
const MINUTE_AGO = new Date(Date.now() - 60_000).toISOString();

const PROFILE = {
  name: 'Kennel Keeper',
  watchedIntro: true,
  watchedKennelsGuide: true,
  watchedKennelsGuideEnd: true,
  wallet: { cash: START_CASH },
  energy: { capacity: START_ENERGY, total: START_ENERGY, lastGenerationDTS: HOUR_AGO },
  lastDailyReward: HOUR_AGO,
};
/**
 * The extras are spread last, so they can replace a default as well as add to it: Lucky's breed
 * becomes PUG this way.
 */
const dog = (name: string, happiness: number, extra: object = {}) => ({
  breed: 'STRAY',
  happiness,
  name,
  activityHistory: [],
  ...extra,
});
/** The picture of a pug in the kennel box: any other the box asks for first is a stray's. */
const PUG_PICTURE = 'assets/sprites/menu/KL_MENU_DOG_PUG_18.png';
/**
 * By position: 0 is fed, 1 has a finished activity to collect, 2 is an empty lot to build on, 3 is
 * walked and 4 is ready for adoption. The tests use these positions and starting values, so a
 * change here must be followed through them.
 */
const KENNELS = {
  data: [
    { level: 1, position: 0, iconFrame: 1, dog: dog('Bella', 20) },
    {
      level: 2,
      position: 1,
      iconFrame: 5,
      dog: dog('Max', 30, { dogActivity: { timeM: 1, dogState: 5, endTime: MINUTE_AGO } }),
    },
    { level: 0, position: 2, iconFrame: 0, dog: null },
    { level: 1, position: 3, iconFrame: 2, dog: dog('Rex', 50) },
    { level: 5, position: 4, iconFrame: 17, dog: dog('Lucky', 100, { breed: 'PUG' }) },
  ],
};

/**
 * An activity can be absent, as in the seed, or null, as after a reward is collected, so readers
 * must allow for both.
 */
interface SavedKennels {
  data: { level: number; dog: { happiness: number; dogActivity?: { dogState: number } | null } | null }[];
}
interface SavedProfile {
  wallet: { cash: number };
  energy: { total: number };
}

/** The kennel box over the yard, and the kennel yard itself, of one returning player. */
class KennelBoxPlay {
  readonly log: ConsoleLines;

  /**
   * Private because a usable player needs the awaited steps in open; the log starts listening as
   * soon as the object is made.
   */
  private constructor(
    readonly game: GamePage,
    readonly cdp: CDPSession,
  ) {
    this.log = new ConsoleLines(game.page);
  }

  /**
   * The first load only gives the folder a page to be seeded through. The log is attached next,
   * and the reload then makes the game read the seeded files with its console lines recorded from
   * the start.
   */
  static async open(width: number, height: number): Promise<KennelBoxPlay> {
    const game = await GamePage.open({ viewport: { width, height } });
    await game.seedDataFolder({
      'profile.json': JSON.stringify(PROFILE),
      'Kennels.json': JSON.stringify(KENNELS),
    });
    const play = new KennelBoxPlay(game, await game.page.context().newCDPSession(game.page));
    await game.page.reload();
    return play;
  }

  get page() {
    return this.game.page;
  }

  box() {
    return this.page.locator('.kennel-box');
  }

  /**
   * The log is not emptied between loads, so the visit number tells the first entry from the one
   * after a reload.
   */
  enterYard(visit: number): Promise<void> {
    return enterYardFromTitle(this.page, this.log, this.cdp, visit);
  }

  /** Taps the kennel's picture on the canvas and waits for its box to show. */
  openKennel(position: number): Promise<void> {
    return openKennelBox(this.page, this.cdp, position);
  }

  /** Pages the open box with its arrow. */
  async pageBox(direction: 'prev' | 'next'): Promise<void> {
    await this.tapInBox(`.kennel-box-${direction}`);
  }

  /**
   * Without a text the selector alone decides; with one, the first element containing it is
   * clicked.
   */
  async tapInBox(selector: string, text?: string): Promise<void> {
    await this.box()
      .locator(selector, text ? { hasText: text } : {})
      .first()
      .click();
  }

  /**
   * Waits until the box has left the page, so that a kennel opened next is not hidden behind it.
   */
  async close(): Promise<void> {
    await this.tapInBox('.kennel-box-close');
    await expect.poll(() => this.box().count()).toBe(0);
  }

  boxText(): Promise<string> {
    return this.box().innerText();
  }

  /**
   * Read from the data folder rather than the running game, so a value seen here has really been
   * saved. Saving takes time, so tests poll for a change.
   */
  kennels(): Promise<SavedKennels> {
    return this.game.readDataFile('Kennels.json') as Promise<SavedKennels>;
  }

  profile(): Promise<SavedProfile> {
    return this.game.readDataFile('profile.json') as Promise<SavedProfile>;
  }
}

describe('the kennel box at 844 x 390', () => {
  let play: KennelBoxPlay;

  beforeAll(async () => {
    play = await KennelBoxPlay.open(844, 390);
  });

  afterAll(() => play?.game.close());

  // A test of its own, yet the later ones need it: they all start in the yard it leaves open.
  it('opens on the yard', () => play.enterYard(1));

  it('builds on an empty lot and shows one star on reopening', async () => {
    await play.openKennel(2);
    expect(await play.boxText()).toContain('Build a kennel level 1 for 100 coins');
    await play.game.screenshot('1 empty lot');
    await play.tapInBox('button', 'Build');
    await expect.poll(() => play.box().count()).toBe(0);
    await expect.poll(async () => (await play.kennels()).data[2].level).toBe(1);
    // 500 coins less the price of 100 leaves 400.
    expect((await play.profile()).wallet.cash).toBe(START_CASH - 100);
    await play.openKennel(2);
    // Stars carrying the hidden class are left out of the count, so a level 1 kennel gives exactly
    // one.
    expect(await play.box().locator('.kennel-box-star:not(.kennel-box-hidden)').count()).toBe(1);
    expect(await play.boxText()).toContain('This kennel is unoccupied.');
    await play.game.screenshot('2 built kennel');
    await play.close();
  });

  it('feeds a dog, and the reopened box counts its activity down', async () => {
    await play.openKennel(0);
    await play.game.screenshot('3 care choice');
    // The status labels reach furthest down on a short, wide screen: no care button may lie under them.
    const overlap = await play.page.evaluate(() => {
      const bottom = (selector: string) => document.querySelector(selector)?.getBoundingClientRect().bottom ?? 0;
      const buttonsTop = document.querySelector('.kennel-box-care')?.getBoundingClientRect().top ?? 0;
      // The lower of the two label edges less the top of the buttons: labels ending at 120 over
      // buttons starting at 130 give -10, a gap of ten pixels. If the buttons are not found their
      // top counts as 0, so the check fails beside any label on the screen.
      return Math.max(bottom('.energy-label-plate'), bottom('.money-label-plate')) - buttonsTop;
    });
    expect(overlap).toBeLessThan(0);
    await play.tapInBox('img[alt="FEEDING"]');
    // Feeding is saved as state 3, and it costs one energy, taking 20 to 19.
    await expect.poll(async () => (await play.kennels()).data[0].dog?.dogActivity?.dogState).toBe(3);
    await expect.poll(async () => (await play.profile()).energy.total).toBe(START_ENERGY - 1);
    await play.openKennel(0);
    const first = await play.boxText();
    expect(first).toMatch(/FEEDING will finish in\s+0m \d\ds/);
    // Any change from the first reading will do, since the seconds shown depend on how long the
    // box took to open.
    await expect.poll(() => play.boxText()).not.toBe(first);
    await play.game.screenshot('4 counting down');
    await play.close();
  });

  it('collects the reward of an ended activity and shows the gain over the heart', async () => {
    // A tap on a kennel whose activity has ended collects at once, so the box reaches it by paging.
    await play.openKennel(0);
    // One step on from kennel 0 brings up kennel 1, Max's.
    await play.pageBox('next');
    expect(await play.boxText()).toContain('WASHING is complete');
    await play.game.screenshot('5 finished');
    await play.tapInBox('button', 'Collect');
    await expect.poll(() => play.box().count()).toBe(0);
    // Copies two plain values out, as the game's own text object cannot be passed from the page to
    // the test. It gives undefined until the text exists, which the poll below takes as not yet.
    const reward = () =>
      play.page.evaluate(() => {
        const text = window.yard?.dogs.Item(1)?.activityTimer.rewardText;
        return text && { text: text.text, visible: text.visible };
      });
    await expect.poll(async () => (await reward())?.text).toMatch(/^\+\d+$/);
    await play.game.waitUntilStill();
    // Visibility is checked after the picture has settled, so the reward must still be up then and
    // not merely flash by.
    expect(await reward()).toMatchObject({ visible: true });
    await play.game.screenshot('6 reward over the heart');
    // The gain is taken from the screen, so the saved happiness has to agree with what the player
    // was shown: "+12" gives 12, and 30 + 12 must be saved as 42.
    const gain = Number((await reward())?.text.slice(1));
    await expect
      .poll(async () => (await play.kennels()).data[1].dog)
      .toMatchObject({ happiness: 30 + gain, dogActivity: null });
  });

  it("shows the dog ready for adoption at the top level, asking only for the pug's own picture", async () => {
    // The watcher is installed before the box opens, as a wrong picture might be asked for only
    // for a moment and be replaced before the test could look.
    await play.page.evaluate(() => {
      const sources: string[] = [];
      Object.assign(window, { dogPictures: sources });
      // Notes the node itself if it is the dog's picture, then any such picture inside it, because
      // a box added whole is reported as its outermost node only.
      const note = (node: Node) => {
        if (node instanceof HTMLImageElement && node.matches('.kennel-box-dog-picture')) {
          sources.push(node.getAttribute('src') ?? '');
        }
        if (node instanceof Element) node.querySelectorAll('.kennel-box-dog-picture').forEach(note);
      };
      new MutationObserver((changes) => {
        for (const change of changes) {
          // A changed source concerns the image itself, while an insertion may bring several
          // nodes, each of which is searched.
          if (change.type === 'attributes') note(change.target);
          else change.addedNodes.forEach(note);
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
    });
    await play.openKennel(4);
    const asked = await play.page.evaluate(() => (window as unknown as { dogPictures: string[] }).dogPictures);
    // Repeats of the pug's picture do not matter, but any other source fails the check, and so
    // does seeing none at all.
    expect(new Set(asked)).toEqual(new Set([PUG_PICTURE]));
    const text = await play.boxText();
    expect(text).toContain('Great news! Lucky is ready to be adopted');
    expect(text).toContain('MAX LEVEL');
    await play.game.screenshot('7 ready for adoption');
    await play.close();
  });

  it('walks a dog to its goal and comes back to the yard', async () => {
    await play.openKennel(3);
    await play.tapInBox('img[alt="WALKING"]');
    await play.log.waitFor('Setting camera to size Walking');
    expect(await play.box().count()).toBe(0);
    // The second energy spent: 20 less one for feeding and one for this walk is 18.
    await expect.poll(async () => (await play.profile()).energy.total).toBe(START_ENERGY - 2);
    await waitForWalk(play.page, play.cdp);
    await play.game.waitUntilStill();
    await play.game.screenshot('8 walking');
    // The walk's own goal sets the number of taps. A missing walk would give 0 taps, and the wait
    // for the result would then run out.
    const goal = await play.page.evaluate(() => window.walk?.minDistance ?? 0);
    await tapScenery(play.page, goal);
    // A scale of exactly 1 means the result has finished growing; before that, or with no walk
    // found, the poll goes on.
    await expect.poll(() => play.page.evaluate(() => window.walk?.completeContainer.scale === 1)).toBe(true);
    // The result takes taps once it has grown in.
    await play.game.waitUntilStill();
    // The yard has been logged before, so the return is recognised by one line more than the count
    // taken here.
    const yardsBefore = play.log.count('Setting camera to size Kennels');
    await tapResultUntilYard(play.page, play.log, yardsBefore + 1);
    await play.game.screenshot('9 back in the yard');
  });

  it('keeps it all over a reload', async () => {
    await play.page.reload();
    await play.enterYard(2);
    const kennels = await play.kennels();
    // Only kennel 2 differs from the seed, raised from 0 to 1 by the build.
    expect(kennels.data.map((kennel) => kennel.level)).toEqual([1, 2, 1, 1, 5]);
    expect(kennels.data[0].dog?.dogActivity?.dogState).toBe(3);
    expect(kennels.data[1].dog?.dogActivity).toBeNull();
    // 400 coins and 18 energy: the spending of the earlier tests, unchanged by loading again.
    expect(await play.profile()).toMatchObject({
      wallet: { cash: START_CASH - 100 },
      energy: { total: START_ENERGY - 2 },
    });
    await play.openKennel(0);
    // Either wording passes, since the feeding had less than a minute left when it was first seen
    // and may have ended by now.
    expect(await play.boxText()).toMatch(/FEEDING (will finish in|is complete)/);
    await play.close();
    await play.openKennel(2);
    expect(await play.box().locator('.kennel-box-star:not(.kennel-box-hidden)').count()).toBe(1);
    await play.game.screenshot('10 after a reload');
    // The headless browser does not permit notifications; the energy-full reminder logs that it cannot be set.
    const errors = play.game.unexpectedErrors.filter((error) => !error.startsWith('Unable to schedule notification'));
    expect(errors).toEqual([]);
  });
});

// A new page with its own seeded folder, so kennel 2 is an empty lot again and Max's reward is
// still uncollected.
describe('the kennel box at 1280 x 720', () => {
  let play: KennelBoxPlay;

  beforeAll(async () => {
    play = await KennelBoxPlay.open(1280, 720);
  });

  afterAll(() => play?.game.close());

  it('opens on the yard', () => play.enterYard(1));

  // Each row gives the kennel to open, the number of steps onward, the screenshot's name and a
  // text to find. The finished activity is reached from kennel 0 by one step, as tapping that
  // kennel would collect the reward.
  it.each([
    [0, 0, 'care choice', 'BELLA'],
    [0, 1, 'finished', 'WASHING is complete'],
    [2, 0, 'empty lot', 'Nothing here at the moment.'],
    [4, 0, 'ready for adoption', 'Great news!'],
  ])('opened at kennel %i and paged %i on, shows the %s whole', async (position, pages, name, text) => {
    await play.openKennel(position);
    for (let page = 0; page < pages; page++) await play.pageBox('next');
    // Both sides are put in capitals because the text read from the page follows its styling,
    // which may show Bella as BELLA.
    expect((await play.boxText()).toUpperCase()).toContain(text.toUpperCase());
    await play.game.screenshot(name);
    await play.close();
  });
});

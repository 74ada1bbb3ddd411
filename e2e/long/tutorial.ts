/*
 * Registers a vitest suite that plays the game in a browser page from the story to the dog codex.
 * One NewPlayer is opened before the tests and shared by them, so they must run in the order
 * written: each starts from the screen and the save the one before left. The player acts by taps,
 * then checks the result in the saved data files, in the running scenes on `window`, or in the
 * boxes of the page. Console lines mark the changes of scene, and the page's clock is moved
 * forward to end countdowns. What the saves do not tell is gathered in `counts` for the statistics
 * and codex tests.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameQuestType } from '../../src/app/services/common/GameQuestType';
import {
  ConsoleLines,
  enterMap,
  enterYardFromTitle,
  findMap,
  findYard,
  freeSignsShown,
  openKennelBox,
  startClock,
  type TestGuide,
  tapObject,
  tapScenery,
  tapThroughIntro,
  waitForWalk,
  watchIntro,
} from '../../src/testing/e2e-game-state';
import { GamePage } from '../../src/testing/e2e-page';

/**
 * Holds just the fields of profile.json that the tests compare. The parsed file is cast to it, so
 * a renamed field shows up as undefined at run time and not as a type error.
 */
interface SavedProfile {
  watchedKennelsGuide: boolean;
  watchedKennelsGuideEnd: boolean;
  watchedMapGuide: boolean;
  wallet: { cash: number };
  carLevel: { level: number };
  activeMission: object | null;
}

/**
 * The index in `data` is the kennel's position, 0 to 4, with 2 the middle one. A kennel without a
 * dog has `dog: null`, and a dog without a running care has no `dogActivity` or a null one.
 */
interface SavedKennels {
  data: {
    level: number;
    dog: { name: string; breed: string; happiness: number; dogActivity?: { dogState: number } | null } | null;
  }[];
}

interface SavedStats {
  totals: { items: { key: number; value: number }[] };
}

/**
 * The order counts: offeredCares keeps it and the adoption test takes the first care offered, so a
 * round goes feeding, washing, playing, walking. The words are also the `alt` texts by which the
 * pictures in the kennel's box are found.
 */
const CARES = ['FEEDING', 'WASHING', 'PLAYING', 'WALKING'] as const;
type Care = (typeof CARES)[number];

/**
 * Both 'kennels' and 'end' belong to the yard scene, as `mayoress` and `mayoressEnd`; 'map' is the
 * map scene's own `mayoress`.
 */
type GuideName = 'kennels' | 'end' | 'map';

/** A new player's first run, played by taps on the screen. */
class NewPlayer {
  /**
   * Counts the entries into the yard since the page was last loaded by reload(), which sets it
   * back together with the console lines, so that both start from zero again.
   */
  private yardVisits = 0;

  constructor(
    readonly game: GamePage,
    readonly log: ConsoleLines,
    readonly cdp: CDPSession,
  ) {}

  get page(): Page {
    return this.game.page;
  }

  /**
   * The console log and the CDP session are attached to a page that is already open, so the page
   * is loaded once more: that way a whole start of the game runs with the log listening.
   */
  static async open(viewport: { width: number; height: number }): Promise<NewPlayer> {
    const game = await GamePage.open({ viewport, beforeOpen: startClock });
    const log = new ConsoleLines(game.page);
    const cdp = await game.page.context().newCDPSession(game.page);
    await game.page.reload();
    return new NewPlayer(game, log, cdp);
  }

  async reload(): Promise<void> {
    this.yardVisits = 0;
    // Emptied in place, since the log keeps using this same array, and before the page loads:
    // lines of the last load would otherwise satisfy waits that count them, and clearing later
    // could drop lines of the new one.
    this.log.lines.length = 0;
    await this.page.reload();
  }

  /**
   * The counter goes up first, so the first entry after a load is passed on as visit 1.
   */
  async enterYard(): Promise<void> {
    this.yardVisits++;
    await enterYardFromTitle(this.page, this.log, this.cdp, this.yardVisits);
  }

  /** The guide's state, or null while it is not on screen; throws while its scene is not running. */
  async guide(name: GuideName): Promise<Omit<TestGuide, 'container'> | null> {
    if (name === 'map') await findMap(this.cdp);
    else await findYard(this.cdp);
    // The function runs inside the page and sees nothing of this scope, so the name goes in as an
    // argument. Only plain data can come back, which is why the step and the text are copied out
    // and the container is left behind.
    const shown = await this.page.evaluate((which) => {
      // biome-ignore lint/suspicious/noExplicitAny: the scenes are reached through the page
      const scene: any = which === 'map' ? window.map : window.yard;
      // Undefined stands for a scene that is not there, null for a guide that is not shown. Merged
      // into one, a wait for the guide to leave would also end when its scene had stopped.
      if (!scene) return undefined;
      const guide: TestGuide | undefined = which === 'end' ? scene.mayoressEnd : scene.mayoress;
      return guide?.container.visible ? { step: guide.step, text: { text: guide.text.text } } : null;
    }, name);
    // A guide that is gone with its scene has not been read off.
    if (shown === undefined) throw new Error(`The ${name} guide's scene is not running`);
    return shown;
  }

  /**
   * Waits for exactly this step. A hidden guide gives undefined and the polling goes on, but a
   * guide already past the step fails after 15 seconds, so callers must not tap too often
   * beforehand.
   */
  async waitForGuide(name: GuideName, step: number): Promise<void> {
    await expect.poll(async () => (await this.guide(name))?.step, { timeout: 15_000 }).toBe(step);
  }

  /** A tap on the open screen, where the guide's tap area lies over everything of the canvas; then a frame. */
  async tapScreen(): Promise<void> {
    // At 1280 by 720 the tap lands at 640, 324, and at 844 by 390 at 422, 175.5.
    const { width, height } = this.page.viewportSize() ?? { width: 0, height: 0 };
    await this.page.mouse.click(width * 0.5, height * 0.45);
    // The promise's own resolve is the frame callback, so this returns when the page's next frame
    // begins. Taps made in a row therefore do not fall into one and the same frame.
    await this.page.evaluate(() => new Promise(requestAnimationFrame));
  }

  /** Waits until the crate has opened on the found dog, its sheet and picture loaded and the dog jumping. */
  async waitForFoundDog(): Promise<void> {
    // While the overlay or its dog is missing the chain gives undefined, which is not true, so the
    // polling carries on without an error.
    const shown = () =>
      this.page.evaluate(
        // biome-ignore lint/suspicious/noExplicitAny: the scene's loader is reached through the page
        () => window.map?.activeMissionOverlay?.rewardDog.anims.isPlaying && !(window.map as any).load.isLoading(),
      );
    await expect.poll(shown).toBe(true);
    await this.still();
  }

  /** Waits until nothing moves in on the screen, for a tap on what has just come in. */
  still(): Promise<void> {
    return this.game.waitUntilStill();
  }

  /** A real tap at the middle of a map object named by its path from the scene. */
  async tapMapObject(path: string): Promise<void> {
    await findMap(this.cdp);
    // The path is followed one name at a time: 'animalControlOverlay.upgradeBtn' ends at
    // window.map.animalControlOverlay.upgradeBtn. A missing link makes the rest undefined, and the
    // check below then throws with the path instead of tapping somewhere else.
    const centre = await this.page.evaluate((steps) => {
      // biome-ignore lint/suspicious/noExplicitAny: the scene is reached through the page
      const target = steps.split('.').reduce((object: any, step) => object?.[step], (window as any).map);
      const bounds = target?.getBounds();
      return bounds && { x: bounds.centerX, y: bounds.centerY };
    }, path);
    if (!centre) throw new Error(`Nothing at ${path}`);
    await this.page.mouse.click(centre.x, centre.y);
  }

  /**
   * Starts a care from the kennel's box and opens the box again, where `whileRunning` runs while the countdown
   * shows; then collects it there once the clock has moved on by `later`.
   */
  async careFor(
    position: number,
    care: string,
    whileRunning: () => Promise<unknown>,
    later = '01:00:00',
  ): Promise<void> {
    await this.openBox(position);
    await this.box.locator(`img[alt="${care}"]`).first().click();
    // The save must show the running care before the box is opened again, so that the box is built
    // from a started countdown.
    await expect.poll(async () => (await this.kennels()).data[position].dog?.dogActivity).toBeTruthy();
    await openKennelBox(this.page, this.cdp, position);
    // The minutes are optional: both "FEEDING will finish in 4m 10s" and "FEEDING will finish in
    // 42s" match.
    expect(await this.box.innerText()).toMatch(new RegExp(`${care} will finish in\\s*(\\d+m )?\\d+s`));
    // Has to run before collect, which moves the clock on and so ends the countdown that the
    // callback wants to see.
    await whileRunning();
    await this.collect(position, care, later);
  }

  /**
   * With the box open on the kennel's running care, moves the clock past its end, collects it from the box and
   * sees the gain over the heart. (With the box closed, a tap on the kennel would collect it before the box opens.)
   */
  async collect(position: number, care: string, later: string): Promise<void> {
    // Read before the care is collected, because the check at the end adds the gain shown on
    // screen to this value.
    const before = (await this.kennels()).data[position].dog?.happiness ?? 0;
    await this.page.clock.fastForward(later);
    await expect.poll(() => this.box.innerText()).toContain(`${care} is complete`);
    await this.box.locator('button', { hasText: 'Collect' }).click();
    await expect.poll(() => this.box.count()).toBe(0);
    const reward = () =>
      this.page.evaluate((index) => {
        const text = window.yard?.dogs.Item(index)?.activityTimer.rewardText;
        return text && { text: text.text, visible: text.visible };
      }, position);
    // The text is awaited first, then the end of all movement, and only then must it be visible.
    // Checked straight after the tap, the visibility could be read too early.
    await expect.poll(async () => (await reward())?.text).toMatch(/^\+\d+$/);
    await this.still();
    expect(await reward()).toMatchObject({ visible: true });
    // Dropping the plus sign turns "+12" into 12.
    const gain = Number((await reward())?.text.slice(1));
    // Happiness stops at 100: with 95 before and a gain of 12 the save must hold 100, not 107. The
    // null activity shows that the care has been cleared from the save as well.
    await expect
      .poll(async () => (await this.kennels()).data[position].dog)
      .toMatchObject({ happiness: Math.min(100, before + gain), dogActivity: null });
  }

  /**
   * Walks the kennel's dog from its box to the walk's goal and back into the yard; `shot` saves the walk and its
   * end. Gives the happiness the box shows afterwards, after checking it grew.
   */
  async walk(position: number, shot: (name: 'walking' | 'complete') => Promise<unknown> = async () => {}) {
    const before = (await this.kennels()).data[position].dog?.happiness ?? 0;
    // Taken before the tap, so that the wait below asks for one line more than there are now. On a
    // second walk the count is 1 and the wait is for 2; a plain wait would be met by the first
    // walk's line.
    const walks = this.log.count('Setting camera to size Walking');
    await this.openBox(position);
    await this.box.locator('img[alt="WALKING"]').click();
    // Saves a picture of the screen at the moment of failure and throws the same error on, so the
    // test still fails with its own cause.
    await this.log.waitFor('Setting camera to size Walking', walks + 1).catch(async (error) => {
      await this.shot('the walk did not start');
      throw error;
    });
    await waitForWalk(this.page, this.cdp);
    await this.still();
    await shot('walking');
    // The goal's distance is read from the running walk scene, so the tap fits whatever length
    // this walk has.
    const goal = await this.page.evaluate(() => window.walk?.minDistance ?? 0);
    await tapScenery(this.page, goal);
    await expect.poll(() => this.page.evaluate(() => window.walk?.completeContainer.scale === 1)).toBe(true);
    await shot('complete');
    // The result takes taps once it has grown, a frame or so after its full size.
    const yards = this.log.count('Setting camera to size Kennels');
    // A single tap could come before the result takes any, so one is sent each second until the
    // yard's camera line appears.
    await expect
      .poll(
        async () => {
          // Looked at before tapping, so that once the yard is seen to be back no further tap
          // lands on it.
          if (this.log.count('Setting camera to size Kennels') > yards) return true;
          await tapScenery(this.page, 1);
          return false;
        },
        { interval: 1000 },
      )
      .toBe(true);
    // The walk gives its happiness when it ends: the box shows it grown.
    const after = (await this.kennels()).data[position].dog?.happiness ?? 0;
    // The growth must be real, so a walk may only start below 100: a dog at the limit could gain
    // nothing and would fail here.
    expect(after).toBeGreaterThan(before);
    // The box is left open on return. Callers close it themselves before they tap anything in the
    // yard.
    await openKennelBox(this.page, this.cdp, position);
    expect(await this.box.innerText()).toContain(after >= 100 ? 'is ready to be adopted' : `${after} / 100`);
    return after;
  }

  /** Opens the kennel's box unless a box is open already. */
  async openBox(position: number): Promise<void> {
    // Does not look at whose box is open. A caller must not come here with another kennel's box
    // showing, or the steps that follow would act on that one.
    if ((await this.box.count()) === 0) await openKennelBox(this.page, this.cdp, position);
  }

  /** Opens the kennel's box and gives the cares it offers now: the one done most often waits for the others. */
  async offeredCares(position: number): Promise<Care[]> {
    await this.openBox(position);
    const offered: Care[] = [];
    for (const care of CARES) {
      // A care that has to wait is told only by its picture, whose address then contains WAIT. The
      // box stays open afterwards, so careFor and walk can go on in it.
      const picture = await this.box.locator(`img[alt="${care}"]`).getAttribute('src');
      if (!picture?.includes('WAIT')) offered.push(care);
    }
    return offered;
  }

  async closeBox(): Promise<void> {
    await this.box.locator('.kennel-box-close').click();
    await expect.poll(() => this.box.count()).toBe(0);
  }

  /** The coins the status bar shows. */
  async coinsShown(): Promise<number> {
    // The label must hold nothing but digits, since Number turns any other text into NaN and the
    // comparisons of coins would fail.
    return Number(await this.page.locator('.money-label-count').first().innerText());
  }

  /** Opens a box from the main menu by its entry. */
  async openFromMenu(entry: string): Promise<void> {
    await this.page.locator('.bottom-action-bar img[alt="menu"]').click();
    await this.page.locator('.menu-box-item', { hasText: entry }).click();
  }

  /**
   * A locator is looked up afresh at each use, so this works before a box exists; a count of 0 is
   * how the other methods know that it is closed.
   */
  get box() {
    return this.page.locator('.kennel-box');
  }

  /**
   * Reads the file anew on each call. Saving can lag behind the screen, so a value that has just
   * changed is mostly polled for and not read once.
   */
  profile(): Promise<SavedProfile> {
    return this.game.readDataFile('profile.json') as Promise<SavedProfile>;
  }

  /** The adoptions the saved statistics count. */
  async adoptionsSaved(): Promise<number | undefined> {
    // With no statistics saved yet, or no item for adoptions, the result is undefined, and a poll
    // for a number simply tries again.
    const stats = (await this.game.readDataFile('gameStats.json')) as SavedStats | null;
    return stats?.totals.items.find((item) => item.key === GameQuestType.Adopted)?.value;
  }

  kennels(): Promise<SavedKennels> {
    return this.game.readDataFile('Kennels.json') as Promise<SavedKennels>;
  }

  /**
   * Test names its pictures with a leading number in the order of play; `moving` is set for the
   * story, whose scenes are taken while they run.
   */
  shot(name: string, options?: { moving?: boolean }): Promise<unknown> {
    return this.game.screenshot(name, options);
  }
}

/**
 * A new player's first hour played by taps at one screen size, each size a file of its own so that both run side
 * by side; the story is watched through once, and tapped away at the other size.
 */
export function playFirstHour(width: number, height: number, intro: 'watches' | 'skips'): void {
  describe(`a new player at ${width} by ${height}`, () => {
    let player: NewPlayer;
    /** What the run has done, as the statistics and the codex should tell it. */
    const counts: { cares?: Record<Care, number>; breeds: string[] } = { breeds: [] };

    beforeAll(async () => {
      player = await NewPlayer.open({ width, height });
    });

    // The question mark matters when opening failed: there is then no player to close, and the
    // first error stays the one reported.
    afterAll(() => player?.game.close());

    it(`${intro} the story to its title screen`, async () => {
      if (intro === 'skips') {
        await tapThroughIntro(player.page, player.log);
      } else {
        // This is the test process's own time, not the page's clock, so it measures how long the
        // story really took.
        const started = Date.now();
        let shot = 0;
        const shots = await watchIntro(player.page, player.log, player.cdp, (key) =>
          player.shot(`0.${++shot} ${key}`, { moving: true }),
        );
        expect(shots).toEqual([
          'INTRO_SCENE_01',
          'INTRO_SCENE_02',
          'INTRO_SCENE_03_A',
          'INTRO_SCENE_03_B_01',
          'INTRO_SCENE_03_B_02',
        ]);
        // Five shots of about 25 s, then the fade.
        expect(Date.now() - started).toBeGreaterThan(24_000);
      }
      await expect
        .poll(async () => {
          // Repeated in each try, because the title scene may not be there at first; until it is,
          // the chain below gives undefined and the wait goes on.
          await player.game.exposeScene('title', 'createBackground');
          return player.page.evaluate(() =>
            // biome-ignore lint/suspicious/noExplicitAny: the scene is reached through the page
            (window as any).title?.container.list.some(
              (object: { text?: string }) => object.text === 'TAP TO CONTINUE',
            ),
          );
        })
        .toBe(true);
      await player.shot('0.9 title');
    });

    it('is led through the first kennel, built for free, to the map', async () => {
      await player.enterYard();
      await player.waitForGuide('kennels', 1);
      await player.shot('1 kennels guide');
      // The bar's other buttons wait for the guide.
      await player.page.locator('img[alt="help"]').click();
      expect(await player.page.locator('.tutorialSection').count()).toBe(0);
      // Each tap moves the guide one step, so two take it from step 1 to step 3. The third tap,
      // further down, opens the tutorial box.
      await player.tapScreen();
      await player.tapScreen();
      await player.waitForGuide('kennels', 3);
      await player.shot('2 arrows at the middle kennel');
      await player.tapScreen();
      await expect.poll(() => player.page.locator('.kennel-tutorial-box').count()).toBe(1);
      await player.shot('3 tutorial box');
      await player.page.getByRole('button', { name: 'Build' }).click();
      await expect.poll(() => player.page.locator('.kennel-tutorial-box').count()).toBe(0);
      await player.waitForGuide('kennels', 4);
      // The kennels file may not exist at the first tries, hence the question mark. Index 2 is the
      // middle kennel.
      await expect.poll(async () => (await player.kennels())?.data[2].level).toBe(1);
      // The purse is checked against 300 here, after the crew upgrade and after the skipped
      // countdown, which shows that none of the three guided steps costs anything.
      expect((await player.profile()).wallet.cash).toBe(300);
      await player.shot('4 first kennel built');
      await player.tapScreen();
      await player.tapScreen();
      await player.waitForGuide('kennels', 5);
      await player.shot('5 arrow at the map button');

      await player.page.locator('img[alt="map"]').click();
      await player.log.waitFor('Setting camera to size Map');
      await expect.poll(async () => (await player.profile()).watchedKennelsGuide).toBe(true);
    });

    it('is led on the map to a free crew upgrade and the first dispatch', async () => {
      await player.waitForGuide('map', 1);
      // The yard lies above the map until the switch has ended.
      await player.still();
      await player.shot('6 map guide');
      for (let tap = 0; tap < 2; tap++) await player.tapScreen();
      await player.waitForGuide('map', 3);
      await player.shot('7 zone 1 picked');
      for (let tap = 0; tap < 3; tap++) await player.tapScreen();
      await player.waitForGuide('map', 6);
      await player.still();
      await player.shot('8 free crew upgrade');
      // Here the button itself is tapped, unlike in the steps around it, where a tap anywhere on
      // the screen moves the guide on.
      await player.tapMapObject('animalControlOverlay.upgradeBtn');
      await expect.poll(async () => (await player.profile()).carLevel.level).toBe(2);
      await player.still();
      await player.shot('9 arrows at dispatch');
      await player.tapScreen();
      await expect.poll(async () => (await player.profile()).activeMission).not.toBeNull();
      await player.shot('10 mission');
      expect((await player.profile()).wallet.cash).toBe(300);
    });

    it('skips the countdown for free and places the rescued dog in the middle kennel', async () => {
      const skipText = () => player.page.evaluate(() => window.map?.activeMissionOverlay?.skipTimeText.text);
      await expect.poll(skipText).toBe('SKIP TIMER FOR FREE');
      // The offer zooms in over the guide's tap area: a tap at where it is on the way lands on the guide.
      await player.still();
      await tapObject(player.page, () => window.map?.activeMissionOverlay?.skipTimeText);
      await expect.poll(async () => (await player.profile()).watchedMapGuide).toBe(true);
      await player.still();
      await player.shot('11 crate');
      await player.tapScreen();
      await player.waitForFoundDog();
      await player.shot('12 rescued dog');
      await player.tapScreen();
      // The second such line since the page was loaded: the first came with the entry from the
      // title. Without the 2 the wait would be over at once.
      await player.log.waitFor('Setting camera to size Kennels', 2);
      await player.waitForGuide('end', 1);
      await player.still();
      await player.shot('13 end guide');
      // This tap on the guide puts the dog into its kennel; the list below must show a dog at
      // index 2 and at no other position.
      await player.tapScreen();
      await expect
        .poll(async () => (await player.kennels()).data.map((kennel) => Boolean(kennel.dog)))
        .toEqual([false, false, true, false, false]);
      for (let tap = 0; tap < 3; tap++) await player.tapScreen();
      await player.shot('14 last words');
      // She walks off on the game's clock, which a busy machine slows down.
      await expect.poll(async () => (await player.guide('end')) === null).toBe(true);
      expect(await player.profile()).toMatchObject({
        watchedKennelsGuide: true,
        watchedKennelsGuideEnd: true,
        watchedMapGuide: true,
        carLevel: { level: 2 },
        wallet: { cash: 300 },
        activeMission: null,
      });
    });

    it('feeds, washes and plays with the rescued dog, each collected once its countdown has run', async () => {
      // Each care uses two numbers, one for the countdown and one for the collected gain: feeding
      // 15 and 16, washing 17 and 18, playing 19 and 20. The walk goes on from 21.
      let shot = 15;
      for (const care of ['FEEDING', 'WASHING', 'PLAYING'] as const) {
        await player.careFor(2, care, () => player.shot(`${shot++} ${care.toLowerCase()}`));
        await player.shot(`${shot++} ${care.toLowerCase()} collected`);
      }
    });

    it('walks the rescued dog to its goal and comes back to the yard with it happier', async () => {
      await player.walk(2, (name) => player.shot(name === 'walking' ? '21 walking' : '22 walk complete'));
      await player.shot('23 happier after the walk');
      // The walk ends with the kennel's box open, and the next test needs the yard free for its
      // way to the map.
      await player.closeBox();
    });

    it('half a day on, is handed the daily donation on coming back to the yard', async () => {
      const before = (await player.profile()).wallet.cash;
      await player.page.clock.fastForward('12:00:00');
      // The 2 is for the second visit to the map in this page load, the guided one having been the
      // first.
      await enterMap(player.page, player.log, player.cdp, 2);
      const yards = player.log.count('Setting camera to size Kennels');
      await tapObject(player.page, () => window.map?.backBtn);
      await player.log.waitFor('Setting camera to size Kennels', yards + 1);
      await player.log.waitFor('Daily Reward is ready!');
      await player.still();
      await player.shot('24 donation card');
      await player.tapScreen();
      await player.log.waitFor('Money action complete');
      await expect.poll(async () => (await player.profile()).wallet.cash).toBeGreaterThan(before);
      // Read again after the poll, because the amount of the donation is not fixed here: the
      // status bar is compared with whatever was saved.
      const cash = (await player.profile()).wallet.cash;
      await expect.poll(() => player.page.locator('.money-label-count').innerText()).toContain(String(cash));
      await player.shot('25 donation in the purse');
    });

    it('claims the quest for the first kennel from the quests box', async () => {
      const before = (await player.profile()).wallet.cash;
      await player.page.locator('img[alt="quests"]').click();
      const row = player.page.locator('.quests-box tr', { hasText: 'Build your first Kennel' });
      await expect.poll(() => row.locator('button').textContent()).toBe('Claim');
      await player.shot('26 quest ready to claim');
      await row.locator('button').click();
      // The quest pays 40, so a purse of 300 before the claim would have to hold 340 after it. The
      // save is checked first, then the button's text and, with the box closed, the status bar.
      await expect.poll(async () => (await player.profile()).wallet.cash).toBe(before + 40);
      await expect.poll(() => row.locator('button').textContent()).toBe('+40 C');
      await player.shot('27 quest claimed');
      await player.page.locator('.quests-box .info-box-template-close button').click();
      await expect.poll(() => player.page.locator('.quests-box').count()).toBe(0);
      await expect.poll(() => player.page.locator('.money-label-count').innerText()).toContain(String(before + 40));
    });

    it('after a reload sees no kennels guide, and pages the help through and round', async () => {
      await player.reload();
      await player.enterYard();
      // The guide would have come up a second after the yard opened.
      await expect
        // biome-ignore lint/suspicious/noExplicitAny: the scene is reached through the page
        .poll(() => player.page.evaluate(() => (window.yard as any).time.now - (window.yard as any).time.startTime))
        .toBeGreaterThan(1500);
      // Null can only mean that the guide is not on screen, since `guide` throws when the yard is
      // not running.
      expect(await player.guide('kennels')).toBeNull();
      await player.page.locator('img[alt="help"]').click();
      const shownTitle = () => player.page.locator('.tutorialSection .tutorial-sub-box-title').textContent();
      await expect.poll(shownTitle).toBe('Kennels');
      await player.shot('28 help page 1');
      const next = player.page.locator('.tutorialSection button', { hasText: '\u00bb' });
      const titles: (string | null)[] = [];
      // Four taps on four pages: the first three lead to pages 2, 3 and 4, and the last comes
      // round to 'Kennels' again. The picture is taken at tap 2, counted from 0, when page 4
      // shows.
      for (let tap = 0; tap < 4; tap++) {
        await next.click();
        titles.push(await shownTitle());
        if (tap === 2) await player.shot('29 help page 4');
      }
      expect(titles).toEqual(['Build a Kennel', 'Map', 'Kennel Actions', 'Kennels']);
      await player.page.locator('.tutorialSection .tutorial-sub-box-picture').click();
      await expect.poll(() => player.page.locator('.image-view-box').count()).toBe(1);
      await player.shot('30 picture full screen');
      await player.page.locator('.image-view-box').click();
      await player.page.locator('.menu-box-template-close').click();
      await expect.poll(() => player.page.locator('.menu-box-template').count()).toBe(0);
      // The refused permission for notifications is expected in this browser; every other
      // unexpected error fails the test.
      const errors = player.game.unexpectedErrors.filter((error) => !error.includes('Notifications are not permitted'));
      expect(errors).toEqual([]);
    });

    it('builds a second kennel with coins', async () => {
      const coins = await player.coinsShown();
      await openKennelBox(player.page, player.cdp, 3);
      expect(await player.box.innerText()).toMatch(
        /Nothing here at the moment\.\s*Build a kennel level 1 for 100 coins/,
      );
      await player.shot('31 empty lot');
      await player.box.getByRole('button', { name: 'Build' }).click();
      await expect.poll(() => player.box.count()).toBe(0);
      await expect.poll(() => player.coinsShown()).toBe(coins - 100);
      await player.shot('32 second kennel built');
      await openKennelBox(player.page, player.cdp, 3);
      expect(await player.box.innerText()).toContain('This kennel is unoccupied');
      // Stars above the kennel's level are in the box as well but carry the hidden class, so the
      // visible ones are counted: one for level 1.
      expect(await player.box.locator('img[alt="star"]:not(.kennel-box-hidden)').count()).toBe(1);
      await player.closeBox();
    });

    it('sends the crew out again, pays the countdown in coins and places the dog in the new kennel', async () => {
      const { page, cdp, log } = player;
      // Asks for one map line more than the log holds, which stays right although the reload has
      // emptied the log since the earlier visits.
      await enterMap(page, log, cdp, log.count('Setting camera to size Map') + 1);
      // No guide covers the map any more, so the taps must go to the map's own objects and not
      // just anywhere on the screen.
      await tapObject(page, () => window.map?.uiControls.GetValue(1));
      await player.still();
      await tapObject(page, () => window.map?.dispatchBtn);
      const offer = () => page.evaluate(() => window.map?.activeMissionOverlay?.skipTimeText.text ?? '');
      await expect.poll(offer).toMatch(/^> SKIP TIMER FOR \d+ COINS <$/);
      await player.still();
      await player.shot('33 second mission');
      // From "> SKIP TIMER FOR 37 COINS <" this takes 37. The purse is compared next, because the
      // skip can only be paid for with enough coins.
      const price = Number(/(\d+) COINS/.exec(await offer())?.[1]);
      const coins = await player.coinsShown();
      expect(coins).toBeGreaterThanOrEqual(price);
      await tapObject(page, () => window.map?.activeMissionOverlay?.skipTimeText);
      await expect
        .poll(() => page.evaluate(() => window.map?.activeMissionOverlay?.revealContainer.visible))
        .toBe(true);
      // The tap may land a second later, when the price is a coin lower.
      await expect.poll(async () => coins - (await player.coinsShown())).toBeGreaterThan(0);
      // With an offer of 37 either 37 or 36 coins may be gone. The poll before it makes sure that
      // the status bar has changed at all.
      expect([price, price - 1]).toContain(coins - (await player.coinsShown()));
      await player.still();
      await player.shot('34 second crate');
      await player.tapScreen();
      const found = () =>
        page.evaluate(() => ({
          name: window.map?.activeMissionOverlay?.dogNameText.text,
          breed: window.map?.activeMissionOverlay?.dogBreedText.text,
        }));
      // The name reads '****' until the crate is opened, so name and breed are read only after
      // that has changed.
      await expect.poll(async () => (await found()).name).not.toBe('****');
      const { name, breed } = await found();
      // The breed is shown in brackets: "[ STRAY ]" becomes "STRAY", the form the statistics and
      // the codex are compared in.
      counts.breeds.push(String(breed).replace(/^\[ | \]$/g, ''));
      await player.waitForFoundDog();
      await player.shot('35 second rescued dog');
      const yards = log.count('Setting camera to size Kennels');
      await player.tapScreen();
      await log.waitFor('Setting camera to size Kennels', yards + 1);
      await expect.poll(() => freeSignsShown(page, cdp)).toBe(5);
      await player.still();
      await player.shot('36 free sign on the new kennel');
      // After this mission the player picks the kennel: the tap on kennel 3 places the dog there,
      // and the save must then hold no active mission.
      await tapObject(page, () => window.yard?.kennels.Item(3) ?? undefined);
      await expect.poll(async () => (await player.profile()).activeMission).toBeNull();
      // The keys are kennel positions, so the first dog is still in 2 and the new one is in 3.
      await expect.poll(() => page.evaluate(() => window.yard?.dogs.Keys())).toEqual([2, 3]);
      await player.shot('37 two dogs');
      await openKennelBox(page, cdp, 3);
      const text = await player.box.innerText();
      expect(text).toContain(String(name).toUpperCase());
      expect(text).toContain(counts.breeds[0]);
      await player.closeBox();
    });

    it('cares for the first dog until it is happy, and has it adopted for its reward', {
      timeout: 240_000,
    }, async () => {
      // Starts at 1 because the earlier tests have fed, washed, played with and walked this dog
      // once each, and the statistics count those too.
      const done: Record<Care, number> = { FEEDING: 1, WASHING: 1, PLAYING: 1, WALKING: 1 };
      let round = 0;
      for (let turn = 0; (await player.kennels()).data[2].dog!.happiness < 100; turn++) {
        // Ends the loop with a clear failure if the dog's happiness never reaches 100, instead of
        // running into the test's time limit.
        expect(turn).toBeLessThan(20);
        // The expected number falls through a round and starts again: 4, 3, 2 and 1 cares at turns
        // 0 to 3, then 4 once more at turn 4.
        const offered = await player.offeredCares(2);
        // After one of each, nothing waits.
        expect(offered.length).toBe(CARES.length - (turn % CARES.length));
        // At least one care is on offer at each turn, as the count just checked runs from 4 down
        // to 1.
        const [care] = offered;
        if (care === 'WALKING') {
          await player.walk(2);
          await player.closeBox();
        } else {
          // Five minutes are enough to pass the countdown, as collect waits for the care to be
          // reported complete. It also closes the box, which a walk leaves to its caller.
          await player.careFor(2, care, async () => {}, '00:05:00');
        }
        done[care]++;
        // Fires after the fourth care of each round. The picture's number is worked out before
        // `round` goes up, so the first is "40 after round 1".
        if (turn % CARES.length === CARES.length - 1) {
          await player.shot(`${40 + round} after round ${++round}`);
        }
      }
      // Read while the dog is still in the save, for the adoption empties the kennel. The saved
      // breed joins its words with underscores, which become spaces to match the form shown on
      // screen.
      const { name, breed } = (await player.kennels()).data[2].dog!;
      counts.breeds.push(breed.replaceAll('_', ' '));
      const coins = await player.coinsShown();
      await openKennelBox(player.page, player.cdp, 2);
      expect(await player.box.innerText()).toContain(`Great news! ${name} is ready to be adopted`);
      await player.shot('50 ready to be adopted');
      await player.box.getByRole('button', { name: 'Adoption' }).click();
      await expect.poll(() => player.box.count()).toBe(0);
      const rewardText = () => player.page.evaluate(() => window.yard?.adoption.reward.text);
      await expect.poll(rewardText).toMatch(/^\(adoption reward \+\d+ coins\)$/);
      await player.still();
      await player.shot('51 adopted');
      // Takes the first number in the text: "(adoption reward +120 coins)" gives 120, and the
      // purse must then grow by exactly that.
      const reward = Number(/\d+/.exec((await rewardText()) ?? '')?.[0]);
      expect(reward).toBeGreaterThanOrEqual(100);
      await player.tapScreen();
      await expect.poll(() => player.coinsShown()).toBe(coins + reward);
      await expect.poll(() => player.page.evaluate(() => window.yard?.dogs.Keys())).toEqual([3]);
      await player.shot('52 reward in the purse');
      // Set last, so the statistics test gets these numbers only if the whole adoption went
      // through.
      counts.cares = done;
    });

    it('after a reload finds the two kennels, the second dog and the coins as they were', async () => {
      const coins = await player.coinsShown();
      // Kept from before the reload, to compare the name in the box afterwards with the dog that
      // was saved.
      const dog = (await player.kennels()).data[3].dog!;
      // The player reloads once the adoption has been written.
      await expect.poll(async () => (await player.profile()).wallet.cash).toBe(coins);
      // The emptied kennel and the counted adoption are in files of their own, so each is awaited;
      // a reload before they are written would bring back an older state.
      await expect.poll(async () => (await player.kennels()).data[2].dog).toBeNull();
      await expect.poll(() => player.adoptionsSaved()).toBe(1);
      await player.reload();
      await player.enterYard();
      await expect.poll(() => player.coinsShown()).toBe(coins);
      await expect.poll(() => player.page.evaluate(() => window.yard?.dogs.Keys())).toEqual([3]);
      await player.shot('53 after a reload');
      const shown: string[] = [];
      // One kennel of each kind: 2 is built but empty since the adoption, 3 has the second dog,
      // and 4 was never built on.
      for (const position of [2, 3, 4]) {
        await openKennelBox(player.page, player.cdp, position);
        shown.push(await player.box.innerText());
        await player.closeBox();
      }
      expect(shown[0]).toContain('This kennel is unoccupied');
      expect(shown[1]).toContain(dog.name.toUpperCase());
      expect(shown[2]).toContain('Nothing here at the moment');
    });

    it('reads the counts of the run in the statistics box', async () => {
      const { cares } = counts;
      await player.openFromMenu('Statistics');
      const lines = player.page.locator('#general .stats-box-line');
      await expect.poll(() => lines.count()).toBeGreaterThan(0);
      // Other lines may stand among these, in any order. The two missions, two kennels and single
      // upgrade include those of the guided start.
      expect(await lines.allInnerTexts()).toEqual(
        expect.arrayContaining([
          'DOGS RESCUED AREA 1: 2',
          'CREW MISSIONS COMPLETE: 2',
          'CREW UPGRADES: 1',
          'KENNELS BUILT: 2',
          'DOGS ADOPTED: 1',
          `DOGS FED: ${cares?.FEEDING}`,
          `DOGS WASHED: ${cares?.WASHING}`,
          `DOGS PLAYED WITH: ${cares?.PLAYING}`,
          `DOGS WALKED: ${cares?.WALKING}`,
        ]),
      );
      await player.shot('54 statistics');
      await player.page.locator('.tablinks', { hasText: 'Breeds' }).click();
      const breeds = await player.page.locator('#breeds .stats-box-line').allInnerTexts();
      const times = (breed: string) => counts.breeds.filter((rescued) => rescued === breed).length;
      // The set gives one line for each breed: two dogs of different breeds make two lines ending
      // in 1, two of the same breed a single line ending in 2. Both lists are sorted, so their
      // order does not matter.
      const expected = [...new Set(counts.breeds)].map((breed) => `${breed}: ${times(breed)}`);
      expect([...breeds].sort()).toEqual(expected.sort());
      await player.shot('55 statistics of breeds');
      await player.page.locator('.menu-box-template-close').click();
      await player.page.locator('.menu-box-close').click();
      await expect.poll(() => player.page.locator('.menu-box-template').count()).toBe(0);
    });

    it('finds the rescued breeds named in the codex, but for strays, and no other', async () => {
      await player.openFromMenu('Dog Codex');
      const cells = player.page.locator('.codex-sub-box-cell');
      await expect.poll(() => cells.count()).toBe(30);
      // A breed not yet found shows as '???', so what is left are the named cells, which must be
      // exactly the breeds rescued in this run.
      const named = (await cells.allInnerTexts()).filter((text) => text !== '???');
      // Strays have no page of their own.
      const breeds = [...new Set(counts.breeds)].filter((breed) => breed !== 'STRAY');
      expect(named.sort()).toEqual(breeds.sort());
      await player.shot('56 codex');
      await player.page.locator('.menu-box-template-close').click();
      await player.page.locator('.menu-box-close').click();
      // Checked once more at the end, so that errors raised since the help test also fail the run.
      const errors = player.game.unexpectedErrors.filter((error) => !error.includes('Notifications are not permitted'));
      expect(errors).toEqual([]);
    });
  });
}

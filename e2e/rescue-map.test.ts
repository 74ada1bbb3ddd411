import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type ConsoleLines,
  enterMap,
  enterYardFromTitle,
  errorsButRefusedReminder,
  openWithData,
  returningPlayerFiles,
} from '../src/testing/e2e-game-state';
import type { GamePage } from '../src/testing/e2e-page';
import { type Box, near, snapshot } from '../src/testing/e2e-pixels';

interface Bounds {
  centerX: number;
  centerY: number;
}

/** What the test reads of the running map scene, found on `window.map`. */
interface MapView {
  zones: number;
  drawn: boolean;
  zoneText: string;
  zoneTextShown: boolean;
  missionShown: boolean;
  missionTime: string;
  crewShown: boolean;
  crewTexts: string[];
  /** The car is drawn from its loaded sheet, on the crew screen and on the mission countdown. */
  crewCar: boolean;
  missionCar: boolean;
}

/** The dashed line down the crew screen's road. */
const ROAD_LINE = { r: 0xff, g: 0xcc, b: 0x45 };

/** Some of the map's big pictures, which leaving the map frees. */
const MAP_ART = ['MAP_01_Z1_ACTIVE', 'MAP_01_Z5_SELECT', 'CAR_ICONS', 'CAR_SEARCH', 'MAP_BG_SEARCH'];

type Target = 'zone1' | 'dispatch' | 'crew' | 'plus' | 'crewClose' | 'back';

interface SavedProfile {
  wallet: { cash: number };
  carLevel: { level: number; crewName: string };
  activeMission: { timeM: number; mapLevel: { zoneId: number }; endTime: string } | null;
}

/** The game at one screen size, from the title to the map and back. */
class MapPlay {
  private yardVisits = 0;
  private mapVisits = 0;
  /** The map's pictures the page asked for, from its opening on. */
  readonly mapArtFetched: string[] = [];

  private constructor(
    readonly game: GamePage,
    private readonly log: ConsoleLines,
    private readonly cdp: CDPSession,
  ) {}

  static async open(width: number, height: number): Promise<MapPlay> {
    const { game, log, cdp } = await openWithData(returningPlayerFiles(), { viewport: { width, height } });
    const play = new MapPlay(game, log, cdp);
    game.page.on('request', (request) => {
      if (request.url().includes('/assets/sprites/map/')) play.mapArtFetched.push(request.url());
    });
    return play;
  }

  async reload(): Promise<void> {
    this.yardVisits = 0;
    this.mapVisits = 0;
    this.log.lines.length = 0;
    await this.game.page.reload();
  }

  /** Taps the title screen until the yard is entered. */
  async enterYard(): Promise<void> {
    await enterYardFromTitle(this.game.page, this.log, this.cdp);
    this.yardVisits = 1;
  }

  /** The bottom bar's map button, then the map drawn with its zones. */
  async enterMap(): Promise<void> {
    this.mapVisits++;
    await enterMap(this.game.page, this.log, this.cdp, this.mapVisits);
  }

  async back(): Promise<void> {
    await this.tap('back');
    this.yardVisits++;
    await this.log.waitFor('Setting camera to size Kennels', this.yardVisits);
  }

  /** A real tap at the middle of a canvas object. */
  async tap(target: Target): Promise<void> {
    const { centerX, centerY } = await this.game.page.evaluate((name): Bounds => {
      // biome-ignore lint/suspicious/noExplicitAny: the scene is reached through the page
      const map = (window as any).map;
      const crew = map.animalControlOverlay;
      const objects = {
        zone1: map.uiControls.GetValue(1),
        dispatch: map.dispatchBtn,
        crew: map.animalControlBtn,
        plus: crew.upgradeBtn,
        crewClose: crew.closeBtn,
        back: map.backBtn,
      };
      const bounds = objects[name].getBounds();
      return { centerX: bounds.centerX, centerY: bounds.centerY };
    }, target);
    await this.game.page.mouse.click(centerX, centerY);
  }

  view(): Promise<MapView> {
    return this.game.page.evaluate((): MapView => {
      // biome-ignore lint/suspicious/noExplicitAny: the scene is reached through the page
      const map = (window as any).map;
      if (!map) return { drawn: false } as MapView;
      const crew = map.animalControlOverlay;
      const mission = map.activeMissionOverlay;
      return {
        zones: map.uiControls.Count(),
        drawn: map.uiControls.Count() > 0 && map.mapBackground !== undefined,
        zoneText: map.zoneInfoText.text,
        zoneTextShown: map.zoneInfoText.visible,
        missionShown: mission?.isActive === true,
        missionTime: mission?.timeText.text ?? '',
        crewShown: crew.container.visible,
        crewTexts: [crew.crewName.text, crew.currentLevel.text, crew.nextUpgradeCost.text],
        crewCar: crew.car.visible && crew.car.texture.key === 'CAR_ICONS',
        missionCar: mission?.car.visible === true && mission.car.texture.key === 'CAR_SEARCH',
      };
    });
  }

  /** The boxes of the crew screen's level, price and boost texts, in whole pixels. */
  crewTextBoxes(): Promise<Box[]> {
    return this.game.page.evaluate((): Box[] => {
      // biome-ignore lint/suspicious/noExplicitAny: the scene is reached through the page
      const crew = (window as any).map.animalControlOverlay;
      const texts = [crew.currentLevel, crew.currentBoost, crew.nextUpgradeLabel, crew.nextUpgradeCost, crew.nextBoost];
      return texts.map((text) => {
        const { x, y, width, height } = text.getBounds();
        return { x: Math.floor(x), y: Math.floor(y), width: Math.ceil(width), height: Math.ceil(height) };
      });
    });
  }

  /** How many pixels of the road's line show within the crew screen's level texts. */
  async roadLineInCrewTexts(): Promise<number> {
    await this.game.waitUntilStill();
    const boxes = await this.crewTextBoxes();
    const screen = await snapshot(this.game, 'crew texts');
    return boxes.reduce((sum, box) => sum + screen.count(box, near(ROAD_LINE)), 0);
  }

  profile(): Promise<SavedProfile> {
    return this.game.readDataFile('profile.json') as Promise<SavedProfile>;
  }

  /** Those of `keys` the game holds pictures for. */
  held(keys: string[]): Promise<string[]> {
    // biome-ignore lint/suspicious/noExplicitAny: the scene is reached through the page
    return this.game.page.evaluate((all) => all.filter((key) => (window as any).map.textures.exists(key)), keys);
  }

  screenshot(name: string): Promise<unknown> {
    return this.game.screenshot(name);
  }
}

describe.each([
  [667, 375],
  [844, 390],
  [915, 412],
  [1280, 720],
])('the rescue map at %i by %i', (width, height) => {
  let play: MapPlay;

  beforeAll(async () => {
    play = await MapPlay.open(width, height);
  });

  afterAll(() => play?.game.close());

  it('opens from the yard with zone 1 open, and selecting it tells its count', async () => {
    await play.enterYard();
    // The title and the yard ask for none of the map's pictures: the map loads them when it opens.
    expect(play.mapArtFetched).toEqual([]);
    await play.enterMap();
    expect(play.mapArtFetched.length).toBeGreaterThan(20);
    expect((await play.view()).zones).toBe(5);
    await play.screenshot('1 map');
    await play.tap('zone1');
    await expect.poll(async () => (await play.view()).zoneText).toBe('0/20 DOGS ZONE 1');
    expect((await play.view()).zoneTextShown).toBe(true);
    await play.screenshot('2 zone 1 selected');
  });

  it('upgrades the crew for 100 coins', async () => {
    await play.tap('crew');
    await expect.poll(async () => (await play.view()).crewTexts).toEqual(['VOLUNTEER', 'LEVEL 1', 'C 100']);
    await expect.poll(async () => (await play.view()).crewCar).toBe(true);
    await play.screenshot('3 crew screen');
    expect(await play.roadLineInCrewTexts()).toBe(0);
    await play.tap('plus');
    await expect.poll(async () => (await play.view()).crewTexts).toEqual(['ROOKIE', 'LEVEL 2', 'C 200']);
    await play.screenshot('4 crew upgraded');
    await expect.poll(async () => (await play.profile()).carLevel?.level).toBe(2);
    expect((await play.profile()).wallet.cash).toBe(200);
    await play.tap('crewClose');
    await expect.poll(async () => (await play.view()).crewShown).toBe(false);
  });

  it('dispatches the crew to zone 1, and shows the mission again after going back and in', async () => {
    await play.tap('dispatch');
    await expect.poll(async () => (await play.view()).missionShown).toBe(true);
    await expect.poll(async () => (await play.view()).missionCar).toBe(true);
    expect((await play.view()).missionTime).toMatch(/^12m \d\ds$/);
    await play.screenshot('5 mission');
    await expect.poll(async () => (await play.profile()).activeMission?.timeM).toBe(12.5);

    await play.back();
    await play.screenshot('6 back in the yard');
    // Leaving freed the map's big pictures; the next visit loads them again and draws as the first did.
    await expect.poll(() => play.held(MAP_ART)).toEqual([]);
    await play.enterMap();
    expect((await play.view()).missionShown).toBe(true);
    await expect.poll(async () => (await play.view()).missionCar).toBe(true);
    expect(await play.held(MAP_ART)).toEqual(MAP_ART);
    await play.screenshot('7 mission on the next visit');
    await play.game.waitUntilStill();
    expect(errorsButRefusedReminder(play.game)).toEqual([]);
  });

  it('keeps the mission and the crew over a reload', async () => {
    const before = await play.profile();
    await play.reload();
    await play.enterYard();
    await play.enterMap();
    const view = await play.view();
    expect(view.missionShown).toBe(true);
    expect(view.missionTime).toMatch(/^\d+m \d\ds$/);
    const after = await play.profile();
    expect(after.carLevel).toMatchObject({ level: 2, crewName: 'ROOKIE' });
    expect(after.activeMission?.endTime).toBe(before.activeMission?.endTime);
    expect(errorsButRefusedReminder(play.game)).toEqual([]);
    await play.screenshot('8 after a reload');
  });
});

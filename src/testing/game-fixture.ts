import { afterEach, beforeEach, onTestFinished, vi } from 'vitest';
import type { AppServices } from '../app/app.module';
import type { AnalyticsEvent } from '../app/services/analytics/AnalyticsEvent';
import { AnimationControllerService } from '../app/services/animation/animation-controller.service';
import type { GameMapLevel } from '../app/services/common/GameMap';
import type { GameQuestType } from '../app/services/common/GameQuestType';
import { GameControllerService } from '../app/services/game/game-controller.service';
import { HeldProfile } from '../app/services/game/held-profile';
import type { GameNotifications } from '../app/services/notifications/GameNotifications';
import { MemoryDeviceInfo } from '../platform/memory/device-info';
import { MemoryFileStorage } from '../platform/memory/file-storage';
import { MemoryPlatform } from '../platform/memory/platform';
import { MemoryTimers } from '../platform/memory/timers';
import { makeWorld, type WorldOptions } from './world';

/** The packaged car table: level n costs 100 × 2^(n − 2) from level 2 on and boosts 1 + 0.2 × (n − 1). */
export const CAR_LEVELS = Array.from({ length: 12 }, (_, index) => ({
  level: index + 1,
  cost: index === 0 ? 0 : 100 * 2 ** (index - 1),
  iconAtlas: 'CAR_ICONS',
  iconFrame: index,
  chaseAnimAtlas: 'CAR_SEARCH',
  chaseStartFrame: 0,
  chaseEndFrame: 9,
  boost: Math.round((1 + 0.2 * index) * 10) / 10,
  crewName: `CREW ${index + 1}`,
}));

export class FakeAnalytics {
  readonly events: AnalyticsEvent[] = [];
  LogEvent(event: AnalyticsEvent): void {
    this.events.push(event);
  }
}

export class FakeQuests {
  readonly actions: Array<[GameQuestType, number]> = [];
  failing = false;
  processAction(type: GameQuestType, value = 1): Promise<number> {
    this.actions.push([type, value]);
    return this.failing ? Promise.reject(new Error('quests unavailable')) : Promise.resolve(value);
  }
  /** Records the actions an operation reports; they change no file here. */
  countWithin(change: () => void): never[] {
    change();
    return [];
  }
}

export class FakeNotifications {
  readonly energyFullAt: Date[] = [];
  readonly removed: GameNotifications[] = [];
  failRemoval = false;
  setEnergyIsFull(time: Date): void {
    this.energyFullAt.push(time);
  }
  removeNotification(id: GameNotifications): Promise<void> {
    this.removed.push(id);
    return this.failRemoval ? Promise.reject(new Error('cancel failed')) : Promise.resolve();
  }
}

export class FakeMap {
  constructor(private readonly zonesByBreed: Record<string, Partial<GameMapLevel> | Error> = {}) {}
  getLevelForBreed(breed: string): Promise<GameMapLevel | undefined> {
    const zone = this.zonesByBreed[breed];
    if (zone instanceof Error) return Promise.reject(zone);
    return Promise.resolve(zone as GameMapLevel | undefined);
  }
}

export interface LoneGameOptions {
  data?: Record<string, string>;
  packaged?: Record<string, string>;
  map?: FakeMap;
}

/**
 * The game service alone, without a world: over memory storage holding `data`, `packaged` and a real car table,
 * a map that finds each breed in the zone given, and fakes for notifications, quests and analytics. For the rules of the
 * game service that hang on the map's answer; everything else runs in a test world.
 */
export function loneGame(options: LoneGameOptions = {}) {
  const storage = new MemoryFileStorage({
    data: options.data,
    packaged: { 'assets/data/CarLevel.json': JSON.stringify(CAR_LEVELS), ...options.packaged },
  });
  const platform = new MemoryPlatform('web');
  const quests = new FakeQuests();
  const notifications = new FakeNotifications();
  const analytics = new FakeAnalytics();
  const animation = new AnimationControllerService(platform, storage);
  const service = new GameControllerService(
    storage,
    platform,
    new MemoryDeviceInfo(),
    options.map ?? new FakeMap(),
    notifications,
    quests,
    analytics,
    animation,
    new HeldProfile(),
    new MemoryTimers(),
  );
  return { service, storage, platform, quests, notifications, analytics, animation };
}

/** Lets every pending promise chain run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Reads, as the yard does, the files the operations change (profile, kennels, quests, totals) and the kennel levels. */
export async function readOperatedFiles({ game, kennels, quest }: AppServices) {
  const [profile, yard, questList] = await Promise.all([
    game.getProfile(),
    kennels.getKennels(),
    quest.getQuests(),
    quest.getGameStats(),
    kennels.getKennelLevels(),
  ]);
  await settle();
  return { profile, yard, questList };
}

/** Fakes the clock and the timers, leaving `setImmediate` real so `settle` works. */
export function useGameClock(now = '2024-03-01T12:00:00.000Z'): void {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(new Date(now));
}

/** Silences the console and hands back the spies, to check logged texts. */
export function quietConsole() {
  const spies = {
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  };
  onTestFinished(() => {
    spies.log.mockRestore();
    spies.error.mockRestore();
  });
  return spies;
}

export type ConsoleSpies = ReturnType<typeof quietConsole>;

/**
 * For every test of the file: a fake clock at `now` and a silent console. Returns a getter for the
 * current test's console spies.
 */
export function withGameClock(now?: string): () => ConsoleSpies {
  let spies: ConsoleSpies;
  beforeEach(() => {
    spies = quietConsole();
    useGameClock(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return () => spies;
}

/** A fresh world on this file's car table and device, with its game service, storage and platform at hand. */
export function gameWorld(options: Omit<WorldOptions, 'bridge'> = {}) {
  const world = makeWorld({
    ...options,
    device: { appVersion: '1.2.3', preferredLanguage: 'de-AT', ...options.device },
    packaged: { 'assets/data/CarLevel.json': JSON.stringify(CAR_LEVELS), ...options.packaged },
  });
  return {
    ...world,
    service: world.services.game,
    storage: world.facilities.storage,
    platform: world.facilities.platform,
  };
}

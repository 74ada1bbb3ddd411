import { afterEach, expect, it, vi } from 'vitest';
import { MemoryFileStorage } from '../../../platform/memory/file-storage';
import { MemoryLocalNotifications } from '../../../platform/memory/notifications';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { MemoryTimers } from '../../../platform/memory/timers';
import { AnalyticsControllerService } from '../analytics/analytics-controller.service';
import { AnimationControllerService } from '../animation/animation-controller.service';
import { GameControllerService } from '../game/game-controller.service';
import {
  CAR_LEVELS,
  FakeAnalytics,
  FakeMap,
  FakeQuests,
  fakeDeviceInfo,
  quietConsole,
  settle,
  useGameClock,
} from '../game/testing';
import type { MapControllerService } from '../map/map-controller.service';
import { QuestControllerService } from '../quest/quest-controller.service';
import { GameNotifications } from './GameNotifications';
import { NotificationsControllerService } from './notifications-controller.service';

const FIVE_MINUTES = 300_000;

/** A new player's game at 10:00, its energy-full requests reaching memory notifications. */
async function gameWithNotifications() {
  quietConsole();
  useGameClock('2027-01-01T10:00:00.000Z');
  const platform = new MemoryPlatform();
  const storage = new MemoryFileStorage({ packaged: { 'assets/data/CarLevel.json': JSON.stringify(CAR_LEVELS) } });
  const notifications = new MemoryLocalNotifications();
  AnalyticsControllerService.Instance = new FakeAnalytics() as unknown as AnalyticsControllerService;
  QuestControllerService.Instance = new FakeQuests() as unknown as QuestControllerService;
  new AnimationControllerService(platform, storage);
  const game = new GameControllerService(
    storage,
    platform,
    fakeDeviceInfo(),
    new FakeMap() as unknown as MapControllerService,
    new NotificationsControllerService(notifications, platform),
    new MemoryTimers(true),
  );
  const profile = await game.getProfile();
  return { game, profile, notifications };
}

const energyFullAt = (notifications: MemoryLocalNotifications) =>
  [...notifications.pending.values()]
    .filter((request) => request.id === GameNotifications.EnergyIsFull)
    .map((request) => request.trigger.at);

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

it('keeps one energy-full notification, due when the bar of the latest spend is full again', async () => {
  const { profile, notifications } = await gameWithNotifications();

  profile.energy.consume(3);
  await settle();
  expect(energyFullAt(notifications)).toEqual([new Date(Date.now() + 3 * FIVE_MINUTES)]);

  vi.setSystemTime(new Date('2027-01-01T10:02:00.000Z'));
  profile.energy.consume(1);
  await settle();
  expect(energyFullAt(notifications)).toEqual([new Date(Date.now() + 4 * FIVE_MINUTES)]);
});

it('cancels the energy-full notification when the refill fills the bar, also with notifications off', async () => {
  const { profile, notifications } = await gameWithNotifications();
  profile.energy.consume(1);
  await settle();
  expect(energyFullAt(notifications)).toHaveLength(1);

  profile.useNotifications = false;
  vi.advanceTimersByTime(FIVE_MINUTES);
  await settle();
  expect(profile.energy.total).toBe(profile.energy.capacity);
  expect(energyFullAt(notifications)).toEqual([]);
});

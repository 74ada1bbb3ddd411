/*
 * Checks, through a whole game world on a controlled clock, that spending and refilling energy
 * keeps the energy-full notification in step. A test spends energy, lets the resulting promises
 * settle, then reads the due times still pending in the memory notifications.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { MemoryLocalNotifications } from '../../../platform/memory/notifications';
import { quietConsole, settle, useGameClock } from '../../../testing/game-fixture';
import { makeWorld } from '../../../testing/world';
import { GameNotifications } from './GameNotifications';

const FIVE_MINUTES = 300_000;

/** A new player's game at 10:00, its energy-full requests reaching memory notifications. */
async function gameWithNotifications() {
  quietConsole();
  useGameClock('2027-01-01T10:00:00.000Z');
  const { services, facilities } = makeWorld({ timers: true });
  const profile = await services.game.getProfile();
  return { game: services.game, profile, notifications: facilities.notifications };
}

/**
 * An empty list means that no energy-full request is pending; other ids are filtered out.
 */
const energyFullAt = (notifications: MemoryLocalNotifications) =>
  [...notifications.pending.values()]
    .filter((request) => request.id === GameNotifications.EnergyIsFull)
    .map((request) => request.trigger.at);

afterEach(() => {
  // Timers are cleared while the fake clock is still installed, because after the switch to real
  // timers this call would no longer reach them.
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
  // Setting the clock runs no timers, so no energy has come back: 3 + 1 points are missing, and 20
  // minutes from 10:02 gives 10:22.
  expect(energyFullAt(notifications)).toEqual([new Date(Date.now() + 4 * FIVE_MINUTES)]);
});

it('cancels the energy-full notification when the refill fills the bar, also with notifications off', async () => {
  const { profile, notifications } = await gameWithNotifications();
  profile.energy.consume(1);
  await settle();
  expect(energyFullAt(notifications)).toHaveLength(1);

  // Switched off only after the request was accepted: the setting gates scheduling, so the refill
  // must still cancel what is pending.
  profile.useNotifications = false;
  vi.advanceTimersByTime(FIVE_MINUTES);
  await settle();
  expect(profile.energy.total).toBe(profile.energy.capacity);
  expect(energyFullAt(notifications)).toEqual([]);
});

/*
 * Exercises the notification service against in-memory notifications and an in-memory platform.
 * Each test starts with a loaded profile and silenced console spies; it calls the service, flushes
 * the promises that the service does not return, and then looks at the pending requests, the calls
 * the facility recorded or the logged lines. Failures are injected with `failNext` just before the
 * call they should hit.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MemoryLocalNotifications } from '../../../platform/memory/notifications';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { robinsProfile } from '../../../testing/record-keeper';
import type { GameProfile } from '../common/GameProfile';
import { HeldProfile } from '../game/held-profile';
import { GameNotifications } from './GameNotifications';
import { NotificationsControllerService } from './notifications-controller.service';

/** A player whose profile is loaded. */
function playerWith(profile: GameProfile): HeldProfile {
  const player = new HeldProfile();
  player.hold(profile);
  return player;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, including those they chain.
 * It is needed because the schedule and log methods return nothing to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const missionEnd = new Date('2027-01-01T12:30:00.000Z');

describe('NotificationsControllerService', () => {
  let notifications: MemoryLocalNotifications;
  let service: NotificationsControllerService;
  let profile: GameProfile;
  let logs: MockInstance<typeof console.log>;
  let errors: MockInstance<typeof console.log>;

  beforeEach(() => {
    // The spies both keep the test output quiet and serve as evidence: several outcomes, such as a
    // refused request, show only in what is logged.
    logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    profile = robinsProfile();
    notifications = new MemoryLocalNotifications();
    // The service reads the same `profile` object the tests hold, so setting
    // `profile.useNotifications` later changes what the service sees without rebuilding it.
    service = new NotificationsControllerService(notifications, new MemoryPlatform(), playerWith(profile));
  });

  afterEach(() => vi.restoreAllMocks());

  it('records itself as the instance', () => {
    expect(NotificationsControllerService.Instance).toBe(service);
  });

  describe('scheduling', () => {
    // `as const` keeps each operation name a literal type; as a plain string it could not index
    // the service in `service[operation]`.
    it.each([
      [
        'setMissionComplete',
        GameNotifications.MissionComplete,
        'Your crew found a dog. Come see which dog they found.',
      ],
      ['setEnergyIsFull', GameNotifications.EnergyIsFull, 'Your Energy is full. Your dogs are anxious to see you.'],
    ] as const)('%s schedules id %i with its text at the given time', async (operation, id, text) => {
      service[operation](missionEnd);
      await flush();
      // Compares the whole request, so an added, dropped or changed option fails here as well as a
      // wrong text.
      expect(notifications.pending.get(id)).toEqual({
        id,
        text,
        trigger: { at: missionEnd },
        lockscreen: true,
        launch: true,
        led: true,
      });
    });

    it.each([
      ['off', false],
      ['not loaded', undefined],
    ])('schedules nothing while notifications are %s', async (_state, useNotifications) => {
      // A holder without a profile gives the service no setting to read, and that must count the
      // same as switched off.
      if (useNotifications === undefined)
        service = new NotificationsControllerService(notifications, new MemoryPlatform(), new HeldProfile());
      else profile.useNotifications = useNotifications;
      service.setMissionComplete(missionEnd);
      service.setEnergyIsFull(missionEnd);
      await flush();
      // Asserts on calls rather than on pending requests: the facility must not even be asked.
      expect(notifications.control.argsOf('schedule')).toEqual([]);
      expect(logs).toHaveBeenCalledWith('Notifications are not enabled!');
    });

    it('reads the setting at each request', async () => {
      // There is no flush between the three steps. The first request was made while the setting
      // was on, so it stays valid although the switch-off follows before its promise settles; only
      // id 2 remains.
      service.setEnergyIsFull(missionEnd);
      profile.useNotifications = false;
      service.setMissionComplete(missionEnd);
      await flush();
      expect([...notifications.pending.keys()]).toEqual([GameNotifications.EnergyIsFull]);
    });

    it('keeps one energy-full notification, due at the time of the latest request', async () => {
      const firstSpend = new Date('2027-01-01T10:05:00.000Z');
      const secondSpend = new Date('2027-01-01T10:10:00.000Z');
      // Both requests carry the same id, so the second replaces the first: 10:10 is left and 10:05
      // is gone.
      service.setEnergyIsFull(firstSpend);
      service.setEnergyIsFull(secondSpend);
      await flush();
      expect([...notifications.pending.values()].map((request) => request.trigger.at)).toEqual([secondSpend]);
    });

    it('logs a refused request instead of leaving it unhandled', async () => {
      // `setMissionComplete` returns nothing, so its caller can't learn of the refusal. The
      // service has to catch the rejection itself, and the error log is the only trace.
      notifications.control.failNext('schedule', new Error('permission'));
      service.setMissionComplete(missionEnd);
      await flush();
      expect(errors).toHaveBeenCalledWith(expect.any(String), new Error('permission'));
    });
  });

  describe('removing', () => {
    it('cancels whatever the setting', async () => {
      service.setMissionComplete(missionEnd);
      // Switching off must not block removal, or a request accepted earlier could never be taken
      // back.
      profile.useNotifications = false;
      await service.removeNotification(GameNotifications.MissionComplete);
      expect(notifications.pending.size).toBe(0);
    });

    it('completes for an id that is not pending when the facility does', async () => {
      await expect(service.removeNotification(GameNotifications.EnergyIsFull)).resolves.toBeUndefined();
    });

    it('fails with the facility reason and logs it', async () => {
      const reason = new Error('busy');
      notifications.control.failNext('cancel', reason);
      // `toBe` asks for the very same error object: the service logs the reason and rethrows it
      // unwrapped.
      await expect(service.removeNotification(GameNotifications.EnergyIsFull)).rejects.toBe(reason);
      expect(errors).toHaveBeenCalledWith('Failed to remove notification', reason);
    });

    it('clears both notifications when the player switches them off', async () => {
      service.setMissionComplete(missionEnd);
      service.setEnergyIsFull(missionEnd);
      await flush();
      service.clearNotifications();
      await flush();
      expect(notifications.pending.size).toBe(0);
    });

    it('clears the other notification when one cancel fails, with nothing left unhandled', async () => {
      service.setEnergyIsFull(missionEnd);
      await flush();
      // `clearNotifications` cancels the mission id first, so the injected failure hits that call.
      // The pending energy-full request comes second and must still be cancelled.
      notifications.control.failNext('cancel');
      const unhandled = vi.fn();
      // Listening starts before the call and ends after the flush, which leaves time for a
      // rejection nobody handled to be reported.
      process.on('unhandledRejection', unhandled);
      service.clearNotifications();
      await flush();
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
      expect(notifications.pending.size).toBe(0);
    });
  });

  describe('start and triggers', () => {
    it('logs the schedules at once and follows triggers once the platform is ready', async () => {
      const platform = new MemoryPlatform('android', { ready: false });
      service = new NotificationsControllerService(notifications, platform, playerWith(profile));
      // Spying on the instance works because the subscribed handler looks up `triggerEvent` on the
      // service when the event arrives, not when it subscribes.
      const trigger = vi.spyOn(service, 'triggerEvent');
      service.setMissionComplete(missionEnd);
      await flush();
      // Delivered before `initialize`, so no handler is subscribed yet. The event can reach
      // `triggerEvent` only if it is queued and fired again after readiness.
      notifications.deliver(GameNotifications.MissionComplete);

      service.initialize();
      await flush();
      // One listing and no firing: the log of schedules does not wait for the platform, while the
      // subscription does.
      expect(notifications.control.argsOf('getAll')).toHaveLength(1);
      expect(notifications.control.argsOf('fireQueuedEvents')).toHaveLength(0);

      platform.becomeReady();
      await flush();
      expect(trigger).toHaveBeenCalledWith(expect.objectContaining({ id: GameNotifications.MissionComplete }));
    });

    it('logs the count and then each schedule', async () => {
      service.setMissionComplete(missionEnd);
      service.setEnergyIsFull(missionEnd);
      await flush();
      // Scheduling writes log lines of its own; dropping them leaves just the lines of
      // `logSchedules` to compare.
      logs.mockClear();
      service.logSchedules();
      await flush();
      expect(logs.mock.calls.map((call) => call[0])).toEqual([
        'Currently scheduled notifications count',
        'Schedule:',
        'Schedule:',
      ]);
      // The count is the second argument of the first line, 2 for the two requests made above.
      expect(logs.mock.calls[0][1]).toBe(2);
    });

    it('ignores a failed listing', async () => {
      // The listing serves the log alone, so its failure is swallowed without even an error line.
      notifications.control.failNext('getAll');
      service.logSchedules();
      await flush();
      expect(errors).not.toHaveBeenCalled();
    });
  });
});

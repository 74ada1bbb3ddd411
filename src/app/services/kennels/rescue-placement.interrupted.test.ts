/*
 * Places a rescued dog while the disk stops after a given number of steps, then starts the app
 * again over what was written and checks that the dog is neither lost nor doubled. The first start
 * runs on the limited disk and the second on the same disk restarted. Each start builds its own
 * services, so between the two only the disk carries the placement.
 */
import { describe, expect, it } from 'vitest';
import { holdsRescue } from '../../../app/game/scenes/kennel-yard';
import { AppFileStorage } from '../../../platform/app/file-storage';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { CrashingDisk } from '../../../testing/crashing-disk';
import { Dog } from '../../game/objects/Dog';
import type { AnalyticsControllerService } from '../analytics/analytics-controller.service';
import { AnimationControllerService } from '../animation/animation-controller.service';
import { GameControllerService } from '../game/game-controller.service';
import { FakeMap, FakeNotifications, fakeDeviceInfo, quietConsole, settle } from '../game/testing';
import type { MapControllerService } from '../map/map-controller.service';
import type { NotificationsControllerService } from '../notifications/notifications-controller.service';
import { KennelsControllerService } from './kennels-controller.service';

/**
 * Shares breed and name with the dog already in the first kennel, so matching on these two alone
 * would take the mission's dog for placed before he is.
 */
const REX = { breed: 'PUG', name: 'Rex', character: 'Playfull' };
const PROFILE = {
  name: 'Sam',
  wallet: { cash: 40 },
  activeMission: { timeM: 15, mapLevel: { zoneId: 1 }, endTime: '2027-01-01T09:00:00.000Z', reward: REX },
};
const KENNELS = {
  data: [
    { level: 1, position: 0, iconFrame: 1, dog: { breed: 'PUG', happiness: 30, name: 'Rex', activityHistory: [1] } },
    { level: 1, position: 1, iconFrame: 1, dog: null },
  ],
};
/** Both writes of a placement, each a temporary write (2 steps) and a rename (3); a stop at step 0 reads nothing. */
const STEPS_OF_A_PLACEMENT = 10;

/** One start of the app over the disk: the game and kennel services, with the profile and kennels read. */
async function start(disk: CrashingDisk) {
  const storage = new AppFileStorage(disk, () => Promise.reject(new Error('no packaged files here')));
  const platform = new MemoryPlatform('web');
  new AnimationControllerService(platform, storage);
  const game = new GameControllerService(
    storage,
    platform,
    fakeDeviceInfo(),
    new FakeMap() as unknown as MapControllerService,
    new FakeNotifications() as unknown as NotificationsControllerService,
  );
  // Stops the interval the game service started, so no tick of it runs among the counted disk
  // steps.
  clearInterval(game.timer);
  const service = new KennelsControllerService(platform, storage, {
    LogEvent() {},
  } as unknown as AnalyticsControllerService);
  const [profile, kennels] = await Promise.all([game.getProfile(), service.getKennels()]);
  return { profile, kennels, service };
}

async function settleAll(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await settle();
}

describe('placing a rescued dog cut off at any disk step', () => {
  it.each(Array.from({ length: STEPS_OF_A_PLACEMENT }, (_, steps) => steps + 1))(
    'after %i steps leaves the dog once, in a kennel or still in its mission',
    async (stepsBeforeCrash) => {
      quietConsole();
      const disk = new CrashingDisk(
        new Map([
          ['profile.json', JSON.stringify(PROFILE)],
          ['Kennels.json', JSON.stringify(KENNELS)],
        ]),
      );
      const cutOff = disk.restarted(stepsBeforeCrash);
      const placing = await start(cutOff);
      // Makes sure the case begins with the dog in his mission; without this a failed read would
      // only show later as a lost dog.
      expect(placing.profile.activeMission?.reward).toMatchObject(REX);
      await placing.service.placeRescuedDog(placing.kennels.data[1], new Dog(REX.breed, 0, REX.name));
      await settleAll();

      const after = await start(cutOff.restarted());
      // Asks kennel by kennel, because holdsRescue over the whole list answers only yes or no and
      // would hide a dog placed twice.
      const placed = after.kennels.data.filter(({ dog }) => dog && holdsRescue([{ dog }], REX)).length;
      const reward = after.profile.activeMission?.reward;
      // The older Rex, cared for, is another dog and always stays.
      expect(after.kennels.data[0].dog?.happiness).toBe(30);
      // A reward still in the mission counts only when no kennel holds him. Stopped between the
      // two writes, with the dog in a kennel and in the mission, the sum is 1 + 0 = 1; a lost dog
      // gives 0 and a doubled one 2.
      expect(placed + (reward && !holdsRescue(after.kennels.data, reward) ? 1 : 0), `${stepsBeforeCrash} steps`).toBe(
        1,
      );
      expect(after.profile.wallet.cash).toBe(PROFILE.wallet.cash);
    },
  );
});

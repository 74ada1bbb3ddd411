/*
 * Describes four saved files to the shared damaged-file suite: for each one a sound text and a
 * play-through that loads it, changes something and returns the storage. Every play-through builds
 * its own world from the folder it is given, so no state passes between calls except through that
 * folder.
 */
import { expect } from 'vitest';
import { AppRatePrompt } from '../../../platform/app/app-rate';
import { AppGameServices } from '../../../platform/app/game-services';
import type { AppRatePreferences } from '../../../platform/app-rate';
import { MemoryLinkOpener } from '../../../platform/memory/link-opener';
import { describeDamagedSavedFiles, quietRuns, type SavedFileCase, withGame } from '../../../testing/damaged-files';

const SAVED_FILES: Record<string, SavedFileCase> = {
  'profile.json': {
    good: JSON.stringify({
      name: 'Sam',
      createdDate: '2026-12-01T10:00:00.000Z',
      wallet: { cash: 420 },
      energy: { capacity: 20, total: 7, lastGenerationDTS: '2027-01-01T09:00:00.000Z' },
      carLevel: { level: 2 },
      activeMission: {
        timeM: 15,
        mapLevel: { mapId: 1, zoneId: 1, missionTimeM: 15 },
        endTime: '2027-01-01T11:00:00.000Z',
        reward: { breed: 'PUG', name: 'Rex', character: 'Playfull' },
      },
      lastDailyReward: '2027-01-01T08:00:00.000Z',
      musicVolume: 40,
    }),
    // Loaded values are checked first and changed afterwards, so the limits on cash and energy
    // apply to what came out of the file and not to the results of collect and add.
    async loadAndSave(data) {
      const { service, storage } = withGame(data);
      const profile = await service.getProfile();
      expect(profile.wallet.cash).toBeGreaterThanOrEqual(0);
      expect(profile.energy.total).toBeGreaterThanOrEqual(0);
      expect(profile.energy.total).toBeLessThanOrEqual(profile.energy.capacity);
      const mission = profile.activeMission;
      // A damaged profile may load without a mission. When there is one, its remaining time must
      // not drop below zeroDate, however long ago the saved end time was.
      if (mission) {
        mission.update();
        expect(mission.delta.getTime()).toBeGreaterThanOrEqual(mission.zeroDate.getTime());
        mission.isTimeZero();
      }
      profile.wallet.collect(5);
      profile.energy.add(1);
      await service.saveProfile(profile);
      return { storage: storage.data };
    },
  },
  'Kennels.json': {
    good: JSON.stringify({
      data: [
        { level: 2, position: 0, iconFrame: 5, dog: { breed: 'Pug', happiness: 40, name: 'Rex', activityHistory: [] } },
        { level: 1, position: 1, iconFrame: 1 },
      ],
    }),
    async loadAndSave(data) {
      const game = withGame(data);
      const service = game.services.kennels;
      const kennels = await service.getKennels();
      kennels.countAvailable();
      kennels.getKennelInPosition(0)?.toString();
      // A refused save is tolerated here; the returned storage shows what was really written.
      await service.saveKennels(kennels).catch(() => {});
      return { storage: game.storage.data };
    },
  },
  'gameServices.json': {
    good: JSON.stringify({ signedIn: true, scores: { feed: 4 } }),
    async loadAndSave(data) {
      const { storage } = withGame(data);
      const services = new AppGameServices(storage, ['feed'], {} as HTMLElement);
      // Both outcomes of loading are played on: a player still signed in submits a score of 9
      // against the saved 4, otherwise sign-in is run.
      if (await services.isSignedIn()) await services.submitScore('feed', 9);
      else await services.signIn();
      return { storage: storage.data };
    },
  },
  'apprate.json': {
    good: JSON.stringify({ uses: 3, done: false }),
    async loadAndSave(data) {
      const { storage } = withGame(data);
      const prompt = new AppRatePrompt(storage, 'android', new MemoryLinkOpener(), {} as HTMLElement);
      // Never due, so no prompt is drawn outside a page.
      await prompt.configure({ ...RATE_PREFERENCES, usesUntilPrompt: Number.MAX_SAFE_INTEGER });
      await prompt.promptWhenDue();
      return { storage: storage.data };
    },
  },
};

/**
 * Read only inside loadAndSave, which is why it can stand below the table. The play-through
 * overrides its usesUntilPrompt of 1, which would make the prompt due almost at once.
 */
const RATE_PREFERENCES: AppRatePreferences = {
  usesUntilPrompt: 1,
  simpleMode: true,
  displayAppName: 'Tarrowfen',
  storeAppUrl: { ios: 'id1', android: 'market://details?id=a' },
  customLocale: { title: 't', message: 'm', cancelButtonLabel: 'c', laterButtonLabel: 'l', rateButtonLabel: 'r' },
  callbacks: { onRateDialogShow() {}, onButtonClicked() {} },
};

quietRuns();
describeDamagedSavedFiles(SAVED_FILES);

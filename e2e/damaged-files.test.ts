/*
 * Starts the game over saved files or packaged catalogues it cannot use, and checks that it still
 * boots without page errors. For the saved files, each case goes through the intro to the title
 * and into the yard, then reads the folder back: the new profile must hold a sane balance and the
 * damaged text must survive beside it. For the catalogues, the answers are broken on the way to
 * the page and only the title is awaited.
 */
import { describe, expect, it } from 'vitest';
import { SAVED_FILES } from '../src/platform/saved-file';
import { enterYardFromTitle, openWithData } from '../src/testing/e2e-game-state';

/**
 * A case can spread this and then name single files after it, since later keys win over the shared
 * text.
 */
const every = (text: string) => Object.fromEntries(SAVED_FILES.map((name) => [name, text]));

/**
 * The cash is a valid JSON number, so a check of its kind alone lets it through; only a check of
 * its range stops it.
 */
const HOSTILE_PROFILE = JSON.stringify({
  name: { first: 'x' },
  watchedIntro: 'yes',
  wallet: { cash: -1e308 },
  energy: { capacity: 1e308, total: -5, lastGenerationDTS: 'tomorrow' },
  carLevel: { level: 'max' },
  activeMission: { endTime: '9999-12-31T00:00:00.000Z', mapLevel: [] },
  lastDailyReward: 12,
  musicVolume: 'loud',
});
const HOSTILE_KENNELS = JSON.stringify({
  data: [
    { level: 1e9, position: -3, dog: { breed: 7, happiness: 'very', name: null, dogActivity: { endTime: 1 } } },
    5,
    [],
  ],
});

// The worst of the cases the seeded runs over these files produce: not JSON, the wrong shape, members of the wrong kind.
describe.each([
  ['text that is not JSON', every('{"wallet": {"cash": 3')],
  ['JSON of the wrong shape', every('[[], null, {"data": 5}]')],
  [
    'members of the wrong kind',
    {
      ...every('{"totals": {"items": [{"key": {}, "value": "9"}]}}'),
      'profile.json': HOSTILE_PROFILE,
      'Kennels.json': HOSTILE_KENNELS,
    },
  ],
])('saved files holding %s', (_, files) => {
  it('leave the game booting to the title and into the yard, with each unreadable file kept aside', async () => {
    const { game, log, cdp } = await openWithData(files);
    try {
      // An unreadable profile makes a new player, who sees the intro before the title.
      await expect
        .poll(
          async () => {
            // The log is looked at before each click, so no more clicks are sent once the title
            // has been logged.
            if (log.count('Setting camera to size Start') > 0) return true;
            await game.page.mouse.click(422, 130);
            return false;
          },
          { timeout: 30_000, interval: 1000 },
        )
        .toBe(true);
      await enterYardFromTitle(game.page, log, cdp);
      expect(game.pageErrors).toEqual([]);
      // The intro's end saves the profile; that save may still be writing as the yard shows.
      await log.waitFor('Profile saved');
      const profile = (await game.readDataFile('profile.json')) as { wallet: { cash: number } } | null;
      expect(profile?.wallet.cash).toBeGreaterThanOrEqual(0);
      // The kept copy must equal the seeded text exactly, not a repaired or reformatted one.
      await expect.poll(() => game.readDataText('profile.json.bad')).toBe(files['profile.json']);
    } finally {
      await game.close();
    }
  });
});

describe('packaged catalogues that are not JSON', () => {
  it('leave the game booting to the title', async () => {
    const { game, log } = await openWithData({});
    try {
      // Catalogues whose names start with DogAtlas or DogAnimation are let through. The route is
      // set after the first load, so only the reload below meets it.
      await game.page.route(/assets\/data\/(?!DogAtlas|DogAnimation)[^/]+\.json$/, (route) =>
        route.fulfill({ contentType: 'application/json', body: '{"broken": ' }),
      );
      await game.page.reload();
      await log.waitFor('Setting camera to size', 1, 30_000);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

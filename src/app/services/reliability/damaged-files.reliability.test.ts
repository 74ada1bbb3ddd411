/*
 * Feeds generated bad text to the game's saved and packaged JSON files and checks that the
 * services survive it. The text comes from one generator, which mutates a good file in several
 * ways. A saved file is loaded, played with and saved, its storage is inspected, and the result is
 * loaded once more. A packaged catalogue is only read, so there the test is that nothing throws or
 * rejects. Each case builds its own world, while the clock and console are swapped around each
 * test.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRatePrompt } from '../../../platform/app/app-rate';
import { AppGameServices } from '../../../platform/app/game-services';
import type { AppRatePreferences } from '../../../platform/app-rate';
import { MemoryLinkOpener } from '../../../platform/memory/link-opener';
import { gameWorld, settle } from '../../../testing/game-fixture';
import { seededRuns } from '../../../testing/seeded-runs';
import { GameQuestType } from '../common/GameQuestType';

/**
 * Cases asked for per file; a saved-file case loads the game twice, so a full pass there means
 * twice as many loads.
 */
const RUNS = 10_000;
/**
 * Relative to the working directory, so the tests have to be started from the project root.
 */
const PACKAGED = 'public/assets/data';
const packaged = (name: string) => readFileSync(`${PACKAGED}/${name}`, 'utf8');
/**
 * Text of a totals file with a single entry: totals('Pug', 3) gives
 * {"totals":{"items":[{"key":"Pug","value":3}]}}.
 */
const totals = (key: number | string, value: number) => JSON.stringify({ totals: { items: [{ key, value }] } });

/** A value in a parsed file, found by walking members and list items by index. */
function replaceAt(json: unknown, turns: number[], value: unknown): unknown {
  // The walk ends when the turns run out or a plain value is reached, so surplus turns do no harm.
  // With no turns at all the whole file is replaced.
  if (turns.length === 0 || json === null || typeof json !== 'object') return value;
  const keys = Object.keys(json);
  // An empty list or object has nothing to step into, and the modulo below would give NaN, so it
  // is replaced itself.
  if (keys.length === 0) return value;
  // Only the containers along the path are copied. The parsed good file is shared by all cases of
  // a test, so writing into it would carry one case's damage into the next.
  const copy = (Array.isArray(json) ? [...json] : { ...json }) as Record<string, unknown>;
  // The remainder turns any natural number into a valid index. For a file {"data":[a,b]} the turns
  // [7, 3] pick 7 % 1 = 0, which is data, then 3 % 2 = 1, which is b.
  const key = keys[turns[0] % keys.length];
  copy[key] = replaceAt(copy[key], turns.slice(1), value);
  return copy;
}

/** Any text, any JSON, and the good file with one member or item anywhere in it replaced by any JSON. */
function damaged(goodText: string): fc.Arbitrary<string> {
  // Parsed once per generator, so the good text must itself be valid JSON or the test fails before
  // its first case.
  const good: unknown = JSON.parse(goodText);
  const value = fc.jsonValue({ maxDepth: 3 });
  // The last choice cuts the good text at a length from 0 to its full size, as a half-finished
  // write would. It can therefore also yield empty text or the undamaged file, and the checks have
  // to hold for those too.
  return fc.oneof(
    fc.string({ unit: 'binary', maxLength: 40 }),
    value.map((json) => JSON.stringify(json)),
    fc
      .tuple(fc.array(fc.nat(), { maxLength: 5 }), value)
      .map(([turns, replacement]) => JSON.stringify(replaceAt(good, turns, replacement))),
    fc.nat({ max: goodText.length }).map((length) => goodText.slice(0, length)),
  );
}

/**
 * A saved file under test: the sound text that damage starts from, and the play-through to run
 * over it. The play-through must work from any data folder, because it is called again with the
 * files its first call left behind.
 */
interface SavedFileCase {
  good: string;
  /** Loads the file as the game does, plays a little and saves; gives the data folder afterwards. */
  loadAndSave(data: Record<string, string>): Promise<{ storage: Map<string, string> }>;
}

/** A test world over the data folder: the services as the game makes them. */
const withGame = (data: Record<string, string>) => gameWorld({ data });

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
    // The limits are checked before anything is collected or added, so they speak of the values as
    // loaded: cash not negative, and energy between zero and its capacity whatever the file said.
    async loadAndSave(data) {
      const { service, storage } = withGame(data);
      const profile = await service.getProfile();
      expect(profile.wallet.cash).toBeGreaterThanOrEqual(0);
      expect(profile.energy.total).toBeGreaterThanOrEqual(0);
      expect(profile.energy.total).toBeLessThanOrEqual(profile.energy.capacity);
      // Damage may remove the mission, so its checks run only when one was loaded.
      const mission = profile.activeMission;
      if (mission) {
        mission.update();
        // The good file's mission ended at 11:00 and the clock stands at 12:00, so the time left
        // must stop at zeroDate instead of running below it.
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
      // A rejected save does not fail the case; what counts is the state of the storage, which the
      // caller inspects afterwards.
      await service.saveKennels(kennels).catch(() => {});
      return { storage: game.storage.data };
    },
  },
  'quests.json': {
    good: JSON.stringify({
      questList: (JSON.parse(packaged('quests.json')) as object[]).map((quest) => ({
        ...quest,
        progress: 1,
        rewardClaimed: false,
        startDate: '2027-01-01T06:00:00.000Z',
      })),
    }),
    loadAndSave: playQuests,
  },
  'gameStats.json': { good: totals(GameQuestType.Feed, 12), loadAndSave: playQuests },
  'breedStats.json': { good: totals('Pug', 3), loadAndSave: playQuests },
  'gameServices.json': {
    good: JSON.stringify({ signedIn: true, scores: { feed: 4 } }),
    async loadAndSave(data) {
      const { storage } = withGame(data);
      const services = new AppGameServices(storage, ['feed'], {} as HTMLElement);
      // Damage decides the branch: a file that still reads as signed in gets a new score, any
      // other one goes through signing in.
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
 * Declared below the table that uses it, which works because it is read only when loadAndSave
 * runs. Reading it while the table is being built would throw.
 */
const RATE_PREFERENCES: AppRatePreferences = {
  usesUntilPrompt: 1,
  simpleMode: true,
  displayAppName: 'Tarrowfen',
  storeAppUrl: { ios: 'id1', android: 'market://details?id=a' },
  customLocale: { title: 't', message: 'm', cancelButtonLabel: 'c', laterButtonLabel: 'l', rateButtonLabel: 'r' },
  callbacks: { onRateDialogShow() {}, onButtonClicked() {} },
};

/**
 * Shared by the three quest-related files, since one feeding and one breed action involve quests
 * and totals together. Being a function declaration, it is hoisted and can be named in the table
 * above.
 */
async function playQuests(data: Record<string, string>) {
  const { services, storage } = withGame(data);
  const service = services.quest;
  await service.processAction(GameQuestType.Feed);
  service.processBreedAction('Pug');
  const quests = await service.getQuests();
  quests.getUnclaimed();
  quests.hasUnclaimed();
  // processBreedAction is not awaited, so work still under way gets its chance to finish before
  // the storage is handed back.
  await settle();
  return { storage: storage.data };
}

/**
 * Asks only whether the text parses, not what it holds: "null" and "3" count as JSON, a file cut
 * off in the middle does not.
 */
const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/**
 * Taken when the module loads, before beforeEach replaces the methods, so the real ones can be put
 * back.
 */
const consoleLines = { log: console.log, error: console.error, warn: console.warn };

beforeEach(() => {
  // Plain no-ops: a spy would keep every logged file of ten thousand runs.
  console.log = console.error = console.warn = () => {};
  // Only the listed functions are faked; others, such as setImmediate, stay real, and promises
  // still resolve without the clock being moved.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Noon lies after the saved mission's end and the other saved times, so each case sees the same
  // elapsed time.
  vi.setSystemTime(new Date('2027-01-01T12:00:00.000Z'));
});

afterEach(() => {
  vi.useRealTimers();
  Object.assign(console, consoleLines);
});

describe('a damaged or hostile saved file', () => {
  it.each(Object.entries(SAVED_FILES))(
    '%s loads, plays and saves; text that is not JSON is kept aside',
    async (name, file) => {
      await fc.assert(
        fc.asyncProperty(damaged(file.good), async (text) => {
          const { storage } = await file.loadAndSave({ [name]: text });
          const saved = storage.get(name);
          // A file left exactly as it was needs no check. Once it has changed, it must be gone or
          // be valid JSON, and if the old text did not parse, that exact text must be found under
          // the .bad name. For example, {"uses":3 without its closing brace has to reappear in
          // apprate.json.bad.
          if (saved !== text) {
            expect(saved === undefined || isJson(saved), `${name} is written as JSON`).toBe(true);
            if (!isJson(text)) expect(storage.get(`${name}.bad`)).toBe(text);
          }
          // The next start reads what this one wrote.
          await file.loadAndSave(Object.fromEntries(storage));
        }),
        seededRuns(RUNS),
      );
    },
  );
});

/**
 * Builds a fresh world with the given packaged files, so nothing one case has loaded can answer
 * for the next. The quest service is handed out as quests.
 */
async function withServices(packagedFiles: Record<string, string>) {
  const { services } = gameWorld({ packaged: packagedFiles });
  const { game, map, animation, kennels, awareness, quest: quests } = services;
  return { game, map, animation, kennels, awareness, quests };
}

/**
 * Derived from the function above, so a service added there becomes available to the table entries
 * without a second list.
 */
type Services = Awaited<ReturnType<typeof withServices>>;

/** Each packaged catalogue with the calls that read it, as the screens ask for it. */
const CATALOGUES: Record<string, (services: Services) => Promise<unknown>> = {
  'Maps.json': ({ map }) => map.getMaps(),
  'MapAtlas.json': ({ map }) => map.getMapAtlas(),
  'MapLevels.json': async ({ map }) => [await map.getLevel(1), await map.getLevelForBreed('Pug')],
  'MapRewards.json': ({ map }) => map.getRewardDog({ zoneId: 1 }),
  'DogNames.json': ({ map }) => map.getRandomDogName(),
  'DogAnimation.json': ({ animation }) => animation.getAnimationsConfig(),
  'DogAtlas.json': ({ animation }) => animation.getDogAnimationAtlas(),
  'CarAtlas.json': ({ animation }) => animation.getCarAtlas(),
  'CarLevel.json': async ({ animation, game }) => [await animation.getCarLevels(), await game.getProfile()],
  'DogKennelImages.json': ({ animation }) => animation.getDogKennelImages(),
  'DogAdoptionImages.json': ({ animation }) => animation.getDogAdoptionImages(),
  'DogWalkingAtlases.json': ({ animation }) => animation.getDogWalkingAtlases(),
  'KennelsLevels.json': async ({ kennels }) => [await kennels.getKennelLevels(), await kennels.getLevel(2)],
  'KennelsAtlas.json': ({ kennels }) => kennels.getKennelsAtlas(),
  'Adoption.json': ({ awareness }) => awareness.getAdptions(),
  'Organizations.json': ({ awareness }) => awareness.getOrganizations(),
  'DogRewards.json': async ({ game }) => [await game.getDogRewards(), await game.getWalkingDistance('Pug')],
  'DogCodex.json': ({ game }) => game.getDogCodex(),
  'Tutorial.json': ({ game }) => game.getTutorial(),
  'holidays.json': ({ game }) => game.getHolidays(),
  'quests.json': ({ quests }) => quests.getQuests(),
};

describe('a damaged or hostile packaged catalogue', () => {
  it.each(Object.entries(CATALOGUES))('%s is read without a failure escaping its readers', async (name, use) => {
    // There is no expectation inside: a throw or rejection from the readers is what fails a case.
    // The good file is read from disk once per test, and only its damaged text varies.
    await fc.assert(
      fc.asyncProperty(damaged(packaged(name)), async (text) => {
        const services = await withServices({ [`assets/data/${name}`]: text });
        await use(services);
        // Lets work the readers started but did not await come to an end within this case, before
        // the next world is built.
        await settle();
      }),
      seededRuns(RUNS),
    );
  });
});

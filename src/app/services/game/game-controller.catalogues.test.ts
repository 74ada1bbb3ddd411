/*
 * Exercises how the game service loads its packaged catalogues, from raw JSON to the objects
 * handed to callers. Each test puts files into an in-memory world, asks the service for a
 * catalogue and inspects the contents, the number of reads or the logged error. Together they fix
 * the caching rule: a successfully built catalogue is kept and reused, while a failed read yields
 * an empty one.
 */
import { describe, expect, it } from 'vitest';
import { gameWorld, settle, withGameClock } from '../../../testing/game-fixture';

/**
 * Holds a null entry and BEAGLE twice, so that skipping gaps and resolving duplicate keys are both
 * exercised.
 */
const CODEX = [
  { breed: 'BEAGLE', life: '12 – 15 years', weight: null, height: null, temperament: 'Amiable', hypoallergenic: 'No' },
  null,
  { breed: 'PUG', life: null, weight: null, height: null, temperament: null, hypoallergenic: null },
  { breed: 'BEAGLE', life: '13 years', weight: null, height: null, temperament: null, hypoallergenic: 'No' },
];
const REWARDS = [{ breed: 'STRAY', reward: 100 }, null, { breed: 'PUG', reward: 250 }, { breed: 'STRAY', reward: 120 }];
/**
 * The 0 stands where a page should be and must be dropped, leaving two pages.
 */
const TUTORIAL = [
  { id: 1, title: 'Kennels', image: 'kennels_overview.jpg', text: 'Build.', anchor: 'kennels' },
  0,
  { id: 2, title: 'Map', image: 'map_overview.jpg', text: 'Send the crew.', anchor: null },
];
const HOLIDAYS = [{ month: 'January', dates: ['January 2: Dog day'] }, { month: 'February' }];

/**
 * Keys each file by the full path the service asks for and stores it as text, so the service's own
 * parsing runs as well.
 */
function packaged(files: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(files).map(([name, json]) => [`assets/data/${name}`, JSON.stringify(json)]));
}

function readsOf(storage: ReturnType<typeof gameWorld>['storage'], name: string): number {
  return storage.control.argsOf('readPackaged').filter(([path]) => path === `assets/data/${name}`).length;
}

const logs = withGameClock();

describe('the catalogues', () => {
  it('build each file in order, keyed where they are keyed', async () => {
    const { service } = gameWorld({
      packaged: packaged({
        'DogCodex.json': CODEX,
        'DogRewards.json': REWARDS,
        'Tutorial.json': TUTORIAL,
        'holidays.json': HOLIDAYS,
      }),
    });
    const [codex, rewards, tutorial, holidays] = await Promise.all([
      service.getDogCodex(),
      service.getDogRewards(),
      service.getTutorial(),
      service.getHolidays(),
    ]);

    // A repeated key keeps its first place but takes the last value: BEAGLE stays ahead of PUG
    // while its life becomes that of the fourth entry. The rewards act alike, STRAY ending at 120
    // rather than 100.
    expect(codex.data.Keys()).toEqual(['BEAGLE', 'PUG']);
    expect(codex.data.Item('BEAGLE')?.life).toBe('13 years');
    expect(rewards.data.Keys()).toEqual(['STRAY', 'PUG']);
    expect([rewards.getReward('STRAY'), rewards.getReward('PUG'), rewards.getReward('POODLE')]).toEqual([
      120,
      250,
      null,
    ]);
    expect(tutorial.data.map((page) => [page.id, page.image])).toEqual([
      [1, 'assets/sprites/tutorial/kennels_overview.jpg'],
      [2, 'assets/sprites/tutorial/map_overview.jpg'],
    ]);
    expect(holidays.items).toEqual([{ month: 'January', dates: ['January 2: Dog day'] }, { month: 'February' }]);
  });

  it('read a file once and hand out the kept object afterwards', async () => {
    const { service, storage } = gameWorld({ packaged: packaged({ 'DogCodex.json': CODEX }) });
    // Lets the start-up reads finish first, so that the count of one below covers start-up and
    // both calls.
    await settle();
    const first = await service.getDogCodex();
    expect(await service.getDogCodex()).toBe(first);
    expect(service.dogCodex).toBe(first);
    expect(readsOf(storage, 'DogCodex.json')).toBe(1);
  });

  it('a codex call during the start-up read reads again, after the first read, and both get a codex', async () => {
    // The world starts unready so that both holds are in place before start-up issues its reads.
    // Setting them after becomeReady could miss the reads they are meant to catch.
    const { service, storage, platform } = gameWorld({ packaged: packaged({ 'DogCodex.json': CODEX }), ready: false });
    const releaseHolidays = storage.control.holdNext('readPackaged', ([path]) => path === 'assets/data/holidays.json');
    const releaseStartupCodex = storage.control.holdNext(
      'readPackaged',
      ([path]) => path === 'assets/data/DogCodex.json',
    );
    const boxCodex = service.getDogCodex();
    platform.becomeReady();
    await settle();
    // Only one codex read has been issued while it is held, although getDogCodex was called before
    // start-up. The second read appears after the releases.
    expect(readsOf(storage, 'DogCodex.json')).toBe(1);

    releaseStartupCodex();
    releaseHolidays();
    // Four entries make two: the null is skipped and the second BEAGLE replaces the first.
    expect((await boxCodex).data.Count()).toBe(2);
    expect(readsOf(storage, 'DogCodex.json')).toBe(2);
    expect(service.dogCodex?.data.Count()).toBe(2);
  });

  it('a missing file gives an empty catalogue that is not kept, so the next call reads again', async () => {
    const { service, storage } = gameWorld({ packaged: { 'assets/data/Tutorial.json': null } });
    const tutorial = await service.getTutorial();
    expect(tutorial.data).toEqual([]);
    // Leaving the field unset is what lets the next call try again. Keeping the empty result would
    // hide the file added below for the rest of the session.
    expect(service.tutorial).toBeUndefined();
    expect(logs().error).toHaveBeenCalledWith('Error loading tutorial file', expect.anything());

    storage.packaged.set('assets/data/Tutorial.json', JSON.stringify(TUTORIAL));
    expect((await service.getTutorial()).data).toHaveLength(2);
  });

  // Each file is valid JSON of the wrong shape: an object, a bare null or a string where a list is
  // expected. The result is an empty catalogue and a log entry, not a rejected promise.
  it.each([
    ['holidays.json', { January: [] }, 'Error loading holidays file'],
    ['holidays.json', null, 'Error loading holidays file'],
    ['DogRewards.json', { STRAY: 100 }, 'Error loading DogRewards.json file'],
    ['DogCodex.json', 'BEAGLE', 'Error loading DogCodex.json file'],
  ])('%s holding %j gives an empty catalogue and logs it', async (file, json, errorLog) => {
    const { service } = gameWorld({ packaged: packaged({ [file]: json }) });
    // The getters are wrapped in functions so that only the one for the file under test is called.
    const empty = {
      'holidays.json': async () => (await service.getHolidays()).items,
      'DogRewards.json': async () => (await service.getDogRewards()).data.Items(),
      'DogCodex.json': async () => (await service.getDogCodex()).data.Items(),
    }[file]!;
    expect(await empty()).toEqual([]);
    expect(logs().error).toHaveBeenCalledWith(errorLog, expect.any(Error));
  });

  // For the codex a bare null counts as a successful, empty load, unlike the string case above. It
  // is therefore cached, and the read count stays at one.
  it('a file holding only null gives an empty codex, which is kept', async () => {
    const { service, storage } = gameWorld({ packaged: packaged({ 'DogCodex.json': null }) });
    await settle();
    const codex = await service.getDogCodex();
    expect(codex.data.Count()).toBe(0);
    expect(await service.getDogCodex()).toBe(codex);
    expect(readsOf(storage, 'DogCodex.json')).toBe(1);
  });
});

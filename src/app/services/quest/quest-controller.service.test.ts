/*
 * Exercises QuestControllerService through an in-memory file store, a platform whose readiness can
 * be held back and a play double that records scores. Most tests seed the saved files as text,
 * load through the service, then compare the returned objects, the stored text and the recorded
 * calls. Saved quests are laid over the game's own quest template, so its ids and order are the
 * baseline. Saves and score submissions may finish after the call that caused them, which is why
 * settle comes before many expectations.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStorage } from '../../../platform/memory/file-storage';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { type ConsoleSpies, quietConsole, settle } from '../../../testing/game-fixture';
import { DogBreed } from '../../game/objects/DogBreed';
import { GameQuestType } from '../common/GameQuestType';
import { GameLeaderboard } from '../play/GameLeaderboard';
import { PlayControllerService } from '../play/play-controller.service';
import { QuestControllerService } from './quest-controller.service';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 * Changing quests in that file can change the results here.
 */
const TEMPLATE_TEXT = readFileSync('public/assets/data/quests.json', 'utf8');
const TEMPLATE: Record<string, unknown>[] = JSON.parse(TEMPLATE_TEXT);
const TEMPLATE_IDS = TEMPLATE.map((row) => row.id);

/**
 * Records submissions instead of sending them, but chooses the leaderboard with the real lookup,
 * so the mapping from kind to leaderboard is not repeated here.
 */
class FakePlay {
  readonly scores: [string, number][] = [];
  getLeaderboard(questType: GameQuestType) {
    // Borrowed from the prototype, which avoids building the real service with its client and its
    // static Instance. This works only while getLeaderboard uses no instance field.
    return PlayControllerService.prototype.getLeaderboard.call(this, questType);
  }
  submitScore(leaderboard: string, score: number): void {
    this.scores.push([leaderboard, score]);
  }
}

/**
 * `data` holds saved files by name, a null `template` means the packaged quest file is absent, and
 * `ready: false` holds the platform back until becomeReady is called.
 */
interface Options {
  data?: Record<string, string>;
  template?: string | null;
  ready?: boolean;
}

let console_: ConsoleSpies;

beforeEach(() => {
  console_ = quietConsole();
});

function makeService({ data, template = TEMPLATE_TEXT, ready }: Options = {}) {
  // Null leaves the packaged files empty, so reading the template fails. Leaving the option out
  // gives the real template, since a parameter default applies to undefined but not to null.
  const packaged: Record<string, string> = template === null ? {} : { 'assets/data/quests.json': template };
  const storage = new MemoryFileStorage({ data, packaged });
  const platform = new MemoryPlatform('android', { ready });
  const play = new FakePlay();
  const service = new QuestControllerService(platform, storage, play);
  return { service, storage, platform, play };
}

/**
 * Builds a quest as it stands in quests.json: the template row, then unclaimed with a fixed start
 * date, then `fields`, which win over both. An id without a template row gets a bare quest with a
 * total and reward of 1.
 */
function savedQuest(id: number, fields: Record<string, unknown> = {}) {
  const row = TEMPLATE.find((quest) => quest.id === id) ?? { id, name: `Quest ${id}`, total: 1, reward: 1 };
  return { ...row, rewardClaimed: false, startDate: '2027-01-01T10:00:00.000Z', ...fields };
}

/**
 * Takes unknown values so that a test can put null, a number or a malformed record in the list.
 */
function questsFile(...records: unknown[]): string {
  return JSON.stringify({ questList: records });
}

/**
 * Lays pairs out as the saved totals: [7, 2] becomes an item with key 7 and value 2. Keys are
 * action kinds in gameStats.json and breeds in breedStats.json.
 */
function statsFile(...records: [number | string, number][]): string {
  return JSON.stringify({ totals: { items: records.map(([key, value]) => ({ key, value })) } });
}

/**
 * Parses the texts handed to writeData for one file, oldest first. A write counts from the moment
 * it is asked for, so one that is still held is included.
 */
function written(storage: MemoryFileStorage, name: string): unknown[] {
  return storage.control
    .argsOf('writeData')
    .filter(([file]) => file === name)
    .map(([, text]) => JSON.parse(text as string));
}

/**
 * Matches the first argument exactly and ignores the rest, so a message logged together with an
 * error object is still found.
 */
function logged(spy: ConsoleSpies['error'] | ConsoleSpies['log'], text: string): boolean {
  return spy.mock.calls.some(([first]) => first === text);
}

describe('loading', () => {
  it('starts from the template in its order, with empty statistics, writing nothing', async () => {
    const { service, storage } = makeService();
    service.initialize();
    const quests = await service.getQuests();
    expect(quests.getIds()).toEqual(TEMPLATE_IDS);
    expect((await service.getGameStats()).Count()).toBe(0);
    expect((await service.getBreedStats()).Count()).toBe(0);
    expect(QuestControllerService.Stats).toBe(service.stats);
    // Loading must not create files: the defaults stay in memory until something is saved.
    expect(storage.control.argsOf('writeData')).toEqual([]);
    expect(logged(console_.error, 'Error loading quests file')).toBe(true);
    expect(logged(console_.error, 'Error loading gameStats.json file, setting default')).toBe(true);
    expect(logged(console_.error, 'Error loading breedStats.json file, setting default')).toBe(true);
  });

  it('shares one load between requests made while it runs', async () => {
    const { service, storage, platform } = makeService({
      data: { 'quests.json': questsFile(savedQuest(1)) },
      ready: false,
    });
    // Both requests come before initialize and before the platform is ready, so they have to wait
    // for a load that has read nothing yet.
    const requests = [service.getQuests(), service.getQuests()];
    service.initialize();
    platform.becomeReady();
    const [first, second, third] = await Promise.all([...requests, service.getQuests()]);
    // Compares identity: equal but separate lists would mean that progress counted in one is
    // missing from the other.
    expect(first).toBe(second);
    expect(first).toBe(third);
    expect(storage.control.argsOf('readData').filter(([name]) => name === 'quests.json')).toHaveLength(1);
    expect(storage.control.argsOf('readPackaged')).toHaveLength(1);
  });

  it('merges a saved list with the template: saved state stays, template rules win, unknown quests go', async () => {
    // Quest 3 gets new rules here only. savedQuest copies the unchanged TEMPLATE row, so a value
    // from the template can be told from a saved one.
    const template = JSON.stringify(
      TEMPLATE.map((row) => (row.id === 3 ? { ...row, name: 'Very Hungry Pup', total: 4, reward: 70 } : row)),
    );
    const data = {
      'quests.json': questsFile(
        savedQuest(3, { progress: 7, description: 'kept', startDate: '2027-01-05T06:00:00.000Z' }),
        savedQuest(8, { progress: 1 }),
        savedQuest(1, { progress: 1, rewardClaimed: true }),
        savedQuest(2),
        savedQuest(5),
        savedQuest(4),
      ),
    };
    const { service } = makeService({ data, template });
    const quests = await service.getQuests();

    // The file's order was 3, 8, 1, 2, 5, 4. The result follows the template instead, gains the
    // quests the file lacks and drops those the template lacks.
    expect(quests.getIds()).toEqual(TEMPLATE_IDS);
    // Name, total and reward come from the changed template. Progress is the saved 7 and is not
    // cut down to the new total of 4.
    expect(quests.getQuest(3)).toMatchObject({ name: 'Very Hungry Pup', total: 4, reward: 70, progress: 7 });
    expect(quests.getQuest(3)!.description).toBe('kept');
    expect(quests.getQuest(3)!.startDate.toISOString()).toBe('2027-01-05T06:00:00.000Z');
    // Progress 7 has passed the total of 4 and the reward is not claimed yet, so the quest offers
    // its reward.
    expect(quests.getQuest(3)!.toString()).toBe('Claim');
    expect(quests.getQuest(1)!.isClaimed()).toBe(true);
    expect(logged(console_.log, 'Didnt find the quest in template')).toBe(true);
  });

  it('uses a saved list unmerged when the template cannot be read', async () => {
    const data = { 'quests.json': questsFile(savedQuest(8), savedQuest(2)) };
    const { service } = makeService({ data, template: null });
    // With no template to merge with, the file's own order stays and no quests are added or
    // dropped.
    expect((await service.getQuests()).getIds()).toEqual([8, 2]);
    expect(logged(console_.error, 'Error loading quests template file')).toBe(true);
  });

  it('keeps a claimed one-time quest claimed when a record before it is broken', async () => {
    // The broken record stands before quest 2. If reading stopped there, quest 2 would come back
    // from the template unclaimed and its reward could be taken again.
    const data = {
      'quests.json': questsFile(savedQuest(1), null, savedQuest(2, { progress: 1, rewardClaimed: true })),
    };
    const { service } = makeService({ data });
    const quests = await service.getQuests();
    expect(quests.getQuest(2)!.isClaimed()).toBe(true);
    expect(quests.getUnclaimed().map((quest) => quest.id)).not.toContain(2);
    expect(quests.hasUnclaimed()).toBe(false);
  });

  const claimed = savedQuest(2, { progress: 1, rewardClaimed: true });
  // The last two columns say whether quest 2 stays claimed and whether the old text is copied
  // aside. Text without a usable list loses the claim, while one bad record leaves the others
  // intact but still causes a copy. A record with only its id counts as whole: absent fields are
  // accepted, wrong ones are not.
  it.each([
    ['text that is not JSON', '{"questList": [', false, true],
    ['JSON without a quest list', '{"quests": []}', false, true],
    ['a whole list', questsFile(savedQuest(1), claimed), true, false],
    ['a quest saved with only its id', questsFile({ id: 1 }, claimed), true, false],
    ['a quest with the id "x"', questsFile({ ...savedQuest(1), id: 'x' }, claimed), true, true],
    ['a quest that is 7', questsFile(7, claimed), true, true],
    ['a null quest', questsFile(null, claimed), true, true],
    ['a progress of "lots"', questsFile(savedQuest(1, { progress: 'lots' }), claimed), true, true],
    ['an unknown frequency', questsFile(savedQuest(1, { frequency: 'Hourly' }), claimed), true, true],
  ])(
    'reads $0 keeping the claimed quest: $2, copying the file aside at the first save: $3',
    async (_, text, kept, copied) => {
      const { service, storage } = makeService({ data: { 'quests.json': text } });
      const quests = await service.getQuests();
      expect(quests.getIds()).toEqual(TEMPLATE_IDS);
      expect(quests.getQuest(2)?.isClaimed()).toBe(kept);
      // Loading alone leaves the damaged file as it was; the copy and the replacement come with
      // the first save.
      expect(storage.data.get('quests.json')).toBe(text);

      service.save();
      await settle();
      // Matching by prefix also catches copies with a longer name, so the check below demands
      // exactly one copy or none.
      const copies = [...storage.data.keys()].filter((name) => name.startsWith('quests.json.bad'));
      expect(copies.map((name) => storage.data.get(name))).toEqual(copied ? [text] : []);
      // The new file holds the full merged list, not just the records that could be read.
      expect(JSON.parse(storage.data.get('quests.json')!).questList).toHaveLength(TEMPLATE.length);
    },
  );

  // The replace calls change the first matching digit, which is the value: 3 becomes the string
  // "3", and 2 becomes null. Both leave valid JSON with a value of the wrong type.
  it.each([
    ['gameStats.json', 'text that is not JSON', 'oops'],
    ['gameStats.json', 'JSON without totals', '{"stats": [1, 2]}'],
    ['gameStats.json', 'a totals list that is not a list', '{"totals": {"items": 4}}'],
    ['gameStats.json', 'a record without a number', statsFile([1, 3]).replace('3', '"3"')],
    ['breedStats.json', 'text that is not JSON', '{"totals": '],
    ['breedStats.json', 'JSON without totals', '[]'],
    ['breedStats.json', 'a record without a number', statsFile(['Beagle', 2]).replace('2', 'null')],
  ])('copies %s holding %s aside before the first save replaces it', async (name, _, text) => {
    const { service, storage } = makeService({ data: { [name]: text } });
    // Together the two actions cause a save of both statistics files, so one body serves rows for
    // either name.
    await service.processAction(GameQuestType.Walk);
    service.processBreedAction('Pug');
    await settle();
    expect(storage.data.get(`${name}.bad`)).toBe(text);
    expect(storage.data.get(name)).not.toBe(text);
  });

  it('keeps no copy of a statistics file that reads whole', async () => {
    const data = { 'gameStats.json': statsFile([7, 2]), 'breedStats.json': statsFile(['Pug', 1]) };
    const { service, storage } = makeService({ data });
    await service.processAction(GameQuestType.Walk);
    service.processBreedAction('Pug');
    await settle();
    expect([...storage.data.keys()].filter((name) => name.endsWith('.bad'))).toEqual([]);
    // The walk adds 1 to the saved 2 under key 7, the number of GameQuestType.Walk.
    expect(JSON.parse(storage.data.get('gameStats.json')!)).toEqual({ totals: { items: [{ key: 7, value: 3 }] } });
  });
});

describe('total-based quests follow the lifetime totals', () => {
  // The Build total is 3. Quest 10 is saved behind it at 2 and quest 11 ahead of it at 9, while
  // quest 12 is not saved. Following the total raises 10 and 12 to 3 but must not pull 11 back.
  const data = {
    'quests.json': questsFile(savedQuest(10, { progress: 2 }), savedQuest(11, { progress: 9 })),
    'gameStats.json': statsFile([GameQuestType.Build, 3]),
  };

  it('when the statistics arrive after the list was read', async () => {
    const { service, storage } = makeService({ data });
    // The hold takes the next read, whichever file it is for. getGameStats therefore has to be
    // called before getQuests, or the quest file would be held and the await below would not end.
    const releaseStats = storage.control.holdNext('readData');
    storage.control.calls.length = 0;
    service.getGameStats();
    const quests = await service.getQuests();
    // Still the saved 2, because the totals have not arrived; the list already handed out is
    // updated in place later.
    expect(quests.getQuest(10)!.progress).toBe(2);
    releaseStats();
    await settle();
    expect(quests.getQuest(10)!.progress).toBe(3);
    expect(quests.getQuest(11)!.progress).toBe(9);
    expect(quests.getQuest(12)!.progress).toBe(3);
  });

  it('when the statistics were loaded first', async () => {
    // Here the totals are already in memory when the list is read, so loading the list has to
    // apply them.
    const { service } = makeService({ data });
    await service.getGameStats();
    const quests = await service.getQuests();
    await settle();
    expect(quests.getQuest(10)!.progress).toBe(3);
    expect(quests.getQuest(11)!.progress).toBe(9);
  });
});

describe('reporting actions', () => {
  it('counts a feeding in the totals and the quests, saves both files and submits the new total', async () => {
    const data = { 'gameStats.json': statsFile([GameQuestType.Feed, 4]) };
    const { service, storage, play } = makeService({ data });
    service.initialize();
    const quests = await service.getQuests();
    await service.getGameStats();

    // Not awaited at first: with both loads done, quest progress must change before the call
    // returns, while the promise brings the new total, 4 + 1 = 5.
    const reported = service.processAction(GameQuestType.Feed);
    expect(quests.getQuest(3)!.progress).toBe(1);
    expect(await reported).toBe(5);
    await settle();
    expect(written(storage, 'gameStats.json')).toEqual([{ totals: { items: [{ key: 1, value: 5 }] } }]);
    expect(written(storage, 'quests.json')).toHaveLength(1);
    expect(play.scores).toEqual([[GameLeaderboard.LEAD_DOGS_FED, 5]]);
    expect(logged(console_.log, 'Stats saved') && logged(console_.log, 'Quests saved')).toBe(true);
  });

  // Build and MissionComplete are counted but have no leaderboard. Spend with 0 shows that zero is
  // kept, submitted and entered in the totals, not replaced by the default of 1.
  it.each([
    [GameQuestType.Build, 1, []],
    [GameQuestType.MissionComplete, 1, []],
    [GameQuestType.Spend, 0, [[GameLeaderboard.LEAD_COINS_SPENT, 0]]],
    [GameQuestType.Adopted, 1, [[GameLeaderboard.LEAD_DOGS_RESCUED, 1]]],
  ])('kind %i with %i submits %j', async (kind, value, scores) => {
    const { service, play } = makeService();
    expect(await service.processAction(kind, value)).toBe(value);
    expect(service.stats!.Count()).toBe(1);
    expect(play.scores).toEqual(scores);
  });

  it('holds reports made before the loads and applies them in order once loaded', async () => {
    const { service, storage, platform } = makeService({ ready: false });
    const first = service.processAction(GameQuestType.Revenue, 10);
    const second = service.processAction(GameQuestType.Revenue, 5);
    await settle();
    expect(storage.control.calls).toEqual([]);

    platform.becomeReady();
    await service.getQuests();
    // Made once the quest list is there, yet it must not overtake the two held reports. Adding 10,
    // 5 and 1 in order gives 10, 15 and 16, each promise bringing the total as of its own report.
    const third = service.processAction(GameQuestType.Revenue, 1);
    expect(await Promise.all([first, second, third])).toEqual([10, 15, 16]);
  });

  it('resolves the zone total that opens the next zone', async () => {
    const data = { 'gameStats.json': statsFile([GameQuestType.Map2DogFound, 19]) };
    const { service } = makeService({ data });
    // The stored 19 plus 1 makes 20, equal to unlockMapDogCount, and the next dog gives 21. A
    // caller testing for equality therefore sees the match on one report only.
    expect(await service.processAction(GameQuestType.Map2DogFound)).toBe(QuestControllerService.unlockMapDogCount);
    expect(await service.processAction(GameQuestType.Map2DogFound)).toBe(21);
  });

  it('settles with the current total even when every save fails, and logs each failed save', async () => {
    const { service, storage } = makeService();
    await service.getQuests();
    storage.control.failAlways('writeData');
    expect(await service.processAction(GameQuestType.Walk)).toBe(1);
    // The count goes on to 2 although the first save failed, since totals are kept in memory and
    // do not depend on the write.
    expect(await service.processAction(GameQuestType.Walk)).toBe(2);
    await settle();
    expect(logged(console_.error, 'Error saving stats')).toBe(true);
    expect(logged(console_.error, 'Error saving quests')).toBe(true);
    // A failed save resolves with false and does not reject, so callers that ignore the promise
    // cause no unhandled rejection.
    expect(await service.saveQuests(service.quests!)).toBe(false);
  });

  it('counts rescued breeds and submits the number of breeds found', async () => {
    const data = { 'breedStats.json': statsFile([DogBreed.BEAGLE, 2]) };
    const { service, storage, play } = makeService({ data });
    // Neither call is awaited and nothing is loaded yet, so both reports have to wait for the file
    // and then add to the saved count of 2.
    service.processBreedAction(DogBreed.BEAGLE);
    service.processBreedAction(DogBreed.PUG);
    await settle();
    expect(service.breedStats!.get(DogBreed.BEAGLE)).toBe(3);
    // The score is the number of different breeds, not of dogs: Beagle stands at 3 but counts as
    // 1, and Pug makes it 2.
    expect(play.scores).toEqual([
      [GameLeaderboard.LEAD_BREEDS_UNLOCKED, 1],
      [GameLeaderboard.LEAD_BREEDS_UNLOCKED, 2],
    ]);
    expect(written(storage, 'breedStats.json').at(-1)).toEqual({
      totals: {
        items: [
          { key: 'BEAGLE', value: 3 },
          { key: 'PUG', value: 1 },
        ],
      },
    });
  });
});

describe('saving', () => {
  it('writes nothing before the loads', async () => {
    const { service, storage } = makeService();
    // Nothing is loaded at this point, so a write would put empty data over whatever the player
    // had saved.
    service.save();
    await settle();
    expect(storage.control.argsOf('writeData')).toEqual([]);
  });

  it('writes in call order, each with the state of its call', async () => {
    const { service, storage } = makeService();
    const quests = await service.getQuests();
    // Holding the first write open forces the second save to queue; one writeData call below shows
    // that it has not started.
    const release = storage.control.holdNext('writeData');
    const first = service.saveQuests(quests);
    // Changed after the first save was asked for but before it finished. The first text must still
    // say false, so the state has to be captured at the call and not when the write runs.
    quests.getQuest(2)!.rewardClaimed = true;
    const second = service.saveQuests(quests);
    await settle();
    expect(written(storage, 'quests.json')).toHaveLength(1);
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Index 1 is quest 2, the second quest in template order.
    const [before, after] = written(storage, 'quests.json') as { questList: { rewardClaimed: boolean }[] }[];
    expect(before.questList[1].rewardClaimed).toBe(false);
    expect(after.questList[1].rewardClaimed).toBe(true);
    expect(JSON.parse(storage.data.get('quests.json')!)).toEqual(after);
  });
});

describe('deleting', () => {
  it('reads the quest list again after deleting it, and gets the template without a file', async () => {
    const { service } = makeService({ data: { 'quests.json': questsFile(savedQuest(2, { rewardClaimed: true })) } });
    const before = await service.getQuests();
    // Deleting must drop the list in memory as well as the file, or the next request would return
    // the old list with quest 2 still claimed.
    await service.deleteQuests();
    const after = await service.getQuests();
    expect(after).not.toBe(before);
    expect(after.getQuest(2)!.isClaimed()).toBe(false);
    expect(logged(console_.log, 'quests.json file deleted')).toBe(true);
  });

  it('resolves for a file that is not there, and rejects when the removal fails', async () => {
    const { service, storage } = makeService();
    // A missing file is logged as an error but counts as deleted. A removal that fails rejects,
    // because the file may still be there.
    await expect(service.deleteFile('quests.json')).resolves.toBeUndefined();
    expect(logged(console_.error, 'Error deleting quests.json')).toBe(true);

    storage.data.set('gameStats.json', statsFile([1, 1]));
    storage.control.failNext('removeData', new Error('disk busy'));
    await expect(service.deleteFile('gameStats.json')).rejects.toThrow('disk busy');
  });

  it('waits for the file lock, so a write asked before lands before the removal', async () => {
    const { service, storage } = makeService();
    const stats = await service.getGameStats();
    const release = storage.control.holdNext('writeData');
    service.saveStats(stats);
    const deleted = service.deleteFile('gameStats.json');
    await settle();
    // The removal has not even been asked for while the write is held. If it ran first, the late
    // write would bring the file back.
    expect(storage.control.argsOf('removeData')).toEqual([]);
    release();
    await deleted;
    expect(storage.data.has('gameStats.json')).toBe(false);
  });

  it('empties the kept statistics, so the next save does not write the old totals back', async () => {
    const data = {
      'gameStats.json': statsFile([GameQuestType.Feed, 9]),
      'breedStats.json': statsFile([DogBreed.PUG, 2]),
    };
    const { service, storage } = makeService({ data });
    service.initialize();
    const stats = await service.getGameStats();
    await service.getBreedStats();

    // The reset, the second initialize and the save follow each other without waiting, so the old
    // totals must be gone from memory before save takes its copy.
    service.deleteStats();
    service.initialize();
    service.save();
    await settle();
    // `stats` was obtained before the reset, so this shows that the same object is emptied and
    // anyone holding it sees the zero.
    expect(stats.get(GameQuestType.Feed)).toBe(0);
    expect(service.breedStats!.Count()).toBe(0);
    // The save after the reset creates this file again with an empty list, whereas breedStats.json
    // stays deleted.
    expect(JSON.parse(storage.data.get('gameStats.json')!)).toEqual({ totals: { items: [] } });
    expect(storage.data.has('breedStats.json')).toBe(false);
    expect(await service.processAction(GameQuestType.Feed)).toBe(1);
  });

  it('empties statistics that were still loading when the reset came', async () => {
    const { service, storage } = makeService({ data: { 'gameStats.json': statsFile([GameQuestType.Feed, 9]) } });
    // The load is started but not awaited, so the reset arrives before there are totals in memory
    // to empty. The load must still resolve without the 9 from the file.
    const load = service.getGameStats();
    service.deleteStats();
    expect((await load).get(GameQuestType.Feed)).toBe(0);
    await settle();
    expect(storage.data.has('gameStats.json')).toBe(false);
  });
});

import { FileMissingError, type FileStorage } from '../../../platform/file-storage';
import { Mutex } from '../../../platform/lock';
import type { Platform } from '../../../platform/platform';
import type { SavedFileName } from '../../../platform/saved-file';
import { commitOperation } from '../common/commit-operation';
import { DataFile } from '../common/DataFile';
import { UNLOCK_MAP_DOG_COUNT } from '../common/GameMap';
import type { GameQuest } from '../common/GameQuest';
import { GameQuests } from '../common/GameQuests';
import { GameQuestType } from '../common/GameQuestType';
import { GameDogStats, GameStats } from '../common/GameStats';
import { member } from '../common/json';
import { type FileChange, SavedFile } from '../common/SavedFile';
import type { GameControllerService } from '../game/game-controller.service';
import { GameLeaderboard } from '../play/GameLeaderboard';
import type { PlayControllerService } from '../play/play-controller.service';

/** An action counted in the totals and the quests: the kind's new lifetime total and the two files to save. */
interface CountedAction {
  total: number;
  changes: FileChange[];
}

/** A count's changed files, at once or once the loads it waited for are done. */
type Counted = { changes: FileChange[] } | Promise<{ changes: FileChange[] }>;

/**
 * Reports applied in the order they were made: at once, giving the result itself, when what they need is
 * loaded and none waits; otherwise after the loads and after every report before them.
 */
class ReportOrder {
  private waiting = 0;
  private last: Promise<unknown> = Promise.resolve();

  /** `apply` must not throw. */
  run<L, T>(loaded: L | undefined, load: () => Promise<L>, apply: (loaded: L) => T): T | Promise<T> {
    if (loaded !== undefined && this.waiting === 0) return apply(loaded);
    this.waiting++;
    const report = this.last
      .then(load)
      .then(apply)
      .finally(() => this.waiting--);
    this.last = report.catch(() => {});
    return report;
  }
}

/**
 * The quests, the lifetime totals per action kind and the rescued dogs per breed, with their files.
 * Every object handed out is the service's own, changed in place.
 */
export class QuestControllerService {
  static Instance: QuestControllerService;
  /** Dogs found in a zone that open the next zone. */
  static readonly unlockMapDogCount = UNLOCK_MAP_DOG_COUNT;

  /** The lifetime totals once loaded. */
  static get Stats(): GameStats | undefined {
    return QuestControllerService.Instance?.stats;
  }

  readonly questFileName = 'quests.json';
  readonly gameStatsFile = 'gameStats.json';
  readonly breedStatsFile = 'breedStats.json';

  quests?: GameQuests;
  stats?: GameStats;
  breedStats?: GameDogStats;

  readonly questsFileMutex = new Mutex();
  readonly statsFileMutex = new Mutex();
  readonly breedFileMutex = new Mutex();

  private questsLoad?: Promise<GameQuests>;
  private statsLoad?: Promise<GameStats>;
  private breedStatsLoad?: Promise<GameDogStats>;

  private readonly savedQuests: SavedFile;
  private readonly savedStats: SavedFile;
  private readonly savedBreedStats: SavedFile;
  private readonly actions = new ReportOrder();
  private readonly breedActions = new ReportOrder();
  /** The counts of the operation under way, while it runs. */
  private counting?: Counted[];

  constructor(
    private readonly platform: Platform,
    private readonly storage: FileStorage,
    private readonly play: Pick<PlayControllerService, 'getLeaderboard' | 'submitScore'>,
  ) {
    const saved = (name: SavedFileName, mutex: Mutex, what: string) =>
      new SavedFile(new DataFile(storage, name), mutex, `${what} saved`, `Error saving ${what.toLowerCase()}`);
    this.savedQuests = saved(this.questFileName, this.questsFileMutex, 'Quests');
    this.savedStats = saved(this.gameStatsFile, this.statsFileMutex, 'Stats');
    this.savedBreedStats = saved(this.breedStatsFile, this.breedFileMutex, 'Breed Stats');
    QuestControllerService.Instance = this;
  }

  initialize(): void {
    console.log('QuestControllerService initialized');
    this.getQuests();
    this.getGameStats();
    this.getBreedStats();
  }

  /** The quest list, merged with the template; one load at a time. Never rejects. */
  getQuests(): Promise<GameQuests> {
    if (this.quests) return Promise.resolve(this.quests);
    if (!this.questsLoad) {
      const load: Promise<GameQuests> = this.loadQuests().then((quests) => {
        // A deletion during the load dropped it: the next request reads again.
        if (this.questsLoad === load) this.hold(quests);
        return quests;
      });
      this.questsLoad = load;
    }
    return this.questsLoad;
  }

  /** Never rejects. */
  getGameStats(): Promise<GameStats> {
    if (this.stats) return Promise.resolve(this.stats);
    this.statsLoad ??= this.loadGameStats();
    return this.statsLoad;
  }

  /** Never rejects. */
  getBreedStats(): Promise<GameDogStats> {
    if (this.breedStats) return Promise.resolve(this.breedStats);
    this.breedStatsLoad ??= this.loadBreedStats();
    return this.breedStatsLoad;
  }

  /** The packaged template, read anew each time; empty when it cannot be read. */
  async getQuestsTemplate(): Promise<GameQuests> {
    await this.platform.ready();
    try {
      const json: unknown = JSON.parse(await this.storage.readPackaged(`assets/data/${this.questFileName}`));
      return GameQuests.fromJSON(json);
    } catch (error) {
      console.error('Error loading quests template file', error);
      return new GameQuests();
    }
  }

  /**
   * Brings a saved list up to date in place: the template's texts, targets and rules replace the saved
   * ones, new template quests are added, quests the template dropped are removed; sorted by id.
   */
  mergeWithTemplate(currentQuests: GameQuests, templates: GameQuests): void {
    const newIds = templates.getIds();
    const dropped: number[] = [];
    for (const quest of currentQuests.questList) {
      const template = templates.getQuest(quest.id);
      if (!template) {
        console.log('Didnt find the quest in template', quest.id);
        dropped.push(quest.id);
        continue;
      }
      const at = newIds.indexOf(quest.id);
      if (at >= 0) newIds.splice(at, 1);
      quest.name = template.name;
      quest.total = template.total;
      quest.questType = template.questType;
      quest.frequency = template.frequency;
      quest.reward = template.reward;
      quest.followupQuest = template.followupQuest;
      quest.useTotalStats = template.useTotalStats;
    }
    for (const id of newIds) {
      const template = templates.getQuest(id);
      if (template) currentQuests.questList.push(template);
    }
    currentQuests.questList = currentQuests.questList.filter((quest) => !dropped.includes(quest.id));
    currentQuests.sort();
  }

  /**
   * Counts `value` of an action kind in the totals and the quests and saves both; resolves the kind's
   * new lifetime total. Reports made before the loads complete are applied, in order, once they have.
   * Always resolves, also when a save or the report fails.
   */
  processAction(questType: GameQuestType, value = 1): Promise<number> {
    const counted = this.countAction(questType, value);
    this.saveCounted(counted);
    return Promise.resolve(counted).then(({ total }) => total);
  }

  /** Counts `value` rescued dogs of a breed and submits the number of breeds found. */
  processBreedAction(breed: string, value = 1): void {
    const counted = this.breedActions.run(
      this.breedStats,
      () => this.getBreedStats(),
      (breedStats) => {
        this.applyBreedAction(breedStats, breed, value);
        return { changes: [this.savedBreedStats.change(JSON.stringify(breedStats))] };
      },
    );
    this.saveCounted(counted);
  }

  /**
   * Runs an operation's `change`; the actions it reports are counted but not saved. Gives the files they
   * changed, for the operation to commit with its own: at once when everything counted was loaded.
   */
  countWithin(change: () => void): FileChange[] | Promise<FileChange[]> {
    const counted: Counted[] = [];
    this.counting = counted;
    try {
      change();
    } finally {
      this.counting = undefined;
    }
    const flat = (all: { changes: FileChange[] }[]) => all.flatMap(({ changes }) => changes);
    if (counted.some((count) => count instanceof Promise)) return Promise.all(counted).then(flat);
    return flat(counted as { changes: FileChange[] }[]);
  }

  /**
   * Pays a quest ready to claim, then marks it claimed: the profile and the quests land together. The pay
   * counts first, so a daily quest it resets at midnight still ends claimed. False, changing nothing, when it
   * is not ready or there is no profile.
   */
  claimQuest(quest: GameQuest, game: Pick<GameControllerService, 'profile' | 'profileChange'>): boolean {
    const profile = game.profile;
    if (!quest.readyToClaim() || !profile) return false;
    void commitOperation(
      this.storage,
      this,
      () => {
        profile.wallet.collect(quest.reward);
        quest.rewardClaimed = true;
      },
      () => [this.questsChange(), game.profileChange()],
    );
    return true;
  }

  /** Writes what is loaded; an object not loaded yet is skipped, so no file is replaced unread. */
  save(): void {
    if (this.quests) this.saveQuests(this.quests);
    if (this.stats) this.saveStats(this.stats);
  }

  /** The text is taken now; resolves false when the write failed. */
  saveQuests(quests: GameQuests): Promise<boolean> {
    return this.savedQuests.save(JSON.stringify(quests));
  }

  saveStats(stats: GameStats): void {
    void this.savedStats.save(JSON.stringify(stats));
  }

  saveBreedStats(breedStats: GameDogStats): void {
    void this.savedBreedStats.save(JSON.stringify(breedStats));
  }

  deleteQuests(): Promise<void> {
    return this.deleteFile(this.questFileName);
  }

  /** Empties both statistics, in memory at once and then on disk. Returns at once. */
  deleteStats(): void {
    this.deleteFile(this.gameStatsFile).catch(() => {});
    this.deleteFile(this.breedStatsFile).catch(() => {});
  }

  /**
   * Removes a data file under its lock and drops the loaded quest list, so the next request reads
   * again. Deleting a statistics file empties those statistics at once, so a later save cannot write
   * the old totals back. A file that is not there counts as deleted; any other failure rejects.
   */
  async deleteFile(name: string): Promise<void> {
    const emptiedAtCall = this.emptyTotalsOf(name);
    const saved = this.savedFileNamed(name);
    try {
      if (saved) {
        await saved.mutex.runExclusive(async () => {
          // A load that held the lock has stored its totals by now.
          if (!emptiedAtCall) this.emptyTotalsOf(name);
          await saved.file.remove();
        });
      } else {
        await this.storage.removeData(name);
      }
      console.log(`${name} file deleted`);
    } catch (error) {
      console.error(`Error deleting ${name}`, error);
      if (!(error instanceof FileMissingError)) throw error;
    }
    this.quests = undefined;
    this.questsLoad = undefined;
  }

  /** The quest list's change, when it is loaded. */
  private questsChange(): FileChange | undefined {
    return this.quests && this.savedQuests.change(JSON.stringify(this.quests));
  }

  private countAction(questType: GameQuestType, value: number): CountedAction | Promise<CountedAction> {
    const loaded = this.stats && this.quests ? { stats: this.stats, quests: this.quests } : undefined;
    const load = async () => ({ stats: await this.getGameStats(), quests: await this.getQuests() });
    return this.actions.run(loaded, load, ({ stats, quests }) => ({
      total: this.applyAction(stats, quests, questType, value),
      changes: [this.savedStats.change(JSON.stringify(stats)), this.savedQuests.change(JSON.stringify(quests))],
    }));
  }

  /** Saves what a count changed, unless an operation is counting: then its commit lands it. */
  private saveCounted(counted: Counted): void {
    if (this.counting) {
      this.counting.push(counted);
      return;
    }
    const save = ({ changes }: { changes: FileChange[] }) => {
      for (const { saved, text } of changes) void saved.save(text);
    };
    if (counted instanceof Promise) void counted.then(save);
    else save(counted);
  }

  private applyAction(stats: GameStats, quests: GameQuests, questType: GameQuestType, value: number): number {
    try {
      stats.add(questType, value);
      console.log('Process action', GameQuestType[questType], value);
      quests.updateProgrssByType(questType, value, stats);
      const leaderboard = this.play.getLeaderboard(questType);
      if (leaderboard) this.play.submitScore(leaderboard, stats.get(questType));
    } catch (error) {
      console.error('Error processing quest action', error);
    }
    return stats.get(questType);
  }

  private applyBreedAction(breedStats: GameDogStats, breed: string, value: number): void {
    try {
      breedStats.add(breed, value);
      this.play.submitScore(GameLeaderboard.LEAD_BREEDS_UNLOCKED, breedStats.Count());
    } catch (error) {
      console.error('Error processing breed stats action', error);
    }
  }

  private hold(quests: GameQuests): void {
    this.quests = quests;
    quests.dailyResetEvent.on(() => this.save());
  }

  private async loadQuests(): Promise<GameQuests> {
    await this.platform.ready();
    const saved = await this.readSavedQuests();
    if (!saved) return this.getQuestsTemplate();
    saved.updateTotalStats(this.getGameStats());
    const template = await this.getQuestsTemplate();
    if (template.questList.length > 0) this.mergeWithTemplate(saved, template);
    return saved;
  }

  private async readSavedQuests(): Promise<GameQuests | undefined> {
    const { file, mutex } = this.savedQuests;
    try {
      return await mutex.runExclusive(() => file.read(savedQuestList));
    } catch (error) {
      console.error('Error loading quests file', error);
      return undefined;
    }
  }

  private async loadGameStats(): Promise<GameStats> {
    await this.platform.ready();
    const { file, mutex } = this.savedStats;
    return mutex.runExclusive(async () => {
      const stats = await this.readTotals(file, GameStats.fromJSON);
      this.stats = stats ?? new GameStats();
      if (stats) this.getQuests().then((quests) => quests.raiseToTotals(stats));
      return this.stats;
    });
  }

  private async loadBreedStats(): Promise<GameDogStats> {
    await this.platform.ready();
    const { file, mutex } = this.savedBreedStats;
    return mutex.runExclusive(async () => {
      this.breedStats = (await this.readTotals(file, GameDogStats.fromJSON)) ?? new GameDogStats();
      return this.breedStats;
    });
  }

  /** Undefined when the file is missing or cannot be read. */
  private async readTotals<T extends { repaired: boolean }>(
    file: DataFile,
    build: (json: unknown) => T,
  ): Promise<T | undefined> {
    try {
      return await file.read(build);
    } catch (error) {
      console.error(`Error loading ${file.fileName} file, setting default`, error);
      return undefined;
    }
  }

  private savedFileNamed(name: string): SavedFile | undefined {
    return [this.savedQuests, this.savedStats, this.savedBreedStats].find((saved) => saved.file.fileName === name);
  }

  /** Whether there were loaded statistics of that file to empty. */
  private emptyTotalsOf(name: string): boolean {
    const totals =
      name === this.gameStatsFile ? this.stats : name === this.breedStatsFile ? this.breedStats : undefined;
    totals?.clear();
    return totals !== undefined;
  }
}

/** The saved list under `questList`; a file without one cannot be used. */
function savedQuestList(json: unknown): GameQuests {
  const list = member(json, 'questList');
  if (!Array.isArray(list)) throw new TypeError('quests.json holds no quest list');
  return GameQuests.fromJSON(list);
}

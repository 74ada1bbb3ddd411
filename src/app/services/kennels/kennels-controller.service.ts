import type { FileStorage } from '../../../platform/file-storage';
import { Mutex } from '../../../platform/lock';
import type { Platform } from '../../../platform/platform';
import type { Dog } from '../../game/objects/Dog';
import { DogActivity } from '../../game/objects/DogActivity';
import { careQuestType } from '../../game/objects/dog-animation-steps';
import { UpgradeHouseEvent } from '../analytics/AnalyticsEvent';
import type { AnalyticsControllerService } from '../analytics/analytics-controller.service';
import { type ActionCount, commitOperation } from '../common/commit-operation';
import { DataFile } from '../common/DataFile';
import { DogState } from '../common/DogState';
import type { GameKennel } from '../common/GameKennel';
import { GameKennelAtlas } from '../common/GameKennelAtlas';
import { type GameKennelLevel, GameKennelLevels } from '../common/GameKennelLevel';
import { GameKennels } from '../common/GameKennels';
import { GameQuestType } from '../common/GameQuestType';
import type { SheetQueue } from '../common/loader-queue';
import { PackagedCatalogue } from '../common/PackagedCatalogue';
import { type FileChange, SavedFile } from '../common/SavedFile';
import type { GameControllerService } from '../game/game-controller.service';
import { type QuestActions, reportQuestAction } from '../quest/report-quest-action';

/** A walk counts as one activity of this many minutes. */
const WALK_ACTIVITY_MINUTES = 1;

/** The player's kennels and their file, the kennel level table and the kennel sprite sheets. */
export class KennelsControllerService {
  static Instance: KennelsControllerService;

  /** The kept kennels; null until the first load has finished, and after a deletion until the next. */
  static get Kennels(): GameKennels | null {
    return KennelsControllerService.Instance?.kennels ?? null;
  }

  /** The kept level table; null until it has been read. */
  static get Levels(): GameKennelLevels | null {
    return KennelsControllerService.Instance?.kennelLevelsConfig.held ?? null;
  }

  readonly maxKennels = GameKennels.lots;
  readonly kennelsFileName = 'Kennels.json';
  readonly kennelsConfigFileName = 'KennelsLevels.json';
  readonly kennelsAtlasFile = 'KennelsAtlas.json';
  /** Guards every access to Kennels.json. */
  readonly kennelsFileMutex = new Mutex();

  kennels: GameKennels | null = null;
  private loading?: Promise<GameKennels>;
  private readonly kennelsFile: DataFile;
  private readonly savedKennels: SavedFile;
  private readonly kennelLevelsConfig: PackagedCatalogue<GameKennelLevels>;
  private readonly kennelAtlas: PackagedCatalogue<GameKennelAtlas>;

  constructor(
    private readonly platform: Platform,
    private readonly storage: FileStorage,
    private readonly analytics: AnalyticsControllerService,
    private readonly game: Pick<GameControllerService, 'profile' | 'profileChange'>,
    private readonly quests: ActionCount & QuestActions,
  ) {
    this.kennelsFile = new DataFile(storage, this.kennelsFileName);
    this.savedKennels = new SavedFile(
      this.kennelsFile,
      this.kennelsFileMutex,
      'Kennels saved',
      'Error saving kennels!',
    );
    this.kennelLevelsConfig = PackagedCatalogue.ofType(platform, storage, this.kennelsConfigFileName, GameKennelLevels);
    this.kennelAtlas = PackagedCatalogue.ofType(platform, storage, this.kennelsAtlasFile, GameKennelAtlas);
    KennelsControllerService.Instance = this;
  }

  /** Starts the start-up loads, waiting for none. */
  initialize(): void {
    void this.getKennelsAtlas();
    void this.getKennelLevels();
    void this.getKennels();
  }

  /** The one kept kennel list; calls made during the first load share its read. Never rejects. */
  getKennels(): Promise<GameKennels> {
    if (this.kennels) return Promise.resolve(this.kennels);
    this.loading ??= this.loadKennels();
    return this.loading;
  }

  /** Writes the kept kennels, when there are any; a failure is logged by the write. */
  save(): void {
    if (this.kennels) this.saveKennels(this.kennels).catch(() => {});
  }

  /**
   * Puts a rescued dog into `kennel`, ends the mission that found it and counts the mission done: the kennels,
   * the profile and the quests land together. Never rejects.
   */
  placeRescuedDog(kennel: GameKennel, dog: Dog): Promise<boolean> {
    return this.operation(() => {
      kennel.dog = dog;
      const profile = this.game.profile;
      if (profile) profile.activeMission = null;
      reportQuestAction(this.quests, GameQuestType.MissionComplete);
    });
  }

  /** Pays the adoption reward and empties the kennel: the profile, the kennels and the quests land together. */
  adopt(kennel: GameKennel, reward: number): Promise<boolean> {
    return this.operation(() => {
      this.game.profile?.wallet.collect(reward);
      kennel.dog = null;
      reportQuestAction(this.quests, GameQuestType.Adopted);
    });
  }

  /**
   * Pays `energy` and starts the care, landing the profile and the kennels together, then asks for the
   * energy-full notice; false, changing nothing, when the energy is short.
   */
  startCare(dog: Dog, activity: DogActivity, energy: number): boolean {
    const bar = this.game.profile?.energy;
    if (!bar?.canAfford(energy)) return false;
    void this.operation(() => {
      bar.take(energy);
      activity.start();
      dog.dogActivity = activity;
    });
    bar.scheduleEnergyFull();
    return true;
  }

  /** Rewards a finished care and counts it, landing the kennels and the quests together; gives the happiness. */
  async collectCare(kennel: Pick<GameKennel, 'level'>, dog: Dog, activity: DogActivity): Promise<number> {
    const reward = await dog.processActivity(this, kennel, activity);
    void this.kennelsOperation(() => {
      dog.dogActivity = null;
      const quest = careQuestType(activity.dogState);
      if (quest !== undefined) reportQuestAction(this.quests, quest);
    });
    return reward;
  }

  /** Rewards a walk, less when it fell short, and counts it, landing the kennels and the quests together. */
  async settleWalk(kennel: Pick<GameKennel, 'level'>, dog: Dog, fellShort: boolean): Promise<number> {
    const activity = new DogActivity(WALK_ACTIVITY_MINUTES, DogState.WALKING);
    const gain = await dog.processActivity(this, kennel, activity, fellShort, 0);
    void this.kennelsOperation(() => {
      dog.dogActivity = null;
      reportQuestAction(this.quests, GameQuestType.Walk);
    });
    return gain;
  }

  /**
   * Writes `kennels` as they are at this call, after every save asked before it. Rejects when the write
   * fails; memory stays as it is, so the next save writes it again.
   */
  saveKennels(kennels: GameKennels): Promise<void> {
    return this.savedKennels.write(JSON.stringify(kennels));
  }

  /**
   * Raises the kennel at `position` one level, paid from the wallet unless it is the tutorial's free build of an
   * empty plot. Resolves whether it was raised; never rejects.
   */
  upgradeKennel(position: number, isTutorial = false): Promise<boolean> {
    return this.raiseKennel(position, isTutorial).catch((error: unknown) => {
      console.error('Error upgrading kennel', error);
      return false;
    });
  }

  /** The row of `level`, or none. */
  async getLevel(level: number): Promise<GameKennelLevel | undefined> {
    return (await this.getKennelLevels()).getByLevel(level);
  }

  /** The kept level table; an empty table, not kept, when the file cannot be read. Never rejects. */
  getKennelLevels(): Promise<GameKennelLevels> {
    return this.kennelLevelsConfig.get();
  }

  /** The kept sheet list; an empty list, not kept, when the file cannot be read. Never rejects. */
  getKennelsAtlas(): Promise<GameKennelAtlas> {
    return this.kennelAtlas.get();
  }

  /** Queues every kennel sheet on `loader` once the list is at hand; does not start the loader. */
  loadKennelAtlases(loader: SheetQueue): void {
    this.getKennelsAtlas().then((atlas) => {
      try {
        for (const { atlasKey, file, frameWidth, frameHeight } of atlas.data) {
          if (atlasKey === undefined || file === undefined || frameWidth === undefined || frameHeight === undefined) {
            throw new Error(`Incomplete kennel sheet row ${atlasKey}`);
          }
          loader.spritesheet(atlasKey, file, { frameWidth, frameHeight });
        }
      } catch (error) {
        console.error('Error loading Kennel Atlas file!', error);
      }
    });
  }

  deleteKennels(): Promise<void> {
    return this.deleteFile(this.kennelsFileName);
  }

  /** Removes a data file and drops the kept kennels, so the next `getKennels` reads again. Rejects on failure. */
  async deleteFile(name: string): Promise<void> {
    try {
      await this.kennelsFileMutex.runExclusive(() =>
        name === this.kennelsFileName ? this.kennelsFile.remove() : this.storage.removeData(name),
      );
    } catch (error) {
      console.error(`Error deleting ${name}`, error);
      throw error;
    }
    console.log(`${name} file deleted`);
    this.kennels = null;
    this.loading = undefined;
  }

  private async loadKennels(): Promise<GameKennels> {
    await this.platform.ready();
    const kennels = await this.kennelsFileMutex.runExclusive(() => this.readKennels());
    kennels.padTo(this.maxKennels);
    this.kennels = kennels;
    this.loading = undefined;
    return kennels;
  }

  private async readKennels(): Promise<GameKennels> {
    try {
      return await this.kennelsFile.read((json) => GameKennels.fromJSON(json));
    } catch (error) {
      console.error(`Error loading ${this.kennelsFileName}`, error);
      return new GameKennels();
    }
  }

  private async raiseKennel(position: number, isTutorial: boolean): Promise<boolean> {
    const levels = await this.getKennelLevels();
    const kennel = this.kennels?.yardLots()[position];
    const current = kennel && levels.getByLevel(kennel.level);
    const next = current && levels.getNext(current);
    const wallet = this.game.profile?.wallet;
    if (!kennel || !next || !wallet) return false;
    // The free build is the first kennel's only: it neither raises a built kennel nor asks for coins.
    if (isTutorial && kennel.level !== 0) return false;
    const price = isTutorial ? 0 : next.cost;
    if (!isTutorial && !wallet.canAfford(price)) {
      console.log('Cannot offer to upgrade kennel', next.cost);
      return false;
    }
    void this.operation(() => {
      wallet.pay(price);
      kennel.level = next.level;
      kennel.iconFrame = next.getRandomFrame();
      this.analytics.LogEvent(new UpgradeHouseEvent(next.level));
      reportQuestAction(this.quests, next.level === 1 ? GameQuestType.Build : GameQuestType.UpgradeHouse);
    });
    return true;
  }

  /** The kept kennels' text for a commit; none before they are loaded. */
  private kennelsChange(): FileChange | undefined {
    return this.kennels ? this.savedKennels.change(JSON.stringify(this.kennels)) : undefined;
  }

  /** Runs `change`, then lands the kennels, the profile and the counted quests at once. Never rejects. */
  private operation(change: () => void): Promise<boolean> {
    return commitOperation(this.storage, this.quests, change, () => [this.kennelsChange(), this.game.profileChange()]);
  }

  /** As `operation`, for a change that leaves the profile alone: the kennels and the counted quests land. */
  private kennelsOperation(change: () => void): Promise<boolean> {
    return commitOperation(this.storage, this.quests, change, () => [this.kennelsChange()]);
  }
}

import type { DeviceInfo } from '../../../platform/device-info';
import type { FileStorage } from '../../../platform/file-storage';
import { Mutex } from '../../../platform/lock';
import type { Platform, Unsubscribe } from '../../../platform/platform';
import type { Timers } from '../../../platform/timers';
import { AppModule } from '../../app.module';
import type { DevovedGame } from '../../game/devoved-game';
import type { Dog } from '../../game/objects/Dog';
import { breedOrStray } from '../../game/objects/DogBreed';
import type { AnalyticsControllerService } from '../analytics/analytics-controller.service';
import type { AnimationControllerService } from '../animation/animation-controller.service';
import { type ChangeReporter, serviceReporter } from '../common/change-reporter';
import { type ActionCount, commitOperation } from '../common/commit-operation';
import { DataFile } from '../common/DataFile';
import { DogCodex } from '../common/DogCodex';
import { DogHolidays } from '../common/DogHolidays';
import { DogRewards } from '../common/DogRewards';
import { DogState } from '../common/DogState';
import type { GameCarLevels } from '../common/GameCarLevel';
import type { GameEnergy } from '../common/GameEnergy';
import type { GameMapLevel } from '../common/GameMap';
import { GameProfile } from '../common/GameProfile';
import { GameTurorial } from '../common/GameTurorial';
import type { GameWallet } from '../common/GameWallet';
import { type CatalogueType, PackagedCatalogue } from '../common/PackagedCatalogue';
import type { ProfileKeeper } from '../common/profile-keeper';
import { randomInt } from '../common/random';
import { type FileChange, SavedFile } from '../common/SavedFile';
import type { MapControllerService } from '../map/map-controller.service';
import { GameNotifications } from '../notifications/GameNotifications';
import type { NotificationsControllerService } from '../notifications/notifications-controller.service';
import type { QuestActions } from '../quest/report-quest-action';
import type { HeldProfile } from './held-profile';

const NEW_PLAYER_NAME = 'New Player';
const ENERGY_TIMER_MS = 1000;
const MISSION_MINUTES_PER_ACTIVITY_MINUTE = 15;
const DEFAULT_ACTIVITY_MINUTES = 1;
const BASE_WALKING_DISTANCE = 50;

/**
 * The game's state: the one player profile, its file, the energy clock, the care rules and the
 * packaged catalogues.
 */
export class GameControllerService implements ProfileKeeper {
  static Instance: GameControllerService;
  /** Coins for one watched rewarded video. */
  static readonly videoReward = 100;

  static get Profile(): GameProfile | undefined {
    return GameControllerService.Instance?.profile;
  }

  static get Wallet(): GameWallet | undefined {
    return GameControllerService.Profile?.wallet;
  }

  /** A uniform whole number from 0 to floor(max) - 1. */
  static getRandomInt(max: number): number {
    return randomInt(max);
  }

  /** Held from the first load on, the same object for the rest of the run. */
  get profile(): GameProfile | undefined {
    return this.held.profile;
  }

  /** Stored by the hosting page once it has made the game; only held here. */
  game?: DevovedGame;

  readonly profileFileName = 'profile.json';
  /** One energy point per 5 minutes. */
  readonly MSDefaultTime = 300_000;
  readonly dogRewardFile = 'DogRewards.json';
  readonly dogCodexFile = 'DogCodex.json';
  readonly tutorialFile = 'Tutorial.json';
  readonly holidaysFileName = 'holidays.json';

  readonly profileMutex = new Mutex();
  readonly dogCodexMutex = new Mutex();
  readonly dogRewardsMutex = new Mutex();

  /** Stops the refill tick; the run keeps it otherwise. */
  readonly stopEnergyTimer: Unsubscribe;

  /** What the profile's wallet and energy bar report through. */
  readonly reporter: ChangeReporter;

  private profileLoad?: Promise<GameProfile>;
  /** Set once profile.json is removed: the game restarts from the files, so the held profile is not written again. */
  private profileRemoved = false;
  private readonly profileFile: DataFile;
  private readonly savedProfile: SavedFile;

  private readonly dogRewardsCatalogue: PackagedCatalogue<DogRewards>;
  private readonly dogCodexCatalogue: PackagedCatalogue<DogCodex>;
  private readonly tutorialCatalogue: PackagedCatalogue<GameTurorial>;
  private readonly holidaysCatalogue: PackagedCatalogue<DogHolidays>;

  constructor(
    private readonly storage: FileStorage,
    private readonly platform: Platform,
    private readonly deviceInfo: DeviceInfo,
    private readonly map: Pick<MapControllerService, 'getLevelForBreed'>,
    private readonly notifications: Pick<NotificationsControllerService, 'setEnergyIsFull' | 'removeNotification'>,
    private readonly quests: ActionCount & QuestActions,
    analytics: Pick<AnalyticsControllerService, 'LogEvent'>,
    private readonly animation: Pick<AnimationControllerService, 'getCarLevels'>,
    private readonly held: HeldProfile,
    timers: Timers,
  ) {
    this.reporter = serviceReporter(analytics, quests);
    this.profileFile = new DataFile(storage, this.profileFileName);
    this.savedProfile = new SavedFile(
      this.profileFile,
      this.profileMutex,
      'Profile saved',
      'Error saving profile',
      (text) => console.log('saving profile', text, this.profile),
    );
    this.dogRewardsCatalogue = this.catalogue(this.dogRewardFile, DogRewards, this.dogRewardsMutex);
    this.dogCodexCatalogue = this.catalogue(this.dogCodexFile, DogCodex, this.dogCodexMutex);
    this.tutorialCatalogue = this.catalogue(this.tutorialFile, GameTurorial, undefined, 'tutorial');
    this.holidaysCatalogue = this.catalogue(this.holidaysFileName, DogHolidays, undefined, 'holidays');
    console.log('GameConstrollerService constructed');
    GameControllerService.Instance = this;
    this.getHolidays();
    this.getDogCodex();
    this.stopEnergyTimer = timers.every(ENERGY_TIMER_MS, () => this.onEnergyTimer());
  }

  initialize(): void {
    this.getProfile();
    this.getTutorial();
  }

  /** The one profile: read once per run, or made new; overlapping calls share one read. Never rejects. */
  getProfile(): Promise<GameProfile> {
    if (this.profile) {
      console.log('Returning existing profile');
      return Promise.resolve(this.profile);
    }
    this.profileLoad ??= this.loadProfile();
    return this.profileLoad;
  }

  getCarLevels(): Promise<GameCarLevels> {
    return this.animation.getCarLevels();
  }

  /** Writes the profile as it stands at this call, after every save and commit asked before it. Never rejects. */
  async saveProfile(profile: GameProfile): Promise<void> {
    if (this.profileRemoved) {
      console.log('Profile removed, not saved');
      return;
    }
    await this.savedProfile.save(profile.toJSON());
  }

  /** Pays the daily donation and marks the day's donation taken; the profile lands with the counted coins. */
  collectDonation(value: number): Promise<boolean> {
    return this.profileOperation((profile) => {
      profile.wallet.collect(value);
      profile.lastDailyReward = new Date();
    });
  }

  /** Pays the coins of one watched rewarded video. */
  collectVideoReward(): Promise<boolean> {
    return this.profileOperation((profile) => profile.wallet.collect(GameControllerService.videoReward));
  }

  /** Buys `points` of energy for `price` coins; false, changing nothing, when the coins are short. */
  buyEnergy(price: number, points: number): boolean {
    if (!this.profile?.wallet.canAfford(price)) return false;
    void this.profileOperation((profile) => {
      profile.energy.add(points);
      profile.wallet.pay(price);
    });
    return true;
  }

  /** Spends energy on an action that changes no other file; false, changing nothing, when it is short. */
  spendEnergy(points: number): boolean {
    return this.profile?.energy.consume(points) ?? false;
  }

  /** The yard's guide is over: the profile marks it watched and is saved. */
  endKennelsGuide(): void {
    const profile = this.profile;
    if (!profile) return;
    profile.watchedKennelsGuide = true;
    profile.save();
  }

  /**
   * Changes the held profile, then lands it with the totals and quests the change counted; false, changing
   * nothing, before the profile is loaded.
   */
  profileOperation(change: (profile: GameProfile) => void): Promise<boolean> {
    const profile = this.profile;
    if (!profile) return Promise.resolve(false);
    return commitOperation(
      this.storage,
      this.quests,
      () => change(profile),
      () => [this.profileChange()],
    );
  }

  /** The held profile's text for a commit; none once profile.json is removed, or before the profile is loaded. */
  profileChange(): FileChange | undefined {
    if (this.profileRemoved || !this.profile) return undefined;
    // A committed profile logs as its own save does.
    console.log('Save profile is called!');
    return this.savedProfile.change(this.profile.toJSON());
  }

  /**
   * Removes a data file. profile.json goes after every save asked before this call, and no later save
   * writes it again: the held profile stays for the rest of the run only. Never rejects.
   */
  async deleteFile(fileName: string): Promise<void> {
    try {
      if (fileName === this.profileFileName) await this.removeProfileFile();
      else await this.storage.removeData(fileName);
      console.log(`${fileName} file deleted`);
    } catch (error) {
      console.error(`Error deleting ${fileName}`, error);
    }
  }

  /** "V " and the version number; undefined when the query fails, so the caller keeps what it shows. */
  async getAppVersion(): Promise<string | undefined> {
    try {
      await this.platform.ready();
      return `V ${await this.deviceInfo.appVersion()}`;
    } catch (error) {
      console.error('Error getting app version', error);
      return undefined;
    }
  }

  /** The refill tick: turns whole elapsed intervals into points, keeping the remainder. */
  onEnergyTimer(): void {
    const profile = this.profile;
    if (!AppModule.appRunning || !profile?.energy) return;
    const energy = profile.energy;
    if (energy.catchUpRefillClock()) profile.save();
    const intervals = Math.floor((Date.now() - energy.lastGenerationDTS.getTime()) / this.MSDefaultTime);
    if (intervals < 1) return;
    try {
      // Advanced before the points are added, so a failing listener cannot make the next tick pay again.
      energy.lastGenerationDTS = new Date(energy.lastGenerationDTS.getTime() + intervals * this.MSDefaultTime);
      energy.add(intervals);
      console.log('Generated new energy', intervals, energy.lastGenerationDTS);
    } catch (error) {
      console.error('Error generating energy', error);
    }
    profile.save();
    if (energy.total === energy.capacity) {
      this.notifications
        .removeNotification(GameNotifications.EnergyIsFull)
        .catch((error) => console.error('Error cancelling energy notification', error));
    } else {
      this.scheduleEnergyFull(energy);
    }
  }

  /** Whole seconds until the next refill point. */
  timeUntilNextEnergy(): number {
    const energy = this.profile?.energy;
    if (!energy) return this.MSDefaultTime / 1000;
    const elapsed = Math.max(0, Date.now() - energy.lastGenerationDTS.getTime());
    return Math.floor((this.MSDefaultTime - elapsed) / 1000);
  }

  /** Asks for the energy-full notification at the time the bar will be full, when it is short. */
  scheduleEnergyFull(energy: GameEnergy): void {
    const missing = energy.capacity - energy.total;
    if (missing > 0) this.notifications.setEnergyIsFull(new Date(Date.now() + missing * this.MSDefaultTime));
  }

  /** Minutes of feeding, playing or washing: the breed's zone mission minutes / 15. Only the breed counts. */
  getActivityTime(_action: DogState, dog: Dog): Promise<number> {
    return this.fromBreedZone(
      breedOrStray(dog.breed),
      (zone) => Math.floor(Number(zone.missionTimeM) / MISSION_MINUTES_PER_ACTIVITY_MINUTE),
      DEFAULT_ACTIVITY_MINUTES,
      'Error getting activity time, setting default time',
    );
  }

  /** The walk's minimum distance: 50 + 10 per zone number. */
  getWalkingDistance(breed: string): Promise<number> {
    return this.fromBreedZone(
      breed,
      (zone) => BASE_WALKING_DISTANCE + 10 * Number(zone.zoneId),
      BASE_WALKING_DISTANCE,
      'Error getting walking distance, setting default distance',
    );
  }

  /** Happiness for a finished care action, from the kennel level's atmosphere. */
  static getActivityReward(state: DogState, atmosphere: number): number {
    const base = Math.round(5 * atmosphere);
    const result = state === DogState.WALKING ? 2 * base + 2 : base + GameControllerService.getRandomInt(5);
    console.log('GetActivityReward result', result);
    return result;
  }

  get dogRewards(): DogRewards | undefined {
    return this.dogRewardsCatalogue.held;
  }

  get dogCodex(): DogCodex | undefined {
    return this.dogCodexCatalogue.held;
  }

  get tutorial(): GameTurorial | undefined {
    return this.tutorialCatalogue.held;
  }

  get holidays(): DogHolidays | undefined {
    return this.holidaysCatalogue.held;
  }

  /** Each loader keeps its first good read; a failed read gives an empty catalogue and is tried again. Never rejects. */
  getDogRewards(): Promise<DogRewards> {
    return this.dogRewardsCatalogue.get();
  }

  getDogCodex(): Promise<DogCodex> {
    return this.dogCodexCatalogue.get();
  }

  getTutorial(): Promise<GameTurorial> {
    return this.tutorialCatalogue.get();
  }

  getHolidays(): Promise<DogHolidays> {
    return this.holidaysCatalogue.get();
  }

  private async removeProfileFile(): Promise<void> {
    this.profileRemoved = true;
    await this.platform.ready();
    await this.profileMutex.runExclusive(() => this.profileFile.remove());
  }

  private async loadProfile(): Promise<GameProfile> {
    await this.platform.ready();
    return this.profileMutex.runExclusive(async () => {
      const profile = (await this.readProfile()) ?? (await this.createProfile());
      this.held.hold(profile);
      return profile;
    });
  }

  private async readProfile(): Promise<GameProfile | undefined> {
    try {
      const profile = await this.profileFile.read((json) => {
        console.log('Loaded profile file', json);
        return GameProfile.fromJSON(json, this);
      });
      console.log('Profile', profile);
      return profile;
    } catch (error) {
      console.error('Error loading profile file', error);
      return undefined;
    }
  }

  /** A new player; not written until the profile's first save. */
  private async createProfile(): Promise<GameProfile> {
    const profile = await GameProfile.create(NEW_PLAYER_NAME, new Date(), this);
    try {
      profile.language = await this.deviceInfo.preferredLanguage();
    } catch (error) {
      console.error('Error getting device language', error);
    }
    return profile;
  }

  /** Logs "Loaded <name> file" and "Error loading <name> file". */
  private catalogue<T>(
    fileName: string,
    type: CatalogueType<T>,
    mutex?: Mutex,
    logName = fileName,
  ): PackagedCatalogue<T> {
    return PackagedCatalogue.ofType(this.platform, this.storage, fileName, type, mutex, {
      loadedLog: `Loaded ${logName} file`,
      errorLog: `Error loading ${logName} file`,
    });
  }

  private async fromBreedZone(
    breed: string,
    rule: (zone: GameMapLevel) => number,
    fallback: number,
    errorLog: string,
  ): Promise<number> {
    try {
      const zone = await this.map.getLevelForBreed(breed);
      if (!zone) throw new Error(`No zone for ${breed}`);
      const result = rule(zone);
      // A zone without usable minutes or number would give NaN.
      if (!Number.isFinite(result)) throw new Error(`No usable zone for ${breed}`);
      return result;
    } catch (error) {
      console.log(errorLog, error);
      return fallback;
    }
  }
}

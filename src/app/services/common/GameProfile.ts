import { ActiveMission } from './ActiveMission';
import { firstCarLevel, GameCarLevel } from './GameCarLevel';
import { GameEnergy } from './GameEnergy';
import { GameWallet } from './GameWallet';
import { isGiven, isJsonObject, member, parseDate, readString, writeDate } from './json';
import type { EnergyKeeper, ProfileKeeper } from './profile-keeper';
import { randomInt } from './random';

const DAILY_REWARD_INTERVAL_MS = 43_200_000;
const NEW_PLAYER_COINS = 300;

/**
 * The player's progress and settings, as kept in profile.json. One object per run; it saves, and its wallet and energy
 * report, through its keeper.
 */
export class GameProfile {
  watchedIntro = false;
  watchedKennelsGuide = false;
  watchedKennelsGuideEnd = false;
  watchedMapGuide = false;
  watchedWalkGuide = false;
  askedAboutPlayServices = false;
  usePlayServices = false;
  language = 'en';
  /** Percent, 0 to 100. */
  musicVolume = 60;
  lastDailyReward?: Date;
  useNotifications = true;
  energy: GameEnergy;
  carLevel?: GameCarLevel;
  /** Undefined until this profile first has a mission; null once none runs. */
  activeMission?: ActiveMission | null;
  /** Set by a read that had to leave out a member the file held: coins, energy, a flag, the car level, the mission … */
  repaired = false;
  /** The creation time as stored, written back unchanged whatever its form. */
  private createdDateText: string | undefined;

  /** What the energy bar saves and asks through: this profile, and its keeper. */
  private readonly energyKeeper: EnergyKeeper;

  constructor(
    public name: string | undefined,
    createdDate: Date | undefined,
    public wallet: GameWallet,
    private readonly keeper: ProfileKeeper,
  ) {
    this.createdDateText = writeDate(createdDate);
    this.energyKeeper = {
      reporter: keeper.reporter,
      save: () => this.save(),
      scheduleEnergyFull: (energy) => keeper.scheduleEnergyFull(energy),
    };
    this.energy = GameEnergy.create(this.energyKeeper);
  }

  /** The creation time, when its text reads as one. */
  get createdDate(): Date | undefined {
    return parseDate(this.createdDateText);
  }

  /** Builds the profile from parsed profile.json; throws when it does not hold an object. The car level follows later. */
  static fromJSON(json: unknown, keeper: ProfileKeeper): GameProfile {
    if (!isJsonObject(json)) throw new TypeError('profile.json does not hold an object');
    const wallet = GameWallet.fromJSON(json.wallet, keeper.reporter);
    const profile = new GameProfile(readString(json, 'name'), undefined, wallet, keeper);
    profile.energy = GameEnergy.fromJSON(json.energy, profile.energyKeeper);
    console.log('Loaded energy', json.energy);
    profile.createdDateText = readString(json, 'createdDate');
    profile.carLevel = GameCarLevel.fromJSON(json.carLevel) ?? undefined;
    profile.takeCarLevelFromTable();
    profile.activeMission = ActiveMission.fromJSON(json.activeMission);

    let flagLeftOut = false;
    const flag = <T extends boolean | string | number>(key: string, fallback: T) => {
      const stored = member(json, key);
      const value = GameProfile.tryParseValue(stored, fallback);
      if (stored !== undefined && value !== stored) flagLeftOut = true;
      return value;
    };
    profile.watchedIntro = flag('watchedIntro', profile.watchedIntro);
    profile.watchedKennelsGuide = flag('watchedKennelsGuide', profile.watchedKennelsGuide);
    profile.watchedKennelsGuideEnd = flag('watchedKennelsGuideEnd', profile.watchedKennelsGuideEnd);
    profile.watchedMapGuide = flag('watchedMapGuide', profile.watchedMapGuide);
    profile.watchedWalkGuide = flag('watchedWalkGuide', profile.watchedWalkGuide);
    profile.askedAboutPlayServices = flag('askedAboutPlayServices', profile.askedAboutPlayServices);
    profile.usePlayServices = flag('usePlayServices', profile.usePlayServices);
    profile.useNotifications = flag('useNotifications', profile.useNotifications);
    profile.language = flag('language', profile.language);
    profile.musicVolume = Math.min(100, Math.max(0, flag('musicVolume', profile.musicVolume)));

    profile.lastDailyReward = parseDate(json.lastDailyReward);
    profile.repaired =
      flagLeftOut ||
      (isGiven(json.name) && typeof json.name !== 'string') ||
      (isGiven(json.wallet) && GameWallet.readCash(json.wallet) === undefined) ||
      (isGiven(json.energy) && GameEnergy.leavesOut(json.energy)) ||
      (isGiven(json.carLevel) && !profile.carLevel) ||
      (isGiven(json.activeMission) && !profile.activeMission) ||
      (isGiven(json.lastDailyReward) && !profile.lastDailyReward);

    if (profile.lastDailyReward) console.log('Last daily reward', profile.lastDailyReward);
    return profile;
  }

  /** A new player's profile: 300 coins, a full energy bar, and the first donation due in 12 hours. */
  static async create(name: string, createdDate: Date, keeper: ProfileKeeper): Promise<GameProfile> {
    console.log('Creating new profile');
    const profile = new GameProfile(name, createdDate, new GameWallet(NEW_PLAYER_COINS, keeper.reporter), keeper);
    // Set at once, not when the car table answers, so a save before then cannot lose it.
    profile.lastDailyReward = new Date();
    profile.takeCarLevelFromTable();
    return profile;
  }

  /** The stored value when it is present and of the default's type (a finite number for numbers), else the default. */
  static tryParseValue<T extends boolean | string | number>(stored: unknown, fallback: T): T {
    if (typeof stored !== typeof fallback) return fallback;
    if (typeof stored === 'number' && !Number.isFinite(stored)) return fallback;
    return stored as T;
  }

  /** The text of profile.json, members in the file's fixed order. */
  toJSON(): string {
    return JSON.stringify({
      name: this.name,
      createdDate: this.createdDateText,
      watchedIntro: this.watchedIntro,
      watchedKennelsGuide: this.watchedKennelsGuide,
      watchedKennelsGuideEnd: this.watchedKennelsGuideEnd,
      watchedMapGuide: this.watchedMapGuide,
      watchedWalkGuide: this.watchedWalkGuide,
      carLevel: this.carLevel?.toJSON(),
      activeMission: this.activeMission === null ? null : this.activeMission?.toJSON(),
      wallet: this.wallet.toJSON(),
      askedAboutPlayServices: this.askedAboutPlayServices,
      usePlayServices: this.usePlayServices,
      language: this.language,
      musicVolume: this.musicVolume,
      energy: this.energy.toJSON(),
      lastDailyReward: writeDate(this.lastDailyReward),
      useNotifications: this.useNotifications,
    });
  }

  /** Writes the profile as it stands now; returns at once. */
  save(): void {
    console.log('Save profile is called!');
    this.keeper.saveProfile(this);
  }

  /** True when no donation was collected yet, or the last lies more than 12 hours away, back or ahead. */
  isDailyRewardReady(): boolean {
    if (!this.lastDailyReward) return true;
    const distance = Math.abs(Date.now() - this.lastDailyReward.getTime());
    console.log('IsDailyRewardReady', distance);
    return distance > DAILY_REWARD_INTERVAL_MS;
  }

  /** 50 to 299 coins. */
  calculateDailyReward(): number {
    return 50 + randomInt(250);
  }

  /**
   * Replaces the car level by the car table's row of the same level once the table answers, so cost,
   * boost and pictures always come from the table. A stored level the table lacks keeps its record;
   * with no record, level 1, built in when the table has none, so the crew screen and missions always have a car.
   */
  private takeCarLevelFromTable(): void {
    const stored = this.carLevel;
    Promise.resolve()
      .then(() => this.keeper.getCarLevels())
      .then((levels) => {
        if (this.carLevel !== stored) return; // changed meanwhile, by an upgrade
        if (stored) {
          this.carLevel = levels.getCarByLevel(stored.level as number) ?? stored;
        } else {
          console.log('car was not parsed, getting level 1 car');
          this.carLevel = levels.getCarByLevel(1) ?? firstCarLevel();
        }
      })
      .catch((error) => {
        console.error('Error getting car level for profile!', error);
        this.carLevel ??= firstCarLevel();
      });
  }
}

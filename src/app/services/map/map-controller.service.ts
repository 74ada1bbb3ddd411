import type { FileStorage } from '../../../platform/file-storage';
import type { Platform } from '../../../platform/platform';
import { GameTextures } from '../../game/objects/GameTextures';
import { SceneHelper } from '../../game/objects/SceneHelper';
import { ActiveMission, RewardDog } from '../common/ActiveMission';
import { usableBoost } from '../common/GameCarLevel';
import { GameMapAtlas, type GameMapLevel, GameMapLevels, GameMapRewards, GameMaps } from '../common/GameMap';
import { readRows } from '../common/json';
import type { PictureQueue } from '../common/loader-queue';
import { PackagedCatalogue } from '../common/PackagedCatalogue';
import type { ProfileReader } from '../game/held-profile';

/** Names drawn from when DogNames.json gives none. */
export const FALLBACK_DOG_NAMES = ['Rascal', 'Pituca', 'Chewy', 'Mia', 'Pepper', 'Buddy'] as const;
const DOG_CHARACTER = 'Playfull';
const PERCENT = 100;

/** A draw that failed still gives a dog to place: a stray with one of the fallback names. */
export function fallbackRewardDog(): RewardDog {
  const name = FALLBACK_DOG_NAMES[SceneHelper.getRandomNumber(FALLBACK_DOG_NAMES.length)];
  return new RewardDog('STRAY', name, DOG_CHARACTER);
}

/** The `name` of every element that has a text one, in file order; anything but a list fails. */
function readDogNames(json: unknown): string[] {
  return readRows(json, 'DogNames.json', (row) => {
    const name = (row as { name?: unknown } | null)?.name;
    return typeof name === 'string' ? name : null;
  });
}

/**
 * The rescue map's catalogues, the mission factory and the draw of a rescued dog. Each catalogue is read once
 * and kept; a failed read gives an empty one that is not kept, so the next call reads again.
 */
export class MapControllerService {
  static Instance: MapControllerService;

  readonly mapAtlasFile = 'MapAtlas.json';
  readonly mapLevelsFile = 'MapLevels.json';
  readonly mapRewardsFile = 'MapRewards.json';
  readonly dogNamesFile = 'DogNames.json';
  readonly mapsFile = 'Maps.json';

  private readonly mapAtlas: PackagedCatalogue<GameMapAtlas>;
  private readonly maps: PackagedCatalogue<GameMaps>;
  private readonly mapLevels: PackagedCatalogue<GameMapLevels>;
  private readonly mapRewards: PackagedCatalogue<GameMapRewards>;
  private readonly dogNames: PackagedCatalogue<string[]>;

  constructor(
    platform: Platform,
    storage: FileStorage,
    private readonly player: ProfileReader,
  ) {
    const catalogue = <T>(fileName: string, build: (json: unknown) => T, empty: () => T) =>
      new PackagedCatalogue(platform, storage, {
        fileName,
        build,
        empty,
        loadedLog: `Loaded ${fileName}`,
        errorLog: `Error loading ${fileName}`,
        shareReads: true,
      });
    this.mapAtlas = catalogue(this.mapAtlasFile, GameMapAtlas.fromJSON, () => new GameMapAtlas());
    this.maps = catalogue(this.mapsFile, GameMaps.fromJSON, () => new GameMaps());
    this.mapLevels = catalogue(this.mapLevelsFile, GameMapLevels.fromJSON, () => new GameMapLevels());
    this.mapRewards = catalogue(this.mapRewardsFile, GameMapRewards.fromJSON, () => new GameMapRewards());
    this.dogNames = catalogue(this.dogNamesFile, readDogNames, () => [...FALLBACK_DOG_NAMES]);
    MapControllerService.Instance = this;
  }

  /** Starts the start-up reads, waiting for none; the names are read at the first draw. */
  initialize(): void {
    void this.getMapAtlas();
    void this.getMaps();
    void this.getMapLevels();
    void this.getMapRewards();
  }

  getMapAtlas(): Promise<GameMapAtlas> {
    return this.mapAtlas.get();
  }

  getMaps(): Promise<GameMaps> {
    return this.maps.get();
  }

  getMapLevels(): Promise<GameMapLevels> {
    return this.mapLevels.get();
  }

  getMapRewards(): Promise<GameMapRewards> {
    return this.mapRewards.get();
  }

  /** The six fallback names when the file cannot be read. */
  getDogNames(): Promise<string[]> {
    return this.dogNames.get();
  }

  async getLevel(zoneId: number): Promise<GameMapLevel | undefined> {
    return (await this.getMapLevels()).getMapLevel(zoneId);
  }

  /** STRAY, a breed without a chance and a text that is no breed are found in zone 1; otherwise its first zone. */
  async getLevelForBreed(breed: string): Promise<GameMapLevel | undefined> {
    if (breed === 'STRAY') return this.getLevel(1);
    const rewards = await this.getMapRewards();
    return this.getLevel(rewards.firstZoneOf(breed) ?? 1);
  }

  /** A mission to the zone, not yet started: the zone's minutes divided by the car's boost; no usable minutes, 0. */
  getNewMission(level: GameMapLevel): ActiveMission {
    const boost = usableBoost(this.player.profile?.carLevel);
    const stored = level.missionTimeM;
    const zoneMinutes = typeof stored === 'number' && Number.isFinite(stored) && stored > 0 ? stored : 0;
    const minutes = zoneMinutes / boost;
    console.log('getNewMission', zoneMinutes, minutes, boost);
    return new ActiveMission(minutes, level);
  }

  /** Every name has the same chance; a list without names draws from the fallback names. */
  async getRandomDogName(): Promise<string> {
    const names = await this.getDogNames();
    const from = names.length > 0 ? names : FALLBACK_DOG_NAMES;
    return from[Math.floor(Math.random() * from.length)];
  }

  getRandomDogCharacter(): Promise<string> {
    return Promise.resolve(DOG_CHARACTER);
  }

  /** The dog a mission to the zone finds; only the zone's `zoneId` is read. */
  async getRewardDog(level: Pick<GameMapLevel, 'zoneId'>): Promise<RewardDog> {
    const dog = new RewardDog('STRAY', 'Jack', DOG_CHARACTER);
    const rewards = await this.getMapRewards();
    const breed = rewards.breedForRoll(level.zoneId, Math.random() * PERCENT);
    if (typeof breed !== 'string') {
      console.log('Unable to calculate reward result from Matrix, setting STRAY dog type');
    } else {
      dog.breed = breed;
    }
    dog.name = await this.getRandomDogName();
    dog.character = await this.getRandomDogCharacter();
    return dog;
  }

  /**
   * Queues the pictures of every map and zone in the lists already read; a list not read yet queues nothing.
   * The boot reads both before the title.
   */
  queueMapPictures(loader: PictureQueue): void {
    for (const map of this.maps.held?.data ?? []) {
      for (const key of [map.defaultActive, map.defaultComplete, map.defaultInactive]) queueMapPicture(loader, key);
    }
    for (const zone of this.mapLevels.held?.data ?? []) {
      for (const key of [zone.activeTexture, zone.selectTexture]) queueMapPicture(loader, key);
    }
  }
}

function queueMapPicture(loader: PictureQueue, key: unknown): void {
  if (typeof key === 'string' && key) loader.image(key, SceneHelper.formatKey(GameTextures.MAP.FOLDER, key));
}

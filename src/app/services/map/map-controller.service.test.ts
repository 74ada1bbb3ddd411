/*
 * Checks the map service over in-memory storage: the dog draw, the zone of a breed, mission
 * lengths, catalogue caching and the queueing of map pictures. Each test builds a fresh service
 * through mapService, which can replace single packaged files and counts the reads of each. The
 * draws are made predictable by mocking Math.random, and the console is silenced by spies that
 * some tests also use to tell a fallback from a regular result. All mocks are restored after each
 * test, so a fixed roll never leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dogNames from '../../../../public/assets/data/DogNames.json?raw';
import { MemoryFileStorage } from '../../../platform/memory/file-storage';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { MAP_FILES, packagedZones } from '../../../testing/map-files';
import { robinsProfile } from '../../../testing/record-keeper';
import { GameCarLevel } from '../common/GameCarLevel';
import { GameMapLevel } from '../common/GameMap';
import { HeldProfile } from '../game/held-profile';
import { FALLBACK_DOG_NAMES, MapControllerService } from './map-controller.service';

let logs: { log: ReturnType<typeof vi.spyOn>; error: ReturnType<typeof vi.spyOn> };

beforeEach(() => {
  logs = {
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  };
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The files in `packaged` are spread last and so replace the standard ones of the same path. The
 * default player holds no profile, which leaves missions without a car boost.
 */
function mapService(packaged: Record<string, string> = {}, player = new HeldProfile()) {
  const storage = new MemoryFileStorage({
    packaged: { ...MAP_FILES, 'assets/data/DogNames.json': dogNames, ...packaged },
  });
  // The spy still calls through to the storage; it has to be in place before the service makes its
  // first read, or readsOf would count too few.
  const reads = vi.spyOn(storage, 'readPackaged');
  const service = new MapControllerService(new MemoryPlatform('web'), storage, player);
  const readsOf = (file: string) => reads.mock.calls.filter(([path]) => path === `assets/data/${file}`).length;
  return { service, storage, readsOf };
}

/** A player whose car has `boost`; none for undefined. */
function withCar(boost: unknown): HeldProfile {
  const profile = robinsProfile();
  // The cast lets a boost of the wrong type, such as the text '2', reach the service as a damaged
  // profile would deliver it.
  profile.carLevel = boost === undefined ? undefined : new GameCarLevel(2, 100, '', 0, '', 0, 9, boost as number);
  const player = new HeldProfile();
  player.hold(profile);
  return player;
}

describe('the draw of a rescued dog', () => {
  // The roll is the random number times 100. In zone 1, 0.4 gives exactly 40, which no range
  // holds, so that STRAY is the fallback, as the next test shows by its log; 0.400001 gives
  // 40.0001 and already falls to the LABRADOR_RETRIEVER. Zone 7 and a missing zone end at STRAY as
  // well.
  it.each([
    [1, 0, 'STRAY'],
    [1, 0.4, 'STRAY'],
    [1, 0.400001, 'LABRADOR_RETRIEVER'],
    [1, 0.9999, 'CHIHUAHUA'],
    [2, 0.75, 'DACHSHUND'],
    [6, 0.5, 'ENGLISH_SPRINGER_SPANIEL'],
    [6, 0.9999, 'BORDER_COLLIE'],
    [7, 0.9, 'STRAY'],
    [undefined, 0.9, 'STRAY'],
  ])('in zone %s with a roll of %s is a %s', async (zoneId, random, breed) => {
    const { service } = mapService();
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const dog = await service.getRewardDog({ zoneId });
    expect(dog.breed).toBe(breed);
    expect(dog.character).toBe('Playfull');
  });

  // The first case keeps the standard chances and the second replaces them. The breed alone cannot
  // prove the fallback, since STRAY may also be drawn regularly, so the log is checked too.
  it.each([
    ['a roll that no range holds', undefined, 0.4],
    ['a range whose breed is not text', '[{"breed": 7, "map1chance": 100}]', 0.5],
  ])('finds a STRAY for %s, and logs it', async (_, rewards, random) => {
    const { service } = mapService(rewards ? { 'assets/data/MapRewards.json': rewards } : {});
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect((await service.getRewardDog({ zoneId: 1 })).breed).toBe('STRAY');
    expect(logs.log).toHaveBeenCalledWith('Unable to calculate reward result from Matrix, setting STRAY dog type');
  });

  it('names the dog from the file, each entry with the same chance', async () => {
    const { service } = mapService();
    // The order of the three values matters: getRewardDog rolls the breed first and the name
    // second, and the third value serves the separate name draw. With 200 names, 0 picks index 0
    // and 0.5 picks index 100.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0).mockReturnValueOnce(0.5);
    expect((await service.getRewardDog({ zoneId: 1 })).name).toBe('Bella');
    expect(await service.getRandomDogName()).toBe('Max');
  });

  // Only the first case is a failed read, where the catalogue itself supplies the fallback names.
  // The other two are lists that yield no name, and there getRandomDogName switches to the
  // fallback.
  it.each([
    ['cannot be read', undefined],
    ['holds no names', '[]'],
    ['holds only names that are not text', '[{"name": 7}, {"gender": "Male"}, null]'],
  ])('falls back to the six names when DogNames.json %s', async (_, names) => {
    const { service, storage } = mapService();
    if (names === undefined) storage.packaged.delete('assets/data/DogNames.json');
    else storage.packaged.set('assets/data/DogNames.json', names);
    // One value serves both draws: 0.9 rolls 90 for the breed, and among six names floor(5.4) = 5
    // picks the last, Buddy.
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    const dog = await service.getRewardDog({ zoneId: 1 });
    expect(dog).toMatchObject({ breed: 'CHIHUAHUA', name: 'Buddy' });
    expect(FALLBACK_DOG_NAMES).toContain(dog.name);
  });

  it('reads the names again after a failed read', async () => {
    const { service, storage, readsOf } = mapService();
    storage.packaged.delete('assets/data/DogNames.json');
    expect(await service.getDogNames()).toEqual(FALLBACK_DOG_NAMES);
    storage.packaged.set('assets/data/DogNames.json', dogNames);
    expect(await service.getDogNames()).toHaveLength(200);
    expect(readsOf('DogNames.json')).toBe(2);
    expect(logs.error).toHaveBeenCalledWith('Error loading DogNames.json', expect.anything());
  });
});

// Zone 1 stands in only when no first zone is known for the breed. BORDER_COLLIE has one, but the
// zone list holds no level for it, so the answer stays undefined.
describe('the zone of a breed', () => {
  it.each([
    ['STRAY', 1],
    ['DOBERMANN', 1],
    ['NOT_A_BREED', 1],
    ['BOXER', 3],
    ['MALTESE', 5],
    ['BORDER_COLLIE', undefined],
  ])('%s is found in zone %s', async (breed, zoneId) => {
    const { service } = mapService();
    expect((await service.getLevelForBreed(breed))?.zoneId).toBe(zoneId);
  });

  it('is zone 1 for every breed when the chances cannot be read, and none without zones', async () => {
    const { service, storage } = mapService();
    storage.packaged.delete('assets/data/MapRewards.json');
    expect((await service.getLevelForBreed('BOXER'))?.zoneId).toBe(1);
    // Unreadable levels give an empty list, so even STRAY, which goes to zone 1 without looking at
    // the chances, finds nothing.
    const withoutZones = mapService({ 'assets/data/MapLevels.json': 'not json' }).service;
    expect(await withoutZones.getLevelForBreed('STRAY')).toBeUndefined();
  });
});

describe('a new mission', () => {
  // The 15 minutes of 'boost 2' are a real division: zone 2 takes 30, and 30 / 2 = 15. Likewise
  // zone 5 gives 240 / 3.2 = 75. The last three boosts are unusable and count as 1, which leaves
  // zone 1 at its own 15.
  it.each([
    ['no car', undefined, 1, 15],
    ['boost 1.2', 1.2, 1, 12.5],
    ['boost 1.4', 1.4, 1, 10.714285714285715],
    ['boost 2', 2, 2, 15],
    ['boost 3.2', 3.2, 5, 75],
    ['boost 0', 0, 1, 15],
    ['a boost below 1', 0.5, 1, 15],
    ['a boost that is text', '2', 1, 15],
  ])('with %s lasts the zone minutes divided by the usable boost', (_, boost, zoneId, minutes) => {
    const { service } = mapService({}, withCar(boost));
    const zone = packagedZones().getMapLevel(zoneId)!;
    const mission = service.getNewMission(zone);
    expect(mission.timeM).toBe(minutes);
    expect(mission.mapLevel).toBe(zone);
    // The end time stays unset until the mission is started, which dispatch does inside its
    // commit.
    expect(mission.endTime).toBeUndefined();
  });

  it.each([
    ['missing', undefined],
    ['text', '30'],
    ['below 0', -15],
  ])('to a zone whose minutes are %s ends at once', (_, missionTimeM) => {
    const zone = new GameMapLevel(1, 1, missionTimeM as number);
    expect(mapService({}, withCar(undefined)).service.getNewMission(zone).timeM).toBe(0);
  });
});

describe('the cached reads', () => {
  it('keeps a good read, and shares one read among the first calls', async () => {
    const { service, readsOf } = mapService();
    // Both calls are made before the read has finished, so they must join the same one; the
    // identity check would fail if each had built its own list.
    const [first, second] = await Promise.all([service.getMapLevels(), service.getMapLevels()]);
    expect(second).toBe(first);
    expect(await service.getMapLevels()).toBe(first);
    expect(readsOf('MapLevels.json')).toBe(1);
  });

  it.each([
    ['Maps.json', (service: MapControllerService) => service.getMaps()],
    ['MapLevels.json', (service: MapControllerService) => service.getMapLevels()],
    ['MapRewards.json', (service: MapControllerService) => service.getMapRewards()],
    ['MapAtlas.json', (service: MapControllerService) => service.getMapAtlas()],
  ])('reads %s again after it failed, also when it held no list', async (file, get) => {
    // This is valid JSON but an object instead of a list, so building the catalogue throws the
    // TypeError that is logged, and the empty result is not kept.
    const { service, storage, readsOf } = mapService({ [`assets/data/${file}`]: '{"data": []}' });
    expect((await get(service)).data).toEqual([]);
    storage.packaged.set(`assets/data/${file}`, '[]');
    await get(service);
    expect(readsOf(file)).toBe(2);
    expect(logs.error).toHaveBeenCalledWith(`Error loading ${file}`, expect.any(TypeError));
  });

  it('starts the four catalogue reads at start-up, and leaves the names for the first draw', async () => {
    const { service, readsOf } = mapService({ 'assets/data/MapAtlas.json': '[]' });
    service.initialize();
    // Joins the read that initialize has already started, so its count stays at 1.
    await service.getMapRewards();
    expect(['MapAtlas.json', 'Maps.json', 'MapLevels.json', 'MapRewards.json', 'DogNames.json'].map(readsOf)).toEqual([
      1, 1, 1, 1, 0,
    ]);
  });
});

describe('queueing the map pictures', () => {
  it('queues the map pictures and then each zone pair, from the map folder, once both lists are read', async () => {
    const { service } = mapService();
    const queued: string[] = [];
    const loader = { image: (key: string, file: string) => queued.push(`${key} ${file}`) };
    // Before the lists are held this call queues nothing and starts no read either, so the caller
    // has to call again after reading them.
    service.queueMapPictures(loader);
    expect(queued).toEqual([]);
    await Promise.all([service.getMaps(), service.getMapLevels()]);
    service.queueMapPictures(loader);
    // The fourth entry repeats the first: the map's active picture is also the zone's, and the
    // service passes repeated keys on to the loader.
    expect(queued.slice(0, 4)).toEqual([
      'MAP_01_Z1_ACTIVE assets/sprites/map/MAP_01_Z1_ACTIVE.png',
      'MAP_01_COMPLETE assets/sprites/map/MAP_01_COMPLETE.png',
      'MAP_01_INACTIVE assets/sprites/map/MAP_01_INACTIVE.png',
      'MAP_01_Z1_ACTIVE assets/sprites/map/MAP_01_Z1_ACTIVE.png',
    ]);
    // Three pictures a map and two a zone: one map and five zones make 3 + 10 = 13.
    expect(queued).toHaveLength(13);
  });
});

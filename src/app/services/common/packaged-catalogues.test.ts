/*
 * Pins the content of packaged data files: the car, map, name, tutorial, codex and holiday JSON is
 * read from disk, mostly passed through its catalogue class, and compared with set values,
 * formulas or patterns. A failure can therefore come from an edited data file as well as from a
 * changed reader. Several groups parse their file while the tests are being collected, so a file
 * that is missing or does not parse fails before their tests run. Many checks match rows to
 * breeds, levels, zones or months by position, so row order counts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DOG_BREEDS, DogBreed } from '../../game/objects/DogBreed';
import { DogCodex, type DogCodexItem } from './DogCodex';
import { DogHolidays } from './DogHolidays';
import { GameCarAtlas } from './GameCarAtlas';
import { GameCarLevel, GameCarLevels } from './GameCarLevel';
import { GameMapAtlas, GameMapLevels, GameMapRewards, GameMaps } from './GameMap';
import { GameTurorial } from './GameTurorial';

function text(fileName: string): string {
  // Kept apart from parsing because the tutorial test needs the raw characters, escapes included.
  return readFileSync(new URL(`../../../../public/assets/data/${fileName}`, import.meta.url), 'utf8');
}

function packaged(fileName: string): unknown {
  return JSON.parse(text(fileName));
}

describe('CarLevel.json', () => {
  const cars = GameCarLevels.fromJSON(packaged('CarLevel.json'));

  it('holds twelve levels in order, from the volunteers to the top crew', () => {
    expect(cars.data.map((car) => car.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(cars.getCarByLevel(1)).toMatchObject({ cost: 0, boost: 1, crewName: 'VOLUNTEER' });
    expect(cars.getCarByLevel(12)).toMatchObject({ cost: 102400, boost: 3.2, crewName: 'ULTIMATE POST' });
    expect(cars.getCarByLevel(13)).toBeUndefined();
  });

  it('doubles the price, adds 20% boost and moves one frame per level', () => {
    cars.data.forEach((car, index) => {
      // Level 1 is free; after it, index 1 gives 100 * 2 ** 0 = 100 and index 11 gives 100 * 2 **
      // 10 = 102400.
      expect(car.cost).toBe(index === 0 ? 0 : 100 * 2 ** (index - 1));
      // Rounded to a whole percent because a boost such as 3.2 is not exact in binary, so (3.2 -
      // 1) * 100 need not equal 220 exactly.
      expect(Math.round((car.boost! - 1) * 100)).toBe(20 * index);
      expect(car).toMatchObject({ iconAtlas: 'CAR_ICONS', iconFrame: index, chaseAnimAtlas: 'CAR_SEARCH' });
      expect([car.chaseStartFrame, car.chaseEndFrame]).toEqual([0, 9]);
    });
    // The free level plus 100 * (1 + 2 + 4 + ... + 1024), which is 100 * 2047.
    expect(cars.data.reduce((sum, car) => sum + car.cost!, 0)).toBe(204700);
  });

  it('names the twelve crews as saved profiles know them', () => {
    expect(cars.data.map((car) => car.crewName)).toEqual([
      'VOLUNTEER',
      'ROOKIE',
      'CONTRACTOR',
      'IT TAKES TWO',
      'V FOR VAN',
      'PROFESSIONALS',
      'ELITE CREW',
      'UNDERCOVER',
      'HONEYPOT',
      'WIENER TANK',
      'SCI-FI CRAFT',
      'ULTIMATE POST',
    ]);
  });

  it('writes its members in the order a saved car level has them', () => {
    const savedOrder = Object.keys(new GameCarLevel().toJSON());
    // Comparing key arrays compares their order too, so a member added to `toJSON` has to be added
    // to each row of the file at the same place.
    for (const row of packaged('CarLevel.json') as object[]) expect(Object.keys(row)).toEqual(savedOrder);
  });
});

describe('the map and car sheet lists', () => {
  it('name the two car sheets and the map sheet with their frame sizes', () => {
    // Reduces each row to its values, so the expected arrays depend on the member order: key,
    // file, width, height.
    const sheets = (list: { data: object[] }) => list.data.map((row) => Object.values(row));
    expect(sheets(GameCarAtlas.fromJSON(packaged('CarAtlas.json')))).toEqual([
      ['CAR_ICONS', 'assets/sprites/map/animalcontrol/CAR_LEVELS_ATLAS.png', 1200, 706],
      ['CAR_SEARCH', 'assets/sprites/map/doghunt/MAP_SEARCH_CAR_ATLAS.png', 1200, 706],
    ]);
    expect(sheets(GameMapAtlas.fromJSON(packaged('MapAtlas.json')))).toEqual([
      ['MAP_AREAS', 'assets/sprites/map/MAP_01_ATLAS.png', 646, 380],
    ]);
  });
});

describe('Maps.json and MapLevels.json', () => {
  it('hold the one city map and its five zones, each twice as long as the one before', () => {
    expect(GameMaps.fromJSON(packaged('Maps.json')).data).toEqual([
      {
        mapId: 1,
        name: 'Rirodezu',
        defaultActive: 'MAP_01_Z1_ACTIVE',
        defaultInactive: 'MAP_01_INACTIVE',
        defaultComplete: 'MAP_01_COMPLETE',
      },
    ]);
    const zones = GameMapLevels.fromJSON(packaged('MapLevels.json')).data;
    // The index supplies the zone: 60 stands at index 2, so it belongs to zone 3 with the texture
    // MAP_01_Z3_ACTIVE.
    expect(zones.map((zone) => zone.toJSON())).toEqual(
      [15, 30, 60, 120, 240].map((missionTimeM, index) => ({
        mapId: 1,
        zoneId: index + 1,
        missionTimeM,
        activeTexture: `MAP_01_Z${index + 1}_ACTIVE`,
        selectTexture: `MAP_01_Z${index + 1}_SELECT`,
      })),
    );
  });
});

describe('MapRewards.json', () => {
  const rows = GameMapRewards.fromJSON(packaged('MapRewards.json')).data;
  const columns = [1, 2, 3, 4, 5, 6];

  it('has one row per breed, in breed order', () => {
    expect(rows.map((row) => row.breed)).toEqual(DOG_BREEDS);
  });

  it('gives STRAY 40 and four consecutive breeds 15 in every column, which sums to 100', () => {
    for (const zoneId of columns) {
      const found = rows.filter((row) => row.chanceIn(zoneId) > 0);
      // `filter` keeps row order, so the 40 of STRAY has to come before the four breeds.
      expect(found.map((row) => row.chanceIn(zoneId))).toEqual([40, 15, 15, 15, 15]);
      // Each column takes the next four breeds after index 0: column 1 starts at 1, column 2 at 5
      // and column 6 at 21, whose slice ends with index 24.
      const first = 1 + (zoneId - 1) * 4;
      expect(found.slice(1).map((row) => row.breed)).toEqual(DOG_BREEDS.slice(first, first + 4));
      expect(rows.reduce((sum, row) => sum + row.chanceIn(zoneId), 0)).toBe(100);
    }
  });

  it('leaves the last six breeds without a chance anywhere', () => {
    // The columns above use indices 1 to 24, and these rows lie beyond them. The slice counts from
    // the end, so adding breeds to the list shifts which rows it covers.
    for (const row of rows.slice(-6)) expect(columns.map((zoneId) => row.chanceIn(zoneId))).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('DogNames.json', () => {
  const rows = packaged('DogNames.json') as { name: string; gender: string }[];
  // The halves are split by position; the gender check below proves that position and gender
  // agree.
  const female = rows.slice(0, 100).map((row) => row.name);
  const male = rows.slice(100).map((row) => row.name);

  it('holds 100 female names, then 100 male names, starting with Bella and Max', () => {
    expect(rows).toHaveLength(200);
    expect(rows.map((row) => row.gender)).toEqual([...Array(100).fill('Female'), ...Array(100).fill('Male')]);
    expect([female[0], male[0]]).toEqual(['Bella', 'Max']);
  });

  it('writes each name as one capitalised word of 2 to 9 letters', () => {
    for (const { name } of rows) expect(name).toMatch(/^[A-Z][a-z]{1,8}$/);
  });

  it('repeats no name within a half, and ten across the halves', () => {
    expect(new Set(female).size).toBe(100);
    expect(new Set(male).size).toBe(100);
    // Neither half repeats a name, so this counts distinct names that occur in both.
    expect(female.filter((name) => male.includes(name))).toHaveLength(10);
  });
});

describe('Tutorial.json', () => {
  const pages = GameTurorial.fromJSON(packaged('Tutorial.json')).data;

  it('holds four pages numbered 1 to 4 with their pictures and anchors', () => {
    expect(pages.map((page) => [page.id, page.title, page.image, page.anchor])).toEqual([
      [1, 'Kennels', 'assets/sprites/tutorial/kennels_overview.jpg', 'kennels'],
      [2, 'Build a Kennel', 'assets/sprites/tutorial/kennel_build.jpg', null],
      [3, 'Map', 'assets/sprites/tutorial/map_overview.jpg', 'map'],
      [4, 'Kennel Actions', 'assets/sprites/tutorial/kennel_actions.jpg', null],
    ]);
  });

  it('gives each page a lesson on its subject', () => {
    const [kennels, build, map, actions] = pages.map((page) => page.text);
    expect(kennels).toContain('five kennel plots');
    expect(build).toContain('Build');
    // `.*` does not cross a line break, so both parts have to stand in one line of the text.
    expect(map).toMatch(/zone.*Different zones yield different dogs/);
    expect(actions).toMatch(/happiness.*100.*adoption/);
  });

  it('escapes its typographic quotes and apostrophes as code points', () => {
    const file = text('Tutorial.json');
    expect(file).toMatch(/\\u2019/);
    // Allows printable ASCII and line feeds only, so a raw typographic quote, a tab or a carriage
    // return fails. The check after it shows that parsing turned the escape into the real
    // character.
    expect(file).toMatch(/^[\x20-\x7e\n]*$/);
    expect(pages.some((page) => page.text.includes('\u2019'))).toBe(true);
  });
});

describe('DogCodex.json', () => {
  const codex = DogCodex.fromJSON(packaged('DogCodex.json'));
  // The `!` holds for breeds with a record; STRAY has none.
  const item = (breed: DogBreed) => codex.data.Item(breed)!;
  // The order matters: it is compared with the key order of the file and sets the order in which
  // missing facts are joined.
  const FACTS = ['life', 'weight', 'height', 'temperament', 'hypoallergenic'] as const;

  it('has one record per breed but STRAY, in breed order, each with all six members', () => {
    expect(codex.data.Keys()).toEqual(DOG_BREEDS.filter((breed) => breed !== DogBreed.STRAY));
    for (const row of packaged('DogCodex.json') as object[]) expect(Object.keys(row)).toEqual(['breed', ...FACTS]);
  });

  it('gives the beagle its full facts', () => {
    expect(item(DogBreed.BEAGLE)).toEqual({
      breed: 'BEAGLE',
      life: '12 – 15 years',
      weight: 'Male: 10–11 kg, Female: 9–10 kg',
      height: 'Male: 36–41 cm, Female: 33–38 cm',
      temperament: 'Amiable, Intelligent, Determined, Excitable, Even Tempered, Gentle',
      hypoallergenic: 'No',
    });
  });

  const unknown = FACTS.join(' ');
  // Each case gives a breed, its null facts joined by blanks in `FACTS` order, and its
  // hypoallergenic value. FRENCH_BULLDOG lacks 'weight height', an empty text means that nothing
  // is missing, and a breed lacking the hypoallergenic fact itself has null as its last value.
  it.each([
    [DogBreed.LABRADOR_RETRIEVER, 'hypoallergenic', null],
    [DogBreed.GERMAN_SHEPHERD, 'hypoallergenic', null],
    [DogBreed.POODLE, 'weight', 'Yes'],
    [DogBreed.CHIHUAHUA, 'height', 'No'],
    [DogBreed.GOLDEN_RETRIEVER, 'hypoallergenic', null],
    [DogBreed.YORKSHIRE_TERRIER, 'weight', 'Yes'],
    [DogBreed.DACHSHUND, 'height', 'No'],
    [DogBreed.BEAGLE, '', 'No'],
    [DogBreed.BOXER, 'hypoallergenic', null],
    [DogBreed.MINIATURE_SCHNAUZER, '', 'Yes'],
    [DogBreed.SHIH_TZU, '', 'Yes'],
    [DogBreed.BULLDOG, '', 'No'],
    [DogBreed.GERMAN_SPITZ, '', 'No'],
    [DogBreed.ENGLISH_COCKER_SPANIEL, 'hypoallergenic', null],
    [DogBreed.CAVALIER_KING_CHARLES_SPANIEL, '', 'No'],
    [DogBreed.FRENCH_BULLDOG, 'weight height', 'No'],
    [DogBreed.PUG, 'weight', 'No'],
    [DogBreed.ROTTWEILER, 'hypoallergenic', null],
    [DogBreed.ENGLISH_SETTER, 'weight', 'No'],
    [DogBreed.MALTESE, '', 'Yes'],
    [DogBreed.ENGLISH_SPRINGER_SPANIEL, '', 'No'],
    [DogBreed.GERMAN_SHORTHAIRED_POINTER, unknown, null],
    [DogBreed.STAFFORDSHIRE_BULL_TERRIER, unknown, null],
    [DogBreed.BORDER_COLLIE, unknown, null],
    [DogBreed.SHETLAND_SHEEPDOG, unknown, null],
    [DogBreed.DOBERMANN, unknown, null],
    [DogBreed.WEST_HIGHLAND_WHITE_TERRIER, unknown, null],
    [DogBreed.BERNESE_MOUNTAIN_DOG, unknown, null],
    [DogBreed.GREAT_DANE, unknown, null],
    [DogBreed.BRITTANY_SPANIEL, unknown, null],
  ])('%s leaves out "%s" and is hypoallergenic %s', (breed, nullFacts, hypoallergenic) => {
    const record: DogCodexItem = item(breed);
    const missing = FACTS.filter((fact) => record[fact] === null);
    expect(missing.join(' ')).toBe(nullFacts);
    expect(record.hypoallergenic).toBe(hypoallergenic);
    // A missing fact has to be null; empty text is ruled out as a second way of saying it.
    for (const fact of FACTS) if (record[fact] !== null) expect(record[fact]).not.toBe('');
  });

  it('writes ranges with en dashes and keeps the three values that start with a blank', () => {
    // Pins the leading blank, so trimming in the reader or tidying the file shows up here.
    expect(item(DogBreed.YORKSHIRE_TERRIER).height).toMatch(/^ \S/);
    expect(item(DogBreed.MINIATURE_SCHNAUZER).height).toMatch(/^ \S/);
    expect(item(DogBreed.BULLDOG).temperament).toMatch(/^ \S/);
    const values = codex.data.Values().flatMap((record) => [record.life, record.weight, record.height]);
    for (const value of values) if (value !== null) expect(value).not.toMatch(/\d-\d/);
  });
});

describe('holidays.json', () => {
  const holidays = DogHolidays.fromJSON(packaged('holidays.json')).items;
  const MONTHS = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];

  it('lists the twelve months in calendar order with their holiday counts', () => {
    expect(holidays.map((item) => item.month)).toEqual(MONTHS);
    expect(holidays.map((item) => item.dates?.length)).toEqual([4, 7, 4, 13, 5, 5, 7, 6, 7, 6, 2, 1]);
  });

  it('writes each date as month, day and name, with days that never decrease', () => {
    for (const { month, dates } of holidays) {
      const days = dates!.map((date) => {
        expect(date.length).toBeGreaterThanOrEqual(22);
        expect(date.length).toBeLessThanOrEqual(55);
        // For 'September 25–October 1: National Dog Week' the optional group takes '–October 1'
        // and the capture is '25'. Without a match, `?? []` leaves `day` undefined, so the next
        // check fails and names the date.
        const [, day] = date.match(new RegExp(`^${month} (\\d{1,2})(?:–(?:\\w+ )?\\d{1,2})?: \\S`)) ?? [];
        expect(day, date).toBeDefined();
        return Number(day);
      });
      // Sorts a copy, because `sort` works in place and would otherwise compare the array with
      // itself. The comparator makes the order numeric, so 9 comes before 10; two holidays on one
      // day are allowed.
      expect(days).toEqual([...days].sort((a, b) => a - b));
    }
  });

  it('has three spans of days, one of them running into the next month', () => {
    const spans = holidays.flatMap((item) => item.dates!).filter((date) => date.includes('–'));
    expect(spans).toHaveLength(3);
    // A span within one month has a digit right after the dash, so only a span that names its end
    // month matches.
    expect(spans.filter((date) => MONTHS.some((month) => date.includes(`–${month} `)))).toEqual([
      'September 25–October 1: National Dog Week',
    ]);
  });
});

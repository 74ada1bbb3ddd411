import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import {
  ConsoleLines,
  enterMap,
  enterYardFromTitle,
  findYard,
  tapObject,
  tapScenery,
  walkFromKennelBox,
} from '../src/testing/e2e-game-state';
import { exposeObject, GamePage } from '../src/testing/e2e-page';
import { type Figure, formatTable, summarise, type Target, type Unit } from '../tools/bench/stats';
import { BARE_PAGE, type BareWork, BLANK_PAGE, type SpriteSpec, serveBarePage, serveBlankPage } from './bare-page';
import { animatedSprites, assetsFetched, heldAndDownloaded, loopCallbackPerFrame, MARK_SCENES } from './in-page';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FRAME_SAMPLE_MS = 3000;
/** How long both arms let a scene run, from its first frame, before its frames are timed. */
const SETTLE_MS = 3000;
const SAVES_PER_RUN = 10;
const MIB = 2 ** 20;
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESULTS = join(ROOT, 'test-output/bench/results.json');

const NOW = new Date().toISOString();
const PROFILE = {
  name: 'Bench Keeper',
  watchedIntro: true,
  watchedKennelsGuide: true,
  watchedKennelsGuideEnd: true,
  energy: { capacity: 20, total: 20, lastGenerationDTS: NOW },
  lastDailyReward: NOW,
};
const BREEDS = ['STRAY', 'BEAGLE', 'POODLE', 'PUG', 'BOXER'];
// The yard's player has seen the map guide, so the back cross takes them home at once.
const profileFor = (dogs: number) => JSON.stringify(dogs === 5 ? { ...PROFILE, watchedMapGuide: true } : PROFILE);
const kennelsWith = (dogs: number) => ({
  data: BREEDS.map((breed, position) => ({
    level: 1,
    position,
    iconFrame: 1,
    dog: position < dogs ? { breed, happiness: 50, name: `Dog ${position}`, activityHistory: [] } : null,
  })),
});

/** A way into the game: its data folder (none for a first visit) and the scene that ends the boot. */
interface Arrival {
  name: string;
  files?: Record<string, string>;
  scene: 'Start' | 'Intro';
  dogs: number;
}

const ARRIVALS: Arrival[] = [
  { name: 'first visit to the intro', scene: 'Intro', dogs: 0 },
  ...[0, 1, 5].map((dogs) => ({
    name: `boot to the title, ${dogs} dogs`,
    scene: 'Start' as const,
    dogs,
    files: { 'profile.json': profileFor(dogs), 'Kennels.json': JSON.stringify(kennelsWith(dogs)) },
  })),
];

/** Every figure's runs, by name, in the order first measured. */
class Runs {
  readonly values = new Map<string, number[]>();

  add(name: string, value: number): void {
    const values = this.values.get(name) ?? [];
    values.push(value);
    this.values.set(name, values);
  }

  summary(name: string) {
    const values = this.values.get(name);
    if (!values) throw new Error(`Nothing measured for ${name}`);
    return summarise(values);
  }
}

const runs = new Runs();
const filesOf = new Map<string, string[]>();

/**
 * Both arms start alike: a fresh profile, the data folder seeded on a blank page of the game's origin, then the
 * arm's own page opened, its boot timed from that navigation.
 */
async function openArm(
  path: string,
  files: Record<string, string> | undefined,
  serve: (page: Page) => Promise<unknown>,
): Promise<GamePage> {
  const game = await GamePage.open({
    path: BLANK_PAGE,
    beforeOpen: (page) => Promise.all([page.addInitScript(MARK_SCENES), serve(page)]),
  });
  try {
    if (files) await game.seedDataFolder(files);
    await game.page.goto(game.url + path);
    return game;
  } catch (error) {
    await game.close();
    throw error;
  }
}

async function markOf(page: Page, key: string): Promise<number> {
  await expect.poll(() => page.evaluate((scene) => window.benchMarks?.[scene], key), { timeout: 60_000 }).toBeDefined();
  return page.evaluate((scene) => window.benchMarks[scene], key);
}

/** Boots the game as `arrival` says; notes the boot, what it holds and fetched, and goes on where there is more. */
async function gameRun(arrival: Arrival): Promise<void> {
  const game = await openArm('', arrival.files, serveBlankPage);
  try {
    const { page } = game;
    const log = new ConsoleLines(page);
    const cdp = await page.context().newCDPSession(page);
    const booted = await markOf(page, arrival.scene);
    runs.add(arrival.name, booted);
    await exposeObject(cdp, 'benchGame', '(object) => object.loop?.callback && object.textures?.list && object.scene');
    const atTitle = await page.evaluate(heldAndDownloaded, booted);
    runs.add(`textures held, ${arrival.name}`, atTitle.textureBytes / MIB);
    runs.add(`downloaded, ${arrival.name}`, atTitle.downloadedBytes / MIB);
    if (!filesOf.has(arrival.name)) filesOf.set(arrival.name, await page.evaluate(assetsFetched, booted));
    if (arrival.scene === 'Intro') return;
    if (arrival.dogs === 0) return await timeSaves(page, cdp);
    await enterYardFromTitle(page, log, cdp);
    await expect
      .poll(async () => (await page.evaluate(animatedSprites, 'Kennels')).length, { timeout: 30_000 })
      .toBeGreaterThanOrEqual(arrival.dogs);
    const yardDrawn = Date.now();
    if (arrival.dogs === 5) {
      await page.waitForTimeout(1000);
      const inYard = await page.evaluate(heldAndDownloaded, await page.evaluate(() => performance.now()));
      runs.add('textures held in the yard, 5 breeds', inYard.textureBytes / MIB);
      runs.add('downloaded before the yard, 5 breeds', inYard.downloadedBytes / MIB);
      await timeFrames(page, cdp, YARD, 'Kennels', yardDrawn);
      await visitMap(page, log, cdp);
      const afterMap = await page.evaluate(heldAndDownloaded, await page.evaluate(() => performance.now()));
      runs.add('textures held in the yard after a map visit', afterMap.textureBytes / MIB);
      await walkFromKennelBox(page, cdp, 0);
      await markOf(page, 'Walking');
      await timeFrames(page, cdp, WALK, 'Walking', Date.now(), () => tapScenery(page, 1));
    } else {
      await page.locator('img[alt="map"]').click();
      await markOf(page, 'Map');
      await timeFrames(page, cdp, MAP, 'Map', Date.now());
    }
  } finally {
    await game.close();
  }
}

/** Yard to map and back by the map's cross, once the yard is drawn again and has settled. */
async function visitMap(page: Page, log: ConsoleLines, cdp: CDPSession): Promise<void> {
  await enterMap(page, log, cdp);
  await tapObject(page, () => window.map?.backBtn);
  await log.waitFor('Setting camera to size Kennels', 2);
  await expect
    .poll(async () => {
      await findYard(cdp);
      return page.evaluate(() => window.yard?.action !== undefined);
    })
    .toBe(true);
  await page.waitForTimeout(1000);
}

const YARD = 'yard frame, 5 dogs';
const WALK = 'walk frame';
const MAP = 'map frame';
/** The animated sprites each timed scene drew, the most any run saw, for the bare page to draw alike. */
const spritesOf = new Map<string, SpriteSpec[]>();

/**
 * Times the scene's frames over the sample once it has run `SETTLE_MS` from `drawnAt`, with `meanwhile` repeated
 * during it: the loop callback, and all the page's script time, per frame. Notes the animated sprites.
 */
async function timeFrames(
  page: Page,
  cdp: CDPSession,
  name: string,
  scene: string,
  drawnAt: number,
  meanwhile?: () => Promise<void>,
) {
  let sampling = true;
  // One tap per frame, as a quick player: unpaced, the taps come so fast that the page's timers starve.
  const driving = (async () => {
    while (sampling && meanwhile) {
      await meanwhile();
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
  })();
  await page.waitForTimeout(Math.max(0, drawnAt + SETTLE_MS - Date.now()));
  const sprites = await page.evaluate(animatedSprites, scene);
  const { callback, script } = await sampleFrames(page, cdp);
  runs.add(`${name} loop callback`, callback);
  runs.add(`${name} script`, script);
  sampling = false;
  await driving;
  if (sprites.length >= (spritesOf.get(name)?.length ?? 0)) spritesOf.set(name, sprites);
}

/** The loop callback's time per frame over the sample, and the page's whole script time per frame beside it. */
async function sampleFrames(page: Page, cdp: CDPSession): Promise<{ callback: number; script: number }> {
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
  };
  await cdp.send('Performance.enable');
  const before = await scriptSeconds();
  const { callback, frames } = await page.evaluate(loopCallbackPerFrame, FRAME_SAMPLE_MS);
  const script = ((await scriptSeconds()) - before) * 1000;
  return { callback, script: script / Math.max(1, frames) };
}

/** A profile save, a kennels save and a commit of both, each timed from the call to the write's end. */
async function timeSaves(page: Page, cdp: CDPSession): Promise<void> {
  // The services themselves, not their classes' prototypes, which hold the same methods.
  const service = (method: string) =>
    `(object) => typeof object.${method} === 'function' && !Object.hasOwn(object, '${method}')`;
  await exposeObject(cdp, 'benchProfiles', service('saveProfile'));
  await exposeObject(cdp, 'benchKennels', service('saveKennels'));
  const times = await page.evaluate(async (count) => {
    // biome-ignore lint/suspicious/noExplicitAny: handles found in the page, typed by nothing the bench imports
    const { benchProfiles: profiles, benchKennels: kennels } = window as any;
    const profile = await profiles.getProfile();
    const timed = async (save: () => Promise<void>) => {
      const each: number[] = [];
      for (let i = 0; i < count; i++) {
        const started = performance.now();
        await save();
        each.push(performance.now() - started);
      }
      return each.sort((a, b) => a - b)[Math.floor(count / 2)];
    };
    const bothFiles = () => [
      { fileName: 'profile.json', text: profile.toJSON() },
      { fileName: 'Kennels.json', text: JSON.stringify(kennels.kennels) },
    ];
    return {
      profile: await timed(() => profiles.saveProfile(profile)),
      kennels: await timed(() => kennels.saveKennels(kennels.kennels)),
      commit: await timed(() => profiles.storage.commit(bothFiles())),
    };
  }, SAVES_PER_RUN);
  runs.add('profile save', times.profile);
  runs.add('kennels save', times.kennels);
  runs.add('profile and kennels saves', times.profile + times.kennels);
  runs.add('profile-plus-kennels commit', times.commit);
}

/** The bare page doing `work`, opened as the game is; gives the time its first frame was drawn. */
async function bareRun(work: BareWork, files?: Record<string, string>) {
  const game = await openArm(BARE_PAGE, files, (page) => serveBarePage(page, work));
  const drawn = await markOf(game.page, 'Bare');
  return { page: game.page, drawn, drawnAt: Date.now(), close: () => game.close() };
}

async function bareBoot(arrival: Arrival): Promise<void> {
  const bare = await bareRun({ files: filesOf.get(arrival.name) ?? [] }, arrival.files);
  try {
    runs.add(`bare: ${arrival.name}`, bare.drawn);
  } finally {
    await bare.close();
  }
}

async function bareFrames(name: string): Promise<void> {
  const sprites = spritesOf.get(name);
  if (sprites === undefined) return;
  const bare = await bareRun({ sprites });
  try {
    const cdp = await bare.page.context().newCDPSession(bare.page);
    await bare.page.waitForTimeout(Math.max(0, bare.drawnAt + SETTLE_MS - Date.now()));
    const { callback, script } = await sampleFrames(bare.page, cdp);
    runs.add(`bare: ${name} loop callback`, callback);
    runs.add(`bare: ${name} script`, script);
  } finally {
    await bare.close();
  }
}

/** The load average of the minute before each run, to tell how busy the machine was while it measured. */
const loads: number[] = [];

function loadNote(): string {
  const cores = availableParallelism();
  const highest = Math.max(...loads);
  const note = `load average (1 min) at the runs: ${Math.min(...loads).toFixed(1)} to ${highest.toFixed(1)}, ${cores} cores`;
  if (highest <= cores) return note;
  return `${note}\nWARNING: the load rose above the ${cores} cores; the speed figures are slowed and noisy, measure again on a quieter machine`;
}

function gzippedKiB(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length / 1000;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The shipped code, gzipped: the engine's file and the rest, against the engine's published full build. */
function codeFigures(): Figure[] {
  const scripts = filesUnder(join(inject('e2eDist'), 'assets')).filter((path) => path.endsWith('.js'));
  const engine = scripts.filter((path) => /[\\/]engine-[^\\/]*\.js$/.test(path));
  const sum = (paths: string[]) => paths.reduce((total, path) => total + gzippedKiB(path), 0);
  const full = summarise([gzippedKiB(join(ROOT, 'node_modules/phaser/dist/phaser.min.js'))]);
  const engineKiB = sum(engine);
  const total = sum(scripts);
  return [
    {
      name: 'JavaScript gzipped, engine',
      unit: 'kB',
      value: summarise([engineKiB]),
      floor: full,
      target: { none: true },
    },
    { name: 'JavaScript gzipped, the rest', unit: 'kB', value: summarise([total - engineKiB]), target: { none: true } },
    { name: 'JavaScript gzipped, all', unit: 'kB', value: summarise([total]), floor: full, target: { floorPlus: 80 } },
  ];
}

/** The pack made again once, timed, and its size on disk. */
function packFigures(): Figure[] {
  const started = performance.now();
  execFileSync(process.execPath, [join(ROOT, 'tools/assets/pack.mjs')], { cwd: ROOT, stdio: 'ignore' });
  const seconds = (performance.now() - started) / 1000;
  const assets = join(ROOT, 'public/assets');
  const generated = filesUnder(assets).filter((path) => !path.startsWith(join(assets, 'data')));
  const bytes = generated.reduce((total, path) => total + statSync(path).size, 0);
  return [
    { name: 'asset pack size', unit: 'MiB', value: summarise([bytes / MIB]), target: { none: true } },
    { name: 'asset pack generation', unit: 's', value: summarise([seconds]), target: { none: true } },
  ];
}

/** A scene's frame: its script time per frame, with the target, and its loop callback beside it. */
function frameFigures(name: string, target: Target): Figure[] {
  return [
    figure(`${name} script`, 'ms', target, `bare: ${name} script`),
    figure(`${name} loop callback`, 'ms', { none: true }, `bare: ${name} loop callback`),
  ];
}

function figure(name: string, unit: Unit, target: Target, floorName?: string): Figure {
  return {
    name,
    unit,
    value: runs.summary(name),
    floor: floorName ? runs.summary(floorName) : undefined,
    target,
  };
}

it(`measures the built game against the bare engine, ${RUNS} runs interleaved`, async () => {
  for (let run = 0; run < RUNS; run++) {
    loads.push(loadavg()[0]);
    for (const arrival of ARRIVALS) {
      await gameRun(arrival);
      await bareBoot(arrival);
    }
    for (const name of [YARD, WALK, MAP]) await bareFrames(name);
  }
  const figures: Figure[] = [];
  for (const arrival of ARRIVALS) {
    const toTitle = arrival.scene === 'Start';
    figures.push(
      figure(arrival.name, 'ms', toTitle ? { timesFloor: 1.15 } : { none: true }, `bare: ${arrival.name}`),
      figure(`textures held, ${arrival.name}`, 'MiB', toTitle ? { atMost: 100 } : { none: true }),
      figure(`downloaded, ${arrival.name}`, 'MiB', toTitle ? { atMost: 4 } : { none: true }),
    );
  }
  figures.push(
    figure('textures held in the yard, 5 breeds', 'MiB', { atMost: 250 }),
    figure('textures held in the yard after a map visit', 'MiB', { atMost: 250 }),
    figure('downloaded before the yard, 5 breeds', 'MiB', { none: true }),
    ...frameFigures(YARD, { timesFloor: 1.5 }),
    ...frameFigures(MAP, { timesFloor: 1.5 }),
    ...frameFigures(WALK, { none: true }),
    figure('profile save', 'ms', { none: true }),
    figure('kennels save', 'ms', { none: true }),
    figure('profile-plus-kennels commit', 'ms', { timesFloor: 1.5 }, 'profile and kennels saves'),
    ...codeFigures(),
    ...packFigures(),
  );
  const table = formatTable(figures);
  const sprites = Object.fromEntries([...spritesOf].map(([name, specs]) => [name, specs.length]));
  console.log(`\n${table}\n\n${loadNote()}\nanimated sprites per bare scene: ${JSON.stringify(sprites)}`);
  mkdirSync(join(ROOT, 'test-output/bench'), { recursive: true });
  writeFileSync(RESULTS, JSON.stringify({ runs: RUNS, figures, raw: Object.fromEntries(runs.values) }, null, 2));
  console.log(`written to ${RESULTS}`);
});

/*
 * Opens the framed boxes in a real browser at four screen sizes and measures whether titles,
 * labels and content fit. One world with a saved profile is made up front and shared by all the
 * tests, so they differ only in viewport and box. Each test sets the viewport, opens a box, waits
 * until it is drawn, measures its pane and disposes of it. The last test also changes the shared
 * wallet, so it has to stay after those that count on the starting cash.
 */
import '../../global.css';
import { afterAll, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { page } from 'vitest/browser';
import { DomOverlayFacility } from '../../platform/app/overlay';
import { FileMissingError } from '../../platform/file-storage';
import { makeWorld, type World } from '../../testing/world';
import { GameControllerService } from '../services/game/game-controller.service';
import {
  CENTERED,
  FULL_SCREEN_SIZE,
  LARGE_BOX_SIZE,
  type OverlayPosition,
  type OverlaySize,
  PAGE_POSITION,
} from '../services/overlay/overlay-controller.service';
import type { BoxComponentType } from '../services/overlay/service-scope';
import { BoxParameters } from '../services/params/BoxParameters';
import { InfoDataComponent } from '../services/params/InfoDataComponent';
import { AwarenessSubBoxComponent } from './awareness-sub-box/awareness-sub-box.component';
import { CodexDetailsBoxComponent } from './codex-details-box/codex-details-box.component';
import type { CodexEntry } from './codex-sub-box/codex-entries';
import { CodexSubBoxComponent } from './codex-sub-box/codex-sub-box.component';
import { DebugSubBoxComponent } from './debug-sub-box/debug-sub-box.component';
import { EnergyBoxComponent } from './energy-box/energy-box.component';
import { InfoBoxComponent } from './info-box/info-box.component';
import { QuestsBoxComponent } from './quests-box/quests-box.component';
import { SettingsSubBoxComponent } from './settings-sub-box/settings-sub-box.component';
import { StatsBoxComponent } from './stats-box/stats-box.component';
import { TutorialSubBoxComponent } from './tutorial-sub-box/tutorial-sub-box.component';
import { WalletBoxComponent } from './wallet-box/wallet-box.component';

const SCREENSHOTS = '../../../test-output/screenshots/box-fit';
const SIZES = [
  [667, 375],
  [844, 390],
  [915, 412],
  [1280, 720],
] as const;
/**
 * The wallet box is opened with a price of 351 + 649 = 1000, so the player is 649 short, a
 * three-figure sum that makes for a long title.
 */
const CASH = 351;
const PROFILE = { name: 'Yard Keeper', wallet: { cash: CASH }, energy: { total: 7, capacity: 20 } };
/** The codex's longest breed name. */
const LONG_BREED: CodexEntry = {
  breed: 'CAVALIER KING CHARLES SPANIEL',
  image: 'assets/sprites/menu/KL_MENU_DOG_MISTERY.png',
  codexItem: {
    breed: 'CAVALIER_KING_CHARLES_SPANIEL',
    life: '9 – 14 years',
    weight: '5–8 kg',
    height: '30–33 cm',
    temperament: 'Gentle',
    hypoallergenic: null,
  },
  dogCount: 1,
};

/**
 * What a test needs to open a box: the component, its data, and the size and position handed to
 * the overlay service.
 */
interface Opened {
  box: BoxComponentType;
  data?: unknown;
  size: OverlaySize;
  position: OverlayPosition;
}

const large = (box: BoxComponentType, data?: unknown): Opened => ({
  box,
  data,
  size: LARGE_BOX_SIZE,
  position: CENTERED,
});
const fullPage = (box: BoxComponentType, data?: unknown): Opened => ({
  box,
  data,
  size: FULL_SCREEN_SIZE,
  position: PAGE_POSITION,
});

/** Every box in a frame, opened as its opener does; the wallet short of a three-figure sum. */
const BOXES: [string, () => Opened][] = [
  ['wallet', () => large(WalletBoxComponent, { price: CASH + 649 })],
  ['energy', () => large(EnergyBoxComponent, GameControllerService.Instance)],
  ['quests', () => large(QuestsBoxComponent, GameControllerService.Instance)],
  [
    'information',
    () => large(InfoBoxComponent, new InfoDataComponent('Google Play Services', 'Unable to login.', 'OK')),
  ],
  ['settings', () => fullPage(SettingsSubBoxComponent)],
  ['codex', () => fullPage(CodexSubBoxComponent)],
  ['breed', () => fullPage(CodexDetailsBoxComponent, LONG_BREED)],
  ['statistics', () => fullPage(StatsBoxComponent)],
  ['awareness', () => fullPage(AwarenessSubBoxComponent)],
  ['tutorial', () => fullPage(TutorialSubBoxComponent)],
  ['debug', () => fullPage(DebugSubBoxComponent)],
];

let world: World;
let error: MockInstance;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The player has only a profile: the other files are missing, and logged so.
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  // The real DOM overlays are needed here, as the tests measure laid-out elements.
  world = makeWorld({
    data: { 'profile.json': JSON.stringify(PROFILE) },
    platform: 'android',
    overlays: new DomOverlayFacility(),
  });
  // The profile is loaded before any box opens, so the boxes find the wallet and energy in place.
  await world.services.game.getProfile();
  // Text widths depend on the font; loading it first keeps titles from being measured in a
  // fallback face.
  await document.fonts.load('20px vantrel');
});

afterAll(() => {
  // Calls that carry a missing-file error are expected and filtered out; any other logged error
  // fails the run.
  expect(error.mock.calls.filter((args) => !args.some((arg) => arg instanceof FileMissingError))).toEqual([]);
  vi.restoreAllMocks();
  for (const layer of document.querySelectorAll('.overlay-layer')) layer.remove();
});

beforeEach(() => {
  // A failed expectation skips the dispose at the end of its test, so a leftover layer is removed
  // before the next one measures.
  for (const layer of document.querySelectorAll('.overlay-layer')) layer.remove();
});

/** Resolves once the page has gone three frames without a change: the box has its data and has drawn it. */
function drawn(): Promise<void> {
  return new Promise((resolve) => {
    let quietFrames = 0;
    const changes = new MutationObserver(() => {
      // A change starts the count over: one that comes after two quiet frames means three more
      // frames of waiting.
      quietFrames = 0;
    });
    // Attributes are watched too, since a change of style or class can move the layout without
    // adding a node.
    changes.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    const frame = () => {
      quietFrames += 1;
      if (quietFrames < 3) return requestAnimationFrame(frame);
      changes.disconnect();
      resolve();
    };
    requestAnimationFrame(frame);
  });
}

/** The box opened and drawn, once its data has come and its pictures are decoded. */
async function open(name: string, opened: Opened) {
  // The box is opened through the same service call the program uses, with its data wrapped in the
  // parameters.
  const ref = world.services.overlay.createOverlay(
    opened.box,
    BoxParameters,
    new BoxParameters(opened.data),
    opened.size,
    opened.position,
  );
  await drawn();
  const pictures = [...document.querySelectorAll('img')];
  // A picture that cannot be decoded is let through, because these tests judge the layout and not
  // the files.
  await Promise.all(pictures.map((picture) => picture.decode().catch(() => {})));
  // Measuring during an opening animation could give a scaled or shifted rectangle, so the running
  // ones are awaited. An endless animation would keep this from resolving.
  await Promise.all(document.getAnimations().map((animation) => animation.finished));
  // The last pane in document order is taken as the one just opened.
  const pane = [...document.querySelectorAll<HTMLElement>('.overlay-pane')].at(-1)!;
  return { ref, pane, name };
}

/**
 * Parsing stops at the unit, so '12.5px' gives 12.5.
 */
const px = (value: string) => Number.parseFloat(value);

/** The width a cell leaves its content. */
function room(cell: HTMLElement) {
  const style = getComputedStyle(cell);
  // The client width includes padding but no border: 300 with 10 on either side leaves 280.
  return cell.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
}

/** The lines an element's text is laid out on. */
function lines(element: HTMLElement) {
  const range = document.createRange();
  range.selectNodeContents(element);
  // A range gives a rectangle for each laid-out piece of text. Empty ones are dropped and tops
  // rounded, so pieces at 20.1 and 20.3 count as one line.
  const tops = [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top));
  return new Set(tops).size;
}

/** On one line inside its cell; below the cell's size only where it must be, and then filling the cell. */
function expectFitted(name: string, title: HTMLElement) {
  const cell = title.parentElement!;
  const width = title.getBoundingClientRect().width;
  // The name is in both objects so that a failure shows which box it was. The half pixel allows
  // for the client width being a whole number while the title's width is fractional.
  expect({ name, lines: lines(title), fits: width <= room(cell) + 0.5 }).toEqual({ name, lines: 1, fits: true });
  // A title smaller than its cell's font has been shrunk and must then use over 97% of the room:
  // with 400 pixels, more than 388. This catches a title shrunk further than needed.
  if (px(getComputedStyle(title).fontSize) < px(getComputedStyle(cell).fontSize)) {
    expect(width).toBeGreaterThan(room(cell) * 0.97);
  }
}

/** The next two frames: a resize observer has run and the layout has followed. */
const frames = () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));

describe.each(SIZES)('the box titles at %i x %i', (width, height) => {
  it.each(BOXES)('the %s box title fits its cell on one line', async (name, opened) => {
    // The viewport is set before opening, so the first fit already happens at the size under test.
    await page.viewport(width, height);
    // The table holds functions, so the service instance is read here, after the world has been
    // made, and not while the table is built.
    const { ref, pane } = await open(name, opened());
    expectFitted(name, pane.querySelector<HTMLElement>('.fitted-title')!);
    if (['wallet', 'energy', 'settings', 'codex', 'breed'].includes(name)) {
      await page.screenshot({ path: `${SCREENSHOTS}/${width}x${height}-${name}.png` });
    }
    ref.dispose();
  });

  it.each([
    { text: 'Dog Codex', name: 'codex', fitsWhole: true },
    { text: 'Settings', name: 'settings', fitsWhole: true },
    { text: 'CAVALIER KING CHARLES SPANIEL', name: 'breed', fitsWhole: false },
  ])('the menu title $text is in lower case, at 8.6% of the width where it fits', async ({ text, name, fitsWhole }) => {
    await page.viewport(width, height);
    // Looks the box up in the shared table, so it opens with the same data and size as in the test
    // above.
    const [, opened] = BOXES.find(([box]) => box === name)!;
    const { ref, pane } = await open(name, opened());
    const title = pane.querySelector<HTMLElement>('.menu-box-template-title')!;
    // The text keeps its capitals, since the lower case comes from the style and does not alter
    // the content.
    expect(title.textContent).toBe(text);
    expect(getComputedStyle(title).textTransform).toBe('lowercase');
    // At 667 wide this expects 57.362 pixels, and one digit of precision allows a difference below
    // 0.05.
    expect(px(getComputedStyle(title).fontSize)).toBeCloseTo(width * 0.086, 1);
    // Shrinking applies to the inner element, so the outer title keeps the full size even for the
    // long breed name.
    const size = px(getComputedStyle(title.querySelector('.fitted-title')!).fontSize);
    if (fitsWhole) expect(size).toBeCloseTo(width * 0.086, 1);
    else expect(size).toBeLessThan(width * 0.086);
    ref.dispose();
  });

  it('the energy box keeps its text and its offer inside its frame', async () => {
    await page.viewport(width, height);
    const { ref, pane } = await open('energy', large(EnergyBoxComponent, GameControllerService.Instance));
    const body = pane.querySelector<HTMLElement>('.info-box-template-body')!;
    // The frame's inner edge: a bottom at 500 with a border of 4 puts it at 496.
    const inside = body.getBoundingClientRect().bottom - px(getComputedStyle(body).borderBottomWidth);
    const content = pane.querySelector('.energy-box-table')!.getBoundingClientRect();
    const buy = pane.querySelector('.energy-box-buy')!.getBoundingClientRect();
    expect({ content: content.bottom <= inside + 0.5, buy: buy.bottom <= inside + 0.5 }).toEqual({
      content: true,
      buy: true,
    });
    // A scroll height above the client height would mean content overflowing the body, even where
    // the two rectangles above fit.
    expect(body.scrollHeight).toBeLessThanOrEqual(body.clientHeight);
    ref.dispose();
  });

  it('the settings labels each sit on one line', async () => {
    await page.viewport(width, height);
    const { ref, pane } = await open('settings', fullPage(SettingsSubBoxComponent));
    const labels = [...pane.querySelectorAll<HTMLElement>('.settings-sub-box-label')];
    // The LANGUAGE label serves as the one-line measure; a label that wrapped would be taller. The
    // text is paired with the height so a failure names the label.
    const lineHeight = labels.find((label) => label.textContent === 'LANGUAGE')!.offsetHeight;
    expect(labels.map((label) => [label.textContent, label.offsetHeight])).toEqual(
      labels.map((label) => [label.textContent, lineHeight]),
    );
    ref.dispose();
  });
});

describe('a fitted title', () => {
  it('fits again when the screen turns smaller, and grows back when its text gets shorter', async () => {
    await page.viewport(1280, 720);
    const { ref, pane } = await open('wallet', large(WalletBoxComponent, { price: CASH + 649 }));
    const title = pane.querySelector<HTMLElement>('.fitted-title')!;
    // The cell's own font size is the largest the title may take, and here the title starts at it.
    const full = px(getComputedStyle(title.parentElement!).fontSize);
    expect(px(getComputedStyle(title).fontSize)).toBe(full);
    await page.viewport(667, 375);
    await frames();
    expectFitted('wallet at 667', title);
    expect(px(getComputedStyle(title).fontSize)).toBeLessThan(full);
    // The wallet goes from 351 to 1000 while the box is open, which covers the price, so the title
    // becomes a shorter sentence.
    world.services.game.profile!.wallet.collect(649);
    await frames();
    expect(title.textContent).toBe('You have 1000 coins');
    // The screen is still 667 wide, so the growth comes from the shorter text alone.
    expect(px(getComputedStyle(title).fontSize)).toBe(full);
    ref.dispose();
  });
});

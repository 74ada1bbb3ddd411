/*
 * Measures overlays in a real browser, with the global stylesheet loaded, because jobs such as
 * font loading, scrolling and hit testing need true layout. Each test starts from a full-screen
 * element playing the game canvas and a world that is not ready, opens boxes through the overlay
 * service and compares their rectangles or computed styles. The first groups use a plain block of
 * known size, and the later ones open the game's own boxes. Where a test sets the viewport, it
 * does so before opening its box, since sizes and offsets follow the screen.
 */
import '../../../global.css';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { DomOverlayFacility } from '../../../platform/app/overlay';
import { AppReload } from '../../../platform/app-reload';
import { PlatformSignals } from '../../../platform/platform-signals';
import { makeWorld } from '../../../testing/world';
import { AwarenessSubBoxComponent } from '../../components/awareness-sub-box/awareness-sub-box.component';
import { BottomActionBarComponent } from '../../components/bottom-action-bar/bottom-action-bar.component';
import { DebugSubBoxComponent } from '../../components/debug-sub-box/debug-sub-box.component';
import { InfoBoxComponent } from '../../components/info-box/info-box.component';
import { MenuBoxComponent } from '../../components/menu-box/menu-box.component';
import { PromptBoxComponent } from '../../components/prompt-box/prompt-box.component';
import { StatsBoxComponent } from '../../components/stats-box/stats-box.component';
import { AlertBoxControllerService } from '../alerts/alert-box-controller.service';
import { AnalyticsControllerService } from '../analytics/analytics-controller.service';
import { AnimationControllerService } from '../animation/animation-controller.service';
import { AwarenessControllerService } from '../awareness/awareness-controller.service';
import { GameControllerService } from '../game/game-controller.service';
import { KennelsControllerService } from '../kennels/kennels-controller.service';
import { NotificationsControllerService } from '../notifications/notifications-controller.service';
import { BoxParameters } from '../params/BoxParameters';
import { InfoDataComponent } from '../params/InfoDataComponent';
import { PromptDataComponent } from '../params/PromptDataComponent';
import { PlayControllerService } from '../play/play-controller.service';
import { QuestControllerService } from '../quest/quest-controller.service';
import {
  CENTERED,
  LARGE_BOX_SIZE,
  OverlayControllerService,
  type OverlayPosition,
  type OverlaySize,
} from './overlay-controller.service';
import { type BoxComponentType, type BoxProps, type ScopeKey, ServiceScope } from './service-scope';

/** A box of a fixed size, so its placement can be measured. */
function Block(_props: BoxProps) {
  return <div class="block" style={{ width: '50px', height: '20px' }} />;
}

/**
 * The pane shrinks to its content, so with `Block` inside its rectangle is 50 px by 20 px.
 */
const FIT: OverlaySize = { width: 'fit-content', height: 'fit-content' };
let service: OverlayControllerService;
let canvas: HTMLElement;

/**
 * Functions rather than constants, since some tests change the viewport and the value has to be
 * read at the time of use.
 */
const W = () => window.innerWidth;
const H = () => window.innerHeight;
/**
 * The last pane in document order is the one opened most recently.
 */
const lastPane = () => [...document.querySelectorAll<HTMLElement>('.overlay-pane')].at(-1)!.getBoundingClientRect();

beforeEach(() => {
  canvas = document.createElement('div');
  canvas.id = 'game';
  // Fixed and covering the whole screen, so any point that no overlay claims hits this element.
  Object.assign(canvas.style, { position: 'fixed', inset: '0' });
  document.body.append(canvas);
  // The boxes find the services of a world that has not started: nothing loaded, the layout alone.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = makeWorld({ ready: false, overlays: new DomOverlayFacility() }).services.overlay;
});

afterEach(() => {
  vi.restoreAllMocks();
  // `children` is a live collection, and removing while walking it would skip elements, hence the
  // copy. Body elements other than DIVs stay.
  for (const element of [...document.body.children]) if (element.tagName === 'DIV') element.remove();
});

describe('overlay placement on the screen', () => {
  // Each row's function returns pairs of a measured and an expected coordinate. CSS resolves
  // percentages of vertical margins against the width too, so a top of 3% on a screen 1280 px wide
  // is 38.4 px whatever the height. A negative bottom of -5px puts the lower edge at the screen
  // height plus 5.
  it.each<[string, OverlayPosition, (rect: DOMRect) => [number, number][]]>([
    [
      'right 4%, top 3% of the width',
      { right: '4%', top: '3%' },
      (r) => [
        [r.right, W() * 0.96],
        [r.top, W() * 0.03],
      ],
    ],
    [
      'left 4%, top 3% of the width',
      { left: '4%', top: '3%' },
      (r) => [
        [r.left, W() * 0.04],
        [r.top, W() * 0.03],
      ],
    ],
    ['bottom wins over top', { top: '3%', bottom: '10px', centerH: true }, (r) => [[r.bottom, H() - 10]]],
    ['left wins over right', { left: '0px', right: '4%', centerV: true }, (r) => [[r.left, 0]]],
    [
      '5 px below the bottom, centred',
      { centerH: true, bottom: '-5px' },
      (r) => [
        [r.bottom, H() + 5],
        [(r.left + r.right) / 2, W() / 2],
      ],
    ],
    [
      'centred both ways',
      CENTERED,
      (r) => [
        [(r.left + r.right) / 2, W() / 2],
        [(r.top + r.bottom) / 2, H() / 2],
      ],
    ],
  ])('%s', (_name, position, measure) => {
    service.createOverlay(Block, BoxParameters, new BoxParameters(), FIT, position, true);
    // With zero decimal places, `toBeCloseTo` accepts a difference below half a pixel, which
    // allows for fractional layout.
    for (const [actual, expected] of measure(lastPane())) expect(actual).toBeCloseTo(expected, 0);
  });

  it('without a size opens 300 px by 400 px in the centre', () => {
    service.createOverlay(Block, BoxParameters, new BoxParameters());
    const rect = lastPane();
    // The pane keeps the default size although the block inside it is far smaller.
    expect([rect.width, rect.height]).toEqual([300, 400]);
    expect((rect.left + rect.right) / 2).toBeCloseTo(W() / 2, 0);
  });

  it('sizes in percent are shares of the screen width and height', () => {
    service.createOverlay(Block, BoxParameters, new BoxParameters(), { width: '80%', height: '80%' }, CENTERED);
    const rect = lastPane();
    expect(rect.width).toBeCloseTo(W() * 0.8, 0);
    expect(rect.height).toBeCloseTo(H() * 0.8, 0);
  });
});

describe('taps on the overlay layer', () => {
  it('next to an overlay without backdrop reach the canvas; on it, the box', () => {
    service.createOverlay(Block, BoxParameters, new BoxParameters(), FIT, { left: '0px', top: '0px' }, true);
    // The block fills 50 px by 20 px from the corner, so (10, 10) lies on it while the middle of
    // the screen does not.
    expect(document.elementFromPoint(10, 10)?.className).toBe('block');
    // `elementFromPoint` passes over elements with `pointer-events: none`. Reaching the canvas
    // shows that the layer and the host above it both let the tap through.
    expect(document.elementFromPoint(W() / 2, H() / 2)).toBe(canvas);
  });

  it('next to a box with backdrop reach the backdrop, greyed light grey at 70%', () => {
    service.createOverlay(Block, BoxParameters, new BoxParameters(), FIT, CENTERED);
    // The block is centred, so the point (5, 5) near the corner can only meet the backdrop.
    const beside = document.elementFromPoint(5, 5) as HTMLElement;
    expect(beside.className).toBe('backdrop');
    expect(getComputedStyle(beside).backgroundColor).toBe('rgba(192, 192, 192, 0.7)');
    expect(document.elementFromPoint(W() / 2, H() / 2)?.className).toBe('block');
  });

  it('a later box and its backdrop cover an earlier box', () => {
    service.createOverlay(Block, BoxParameters, new BoxParameters(), FIT, { left: '0px', top: '0px' });
    const second = service.createOverlay(Block, BoxParameters, new BoxParameters(), FIT, CENTERED);
    const backdrops = document.querySelectorAll('.backdrop');
    // The point lies on the first box, but the second backdrop, at index 1 in document order, has
    // to cover it.
    expect(document.elementFromPoint(10, 10)).toBe(backdrops[1]);
    second.dispose();
    // Checked right after the dispose, with no wait for the fade: the closing backdrop must
    // already let the first box be hit.
    expect(document.elementFromPoint(10, 10)?.className).toBe('block');
  });
});

describe('screen layer styles', () => {
  it('draws every element in "vantrel", and the menu\'s secondary row in "vantrel regular"', async () => {
    service.createOverlay(
      MenuBoxComponent,
      BoxParameters,
      new BoxParameters(),
      { width: '100%', height: '100%' },
      CENTERED,
    );
    // Computed styles put a family name with a space in quotes, so this pattern, which starts at
    // the bare word, cannot match "vantrel regular" by mistake.
    expect(getComputedStyle(document.querySelector('.menu-box-item')!).fontFamily).toMatch(/^vantrel\b/);
    const secondary = document.querySelector('.menu-box-secondary .menu-box-item')!;
    expect(getComputedStyle(secondary).fontFamily).toMatch(/^"vantrel regular"/);
    const loaded = await Promise.all([
      document.fonts.load('20px vantrel'),
      document.fonts.load('20px "vantrel regular"'),
    ]);
    // `load` resolves with the faces that match, and with an empty list when none is declared. One
    // face each shows that both families are declared in the stylesheet.
    expect(loaded.map((faces) => faces.length)).toEqual([1, 1]);
  });
});

/** A service whose every method answers never, so a box shows as it first opens. */
const waiting = new Proxy({}, { get: () => () => new Promise(() => {}) });

describe('the tab strips of the tabbed boxes', () => {
  const BOXES: [string, BoxComponentType][] = [
    ['statistics', StatsBoxComponent],
    ['awareness', AwarenessSubBoxComponent],
    ['debug', DebugSubBoxComponent],
  ];
  // Services the three boxes may look up in their scope. The same never-answering proxy is
  // provided under every key, so no data arrives to change the layout.
  const KEYS: ScopeKey<unknown>[] = [
    AnalyticsControllerService,
    PlatformSignals,
    PlayControllerService,
    AwarenessControllerService,
    AlertBoxControllerService,
    KennelsControllerService,
    AnimationControllerService,
    NotificationsControllerService,
    AppReload,
    GameControllerService,
    QuestControllerService,
  ];

  /** The look of the first tab button once tapped open, the second's face, and the strip's share of the content height. */
  async function openTabs(box: BoxComponentType) {
    // `provide` returns a scope, which lets the reduce chain one call per key onto an empty one.
    const scope = KEYS.reduce((next, key) => next.provide(key, waiting), new ServiceScope());
    // A second overlay service is needed because the scope is fixed at construction. The box
    // itself still finds the world's overlay service under that key.
    const boxes = new OverlayControllerService(
      new DomOverlayFacility(),
      scope.provide(OverlayControllerService, service),
    );
    const ref = boxes.createOverlay(
      box,
      BoxParameters,
      new BoxParameters(),
      { width: '100%', height: '100%' },
      CENTERED,
    );
    const tab = document.querySelector<HTMLElement>('.tab button')!;
    tab.click();
    // Preact renders a state change asynchronously; the timer lets the tapped tab's new state
    // reach the document before it is read.
    await new Promise((shown) => setTimeout(shown));
    // The tab's colours change over a short transition: its look is the one it comes to rest on.
    await Promise.all(tab.getAnimations().map((animation) => animation.finished));
    const strip = document.querySelector('.tab')!.getBoundingClientRect();
    const content = document.querySelector('.menu-box-template-content')!;
    // In document order the first button is the one just tapped and the second is an unopened one.
    const [opened, closed] = [...document.querySelectorAll('.tab button')].map((tab) => getComputedStyle(tab));
    // The three properties in which an opened tab might differ from a closed one, gathered so they
    // can be compared as a list.
    const face = (style: CSSStyleDeclaration) => [style.backgroundColor, style.borderBottomWidth, style.fontWeight];
    // Computed styles are live, so the values are copied out while the box is still open. `share`
    // is a whole percentage: a strip of 66 px in content with a client height of 350 px gives 66 /
    // 330, which is 20.
    const look = {
      closed: face(closed),
      opened: face(opened),
      color: opened.color,
      background: opened.backgroundColor,
      fontSize: opened.fontSize,
      textTransform: opened.textTransform,
      corners: opened.borderRadius,
      minWidth: opened.minWidth,
      share: Math.round((strip.height / (content.clientHeight - 20)) * 100),
    };
    // The lookups above search the whole document and take the first match, so this box has to be
    // gone before the next one opens.
    ref.dispose();
    return look;
  }

  it.each([
    [844, 390],
    [1280, 720],
  ])('look alike at %i x %i', async (width, height) => {
    await page.viewport(width, height);
    const looks: (readonly [string, Awaited<ReturnType<typeof openTabs>>])[] = [];
    // One box after another, not in parallel, for the same reason: two open boxes would answer
    // each other's selectors.
    for (const [name, box] of BOXES) looks.push([name, await openTabs(box)]);
    const [, first] = looks[0];
    // The opened tab is meant to look just like a closed one in background, bottom border and
    // weight.
    expect(first.opened).toEqual(first.closed);
    expect(first).toMatchObject({
      color: 'rgb(8, 39, 70)',
      background: 'rgb(241, 241, 241)',
      corners: '25px',
      textTransform: 'uppercase',
      share: 20,
    });
    // The name is put into both sides, so it never causes a mismatch but shows in the failure
    // message which box differs.
    for (const [name, look] of looks) expect({ name, ...look }).toEqual({ name, ...first });
  });
});

/**
 * Long enough to overflow the box at both viewport sizes used below; the scrolling checks depend
 * on that.
 */
const LONG_TEXT = 'A line of a note that goes on for longer than the box is high. '.repeat(40);

// Runs the same checks at a low and a higher screen, since the box height is 80% of the screen.
describe.each([
  [844, 390],
  [1280, 720],
])('a small box with a long text at %i x %i', (width, height) => {
  it.each([
    ['an info box', InfoBoxComponent, new InfoDataComponent('Note', LONG_TEXT, 'OK'), '.info-box-btn'],
    ['a prompt box', PromptBoxComponent, new PromptDataComponent('Sure?', LONG_TEXT, 'YES', 'NO'), '.kit-button'],
  ])('%s keeps its body inside the frame and scrolls to its button', async (_, box, data, button) => {
    await page.viewport(width, height);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    service.createOverlay(box, BoxParameters, new BoxParameters(data), LARGE_BOX_SIZE, CENTERED);
    const pane = lastPane();
    const frame = document.querySelector('.info-box-template')!.getBoundingClientRect();
    const body = document.querySelector<HTMLElement>('.info-box-template-body')!;
    // Half a pixel of tolerance absorbs fractional layout positions.
    expect(frame.bottom).toBeLessThanOrEqual(pane.bottom + 0.5);
    expect(body.getBoundingClientRect().bottom).toBeLessThanOrEqual(pane.bottom + 0.5);
    // Content taller than the visible part proves that there is something to scroll. Without this,
    // the button check below could pass on a text that simply fits.
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    // The browser clamps `scrollTop` to its largest valid value, so the full scroll height means
    // the very end.
    body.scrollTop = body.scrollHeight;
    // Scrolling moves the content and not the body's own rectangle, so this one reading serves
    // both the button check and the check of the first line.
    const shown = body.getBoundingClientRect();
    const last = document.querySelector(button)!.getBoundingClientRect();
    expect(last.bottom).toBeLessThanOrEqual(shown.bottom + 0.5);
    // The text's first line is reached by scrolling back, not cut off above the body.
    body.scrollTop = 0;
    const text = document.querySelector('.info-box-template-body p')!.getBoundingClientRect();
    expect(text.top).toBeGreaterThanOrEqual(shown.top);
  });
});

describe.each([
  [844, 390],
  [1280, 720],
])('the bottom bar at %i x %i', (width, height) => {
  /** Opens the bar as the hosting page does, once its pictures have their size. */
  async function openBar() {
    await page.viewport(width, height);
    service.createOverlay(
      BottomActionBarComponent,
      BoxParameters,
      new BoxParameters(),
      { width: '90%', height: 'fit-content' },
      { centerH: true, bottom: '0px' },
      true,
    );
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.bottom-action-bar-picture')];
    // Waits for the pictures because their size decides the height of the bar. One that fails to
    // decode is passed over instead of ending the test here.
    await Promise.all(pictures.map((picture) => picture.decode().catch(() => {})));
    return pictures;
  }

  it('centres the map button at 61.25% of the screen width', async () => {
    await openBar();
    const map = document.getElementById('mapBtn')!.getBoundingClientRect();
    // The bar takes 90% of the width and is centred, so it starts at 5%, and each of its four
    // buttons is 22.5% wide. The middle of the third is at 5 + 2.5 × 22.5 = 61.25%, which is 784
    // px on a screen of 1280 px.
    expect((map.left + map.right) / 2).toBeCloseTo(width * 0.6125, 0);
  });

  it('gives each button a quarter of the bar, its picture 10 px in from either side, tops aligned', async () => {
    const pictures = await openBar();
    const bar = document.querySelector('.bottom-action-bar')!.getBoundingClientRect();
    expect(bar.width).toBeCloseTo(width * 0.9, 0);
    const buttons = [...document.querySelectorAll('.bottom-action-bar-button')].map((button) =>
      button.getBoundingClientRect(),
    );
    expect(buttons).toHaveLength(4);
    buttons.forEach((button, index) => {
      // At 1280 px the bar is 1152 px wide and starts at 64 px, so the buttons begin at 64, 352,
      // 640 and 928 px.
      expect(button.left).toBeCloseTo(bar.left + (index * bar.width) / 4, 0);
      expect(button.width).toBeCloseTo(bar.width / 4, 0);
      // Pictures and buttons are paired by document order, which relies on one picture per button.
      const picture = pictures[index].getBoundingClientRect();
      expect(picture.left - button.left).toBeCloseTo(10, 0);
      expect(button.right - picture.right).toBeCloseTo(10, 0);
      // Compared with the first button's top rather than its own, so all four pictures have to
      // start on one line.
      expect(picture.top).toBeCloseTo(buttons[0].top, 0);
    });
  });

  it('keeps the screen layer in place when a tapped bar button is brought into view or focused', async () => {
    await openBar();
    const layer = document.querySelector<HTMLElement>('.overlay-layer')!;
    const bar = document.querySelector('.bottom-action-bar')!;
    // Read before the focus and the scroll, as the position the bar must keep.
    const top = bar.getBoundingClientRect().top;
    // The bar reaches 5 px below the screen; a browser brings a tapped or focused button wholly into view.
    const menu = document.querySelector<HTMLElement>('.bottom-action-bar-button .tap')!;
    // Focusing and scrolling into view can both move a container, even one whose overflow is
    // hidden, and a scrolled layer would shift the overlays in it.
    menu.focus();
    menu.scrollIntoView();
    // Checks the layer's scroll offset and the bar's place together: the bar could also move
    // because some other ancestor scrolled.
    expect([layer.scrollTop, bar.getBoundingClientRect().top]).toEqual([0, top]);
  });
});

/*
 * Drives the tutorial box through taps and checks which page is on show. Page data comes from a
 * packaged file held in memory and is read through a real PackagedCatalogue, so skipped entries
 * and unreadable files are tested together with the component. A test calls packagedTutorial
 * before openPages, since the box requests its pages while it is being constructed. The helpers
 * look at the top overlay, which changes when a picture is opened above the pages.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStorage } from '../../../platform/memory/file-storage';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { BoxTestbed, openOverlays, tapEscapes, topOverlay } from '../../../testing/box-testbed';
import { quietConsole, settle } from '../../../testing/game-fixture';
import { GameTurorial } from '../../services/common/GameTurorial';
import { PackagedCatalogue } from '../../services/common/PackagedCatalogue';
import { GameControllerService } from '../../services/game/game-controller.service';
import { CENTERED, FULL_SCREEN_SIZE } from '../../services/overlay/overlay-controller.service';
import { ImageViewBoxComponent } from '../image-view-box/image-view-box.component';
import { TutorialSubBoxComponent } from './tutorial-sub-box.component';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const SHIPPED = readFileSync('public/assets/data/Tutorial.json', 'utf8');
const page = (id: number, title: string) => ({ id, title, image: `${id}.jpg`, text: `Text ${id}`, anchor: null });

let testbed: BoxTestbed;
let storage: MemoryFileStorage;

/** The pages as the game service reads them: from the packaged file, kept after the first good read. */
function packagedTutorial(text: string) {
  // Storage is kept in a shared variable so that a test can replace the file's text after the box
  // has already read it once.
  storage = new MemoryFileStorage({ packaged: { 'assets/data/Tutorial.json': text } });
  const catalogue = PackagedCatalogue.ofType(new MemoryPlatform('web'), storage, 'Tutorial.json', GameTurorial);
  testbed.provide(GameControllerService, { getTutorial: () => catalogue.get() });
}

async function openPages() {
  const opened = testbed.open(TutorialSubBoxComponent, null, FULL_SCREEN_SIZE, CENTERED);
  // The pages arrive through a promise; waiting inside act lets the resulting state change render
  // before the test looks at the rows.
  await act(() => settle());
  return opened;
}

/**
 * All pages are in the DOM at once and differ in class, so this returns hidden rows too, in list
 * order.
 */
const rows = () => [...topOverlay().querySelectorAll<HTMLElement>('.tutorialSection, .tutorialSectionInvisible')];
/** The titles of the rows on display. */
const shownTitles = () =>
  rows()
    .filter((row) => row.className === 'tutorialSection')
    .map((row) => row.querySelector('.tutorial-sub-box-title')?.textContent);
/**
 * Each page draws its own pair of arrows. Limiting the search to the visible section avoids
 * picking the same glyph on a hidden page.
 */
const arrow = (glyph: string) =>
  [...topOverlay().querySelectorAll<HTMLElement>('.tutorialSection button')].find(
    (button) => button.textContent === glyph,
  )!;
const tap = async (element: Element) => {
  fireEvent.click(element);
  await act(() => settle());
};

beforeEach(() => {
  testbed = new BoxTestbed();
});

afterEach(() => {
  testbed.tearDown();
  vi.restoreAllMocks();
});

describe('the tutorial pages', () => {
  it('open on the first shipped page and wrap round both ways', async () => {
    quietConsole();
    packagedTutorial(SHIPPED);
    await openPages();
    expect(topOverlay().querySelector('.menu-box-template-title')?.textContent).toBe('Tutorial');
    expect(rows().map((row) => row.id)).toEqual(['1', '2', '3', '4']);
    expect(shownTitles()).toEqual(['Kennels']);
    const forwards: (string | undefined)[] = [];
    // Four taps on a four-page list go from place 1 to 2, 3 and 4, and the last one wraps back to
    // 1. The single step back afterwards wraps from 1 to 4.
    for (let tapCount = 0; tapCount < 4; tapCount++) {
      await tap(arrow('\u00bb'));
      forwards.push(...shownTitles());
    }
    expect(forwards).toEqual(['Build a Kennel', 'Map', 'Kennel Actions', 'Kennels']);
    await tap(arrow('\u00ab'));
    expect(shownTitles()).toEqual(['Kennel Actions']);
  });

  // With one page, both ends of the list are place 1, so either arrow leads back to the same page.
  it('keep the one page of a one-page file on show', async () => {
    quietConsole();
    packagedTutorial(JSON.stringify([page(1, 'Only')]));
    await openPages();
    await tap(arrow('\u00bb'));
    await tap(arrow('\u00ab'));
    expect(shownTitles()).toEqual(['Only']);
  });

  // The first list holds null, false, 0 and an empty string between two pages, and none of them
  // may leave a gap. The second has ids 7 and 3, so a box that compared ids with the current place
  // would show nothing at place 1.
  it.each([
    ['a skipped element', [null, page(1, 'One'), false, 0, '', page(2, 'Two')], ['One', 'Two']],
    ['ids that are not 1 to N', [page(7, 'Seven'), page(3, 'Three')], ['Seven', 'Three']],
  ])('page by list place past %s, never to a blank page', async (_, list, titles) => {
    quietConsole();
    packagedTutorial(JSON.stringify(list));
    await openPages();
    expect(shownTitles()).toEqual([titles[0]]);
    await tap(arrow('\u00bb'));
    expect(shownTitles()).toEqual([titles[1]]);
    await tap(arrow('\u00bb'));
    expect(shownTitles()).toEqual([titles[0]]);
  });

  it('show texts as text and a missing title or text as empty', async () => {
    quietConsole();
    // Both the title and the text hold markup, to show that they are rendered as characters and
    // not as elements.
    const markup = { id: 1, title: '<b>Bold</b>', image: 'a.jpg', text: 'It\u2019s <img src=x onerror=alert(1)> ok' };
    packagedTutorial(JSON.stringify([markup, { id: 2, image: 'b.jpg' }]));
    await openPages();
    const [first, second] = rows();
    expect(first.querySelector('.tutorial-sub-box-title')?.textContent).toBe('<b>Bold</b>');
    expect(first.querySelector('.tutorial-sub-box-text')?.textContent).toBe(markup.text);
    // The one image is the page's own picture; a second would mean that the tag inside the text
    // had been turned into an element.
    expect(first.querySelectorAll('img')).toHaveLength(1);
    expect(
      [second.querySelector('.tutorial-sub-box-title'), second.querySelector('.tutorial-sub-box-text')].map(
        (element) => element?.textContent,
      ),
    ).toEqual(['', '']);
  });

  it('open a page picture full screen above, by its whole path', async () => {
    quietConsole();
    packagedTutorial(SHIPPED);
    await openPages();
    await tap(arrow('\u00bb'));
    // The spy is set after the tutorial itself has opened, so its first recorded call is the one
    // for the picture.
    const createOverlay = vi.spyOn(testbed.overlay, 'createOverlay');
    const picture = topOverlay().querySelector('.tutorialSection .tutorial-sub-box-picture')!;
    // The picture's handler stops the click, so it must not travel past the picture to the
    // elements around it.
    expect(tapEscapes(picture)).toBe(false);
    await act(() => settle());
    expect(createOverlay.mock.calls[0].slice(0, 1)).toEqual([ImageViewBoxComponent]);
    expect(createOverlay.mock.calls[0][2].dataComponent).toBe('assets/sprites/tutorial/kennel_build.jpg');
    expect(createOverlay.mock.calls[0].slice(3)).toEqual([FULL_SCREEN_SIZE, CENTERED]);
    // Tapping the viewer's image closes the viewer, and the tutorial below is the top overlay
    // again. It must still be on its second page and not back at the first.
    await tap(topOverlay().querySelector('img')!);
    expect(shownTitles()).toEqual(['Build a Kennel']);
  });

  // One text breaks off in the middle and fails to parse, while the other is valid JSON of the
  // wrong shape. Both must end in an empty box that can still be closed.
  it.each([
    ['unreadable', '[{"id":'],
    ['not a list', '{"id": 1}'],
  ])('show the frame and cross alone when the file is %s, and read it again at the next opening', async (_, text) => {
    const console = quietConsole();
    packagedTutorial(text);
    await openPages();
    expect(rows()).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith('Error loading Tutorial.json', expect.anything());
    expect(testbed.analytics.events).toEqual([]);
    await tap(topOverlay().querySelector('.menu-box-template-close')!);
    expect(openOverlays()).toHaveLength(0);

    // The catalogue is the same one as before, so seeing the pages now proves that the failed read
    // was not kept as a result.
    storage.packaged.set('assets/data/Tutorial.json', SHIPPED);
    await openPages();
    expect(shownTitles()).toEqual(['Kennels']);
  });
});

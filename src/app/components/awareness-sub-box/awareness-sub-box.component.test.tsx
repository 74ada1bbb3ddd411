/*
 * Drives the awareness box in a testbed, with the real awareness service reading packaged lists
 * from memory storage and a stubbed game service giving the holidays. Tests open the box, let
 * pending promises settle, then compare the drawn bodies as short text lines, next to the recorded
 * analytics events, opened links and console errors. Storage can fail or hold a read on request,
 * which is how failed and late lists are tried.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStorage } from '../../../platform/memory/file-storage';
import { MemoryLinkOpener } from '../../../platform/memory/link-opener';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { BoxTestbed, markedTabs, openOverlays, topOverlay } from '../../../testing/box-testbed';
import { type ConsoleSpies, quietConsole, settle } from '../../../testing/game-fixture';
import { AudioControllerService } from '../../services/audio/audio-controller.service';
import { AwarenessControllerService } from '../../services/awareness/awareness-controller.service';
import { DogHolidays } from '../../services/common/DogHolidays';
import { GameControllerService } from '../../services/game/game-controller.service';
import { FULL_SCREEN_SIZE, PAGE_POSITION } from '../../services/overlay/overlay-controller.service';
import { MenuBoxComponent } from '../menu-box/menu-box.component';
import { AwarenessSubBoxComponent } from './awareness-sub-box.component';

/**
 * Only the first two links can be opened; the others are a script, an inline page, a relative
 * path, a list and no link at all. Canada and USA are interleaved to exercise the grouping, and
 * the numeric description must end up as empty text.
 */
const ADOPTIONS = [
  { name: 'Near You', region: 'Local', link: 'https://maps.example/search', description: 'Shelters around you.' },
  { name: '<b>x</b>', region: 'Canada', link: 'https://spca.example', description: '<i>Oldest</i> in Canada' },
  { name: 'Script', region: 'USA', link: 'javascript:alert(1)', description: 'Runs code.' },
  { name: 'Inline', region: 'USA', link: 'data:text/html,<p>hi</p>', description: 'A page in a link.' },
  { name: 'Relative', region: 'Canada', link: 'adopt.html', description: 'Beside the game.' },
  { name: 'Listed', region: 'USA', link: ['https://spca.example'], description: 'A link in a list.' },
  { name: 'Nameless link', region: 'USA', description: 7 },
];
const ORGANIZATIONS = [
  { name: 'RSPCA', region: 'United Kingdom', link: 'https://www.rspca.org.uk', description: 'Since 1824.' },
  { name: 'RSPCA', region: 'Australia', link: 'https://www.rspca.org.au', description: 'Each state.' },
];
/**
 * June has no dates and July has a text where a list belongs; both must still give a heading.
 */
const HOLIDAYS = [
  { month: 'May', dates: ['May 1: Adopt a Shelter Pet Day', 'May 20: Rescue Dog Day'] },
  { month: 'June' },
  { month: 'July', dates: 'July 1: not a list' },
];

let testbed: BoxTestbed;
let storage: MemoryFileStorage;
let links: MemoryLinkOpener;
let logs: ConsoleSpies;

beforeEach(() => {
  logs = quietConsole();
  storage = new MemoryFileStorage({
    packaged: {
      'assets/data/Adoption.json': JSON.stringify(ADOPTIONS),
      'assets/data/Organizations.json': JSON.stringify(ORGANIZATIONS),
    },
  });
  links = new MemoryLinkOpener();
  const platform = new MemoryPlatform('web');
  // The raw months go through the real `fromJSON`, so the odd June and July entries are tested as
  // the box would receive them.
  const game = { getHolidays: () => Promise.resolve(DogHolidays.fromJSON(HOLIDAYS)) };
  testbed = new BoxTestbed()
    .provide(GameControllerService, game)
    .provide(AwarenessControllerService, new AwarenessControllerService(platform, storage, links))
    .provide(AudioControllerService, {});
});

afterEach(() => testbed.tearDown());

/**
 * Without the wait the bodies would still be empty and no tab open, since the lists arrive through
 * promises and the default tab opens in a microtask.
 */
async function openBox() {
  const opened = testbed.open(AwarenessSubBoxComponent, undefined, FULL_SCREEN_SIZE, PAGE_POSITION);
  await settle();
  return opened;
}

const tab = (text: string) =>
  [...topOverlay().querySelectorAll<HTMLElement>('.tablinks')].find((button) => button.textContent === text)!;
const bodies = () => [...topOverlay().querySelectorAll<HTMLElement>('.tabcontent')];
/**
 * The three bodies stay in the page together, so the class is what tells the open one.
 */
const shownBodies = () => bodies().filter((body) => body.classList.contains('awareness-sub-box-shown'));
const views = () => testbed.analytics.events.filter((event) => event.id === 'view_awareness').map((e) => e.data.tab);

/** Each line of a body: headings as "# text", names as "> text" (a link) or "- text", the empty line as "". */
function lines(body: HTMLElement): string[] {
  // One combined selector returns the matches in document order, so headings, names, texts and
  // breaks come out as the player reads them.
  const shown = body.querySelectorAll<HTMLElement>(
    '.sectionItem, .awareness-sub-box-name, .awareness-sub-box-text, br',
  );
  return [...shown].map((line) => {
    if (line.tagName === 'BR') return '';
    if (line.classList.contains('sectionItem')) return `# ${line.textContent}`;
    // Tested before the plain name class because a link button carries both classes; the other way
    // round, links would read as "- ".
    if (line.classList.contains('linkColor')) return `> ${line.textContent}`;
    if (line.classList.contains('awareness-sub-box-name')) return `- ${line.textContent}`;
    return line.textContent ?? '';
  });
}

describe('the awareness box', () => {
  it('opened from the menu reports the tap, the view and the default tab, in that order', async () => {
    testbed.open(MenuBoxComponent, undefined, FULL_SCREEN_SIZE, PAGE_POSITION);
    fireEvent.click([...topOverlay().querySelectorAll('.menu-box-item')].find((i) => i.textContent === 'Awareness')!);
    await settle();
    // The first data field of each event is enough here: the button, the overlay's name and the
    // tab. The tab comes last because the box puts off its default tab until its opener has
    // reported the view.
    expect(testbed.analytics.events.map((event) => [event.id, Object.values(event.data)[0]])).toEqual([
      ['btn_click', 'btnAwareness'],
      ['overlay_view', 'AwarenessSubBox'],
      ['view_awareness', 'shelters'],
    ]);
    expect(shownBodies()).toEqual([bodies()[0]]);
    expect(markedTabs(topOverlay())).toEqual([]);
  });

  it('shows one body per tab press and marks no tab, and reports every press, the open tab again too', async () => {
    await openBox();
    for (const [text, index] of [
      ['Pet Holidays', 2],
      ['Pet Holidays', 2],
      ['Organizations', 1],
      ['Adoption', 0],
    ] as const) {
      fireEvent.click(tab(text));
      expect(shownBodies()).toEqual([bodies()[index]]);
      expect(markedTabs(topOverlay())).toEqual([]);
    }
    // The first 'shelters' is the default tab opening by itself; the other four match the four
    // presses, with the repeated one counted twice.
    expect(views()).toEqual(['shelters', 'holidays', 'holidays', 'organizations', 'shelters']);
  });

  it('lists the adoption places by region, each group closed by an empty line', async () => {
    await openBox();
    // Canada comes before USA because its first entry does, and Relative joins it from further
    // down the file. The two empty lines at the end are the blank description of the last entry
    // and the break that closes its group.
    expect(lines(bodies()[0])).toEqual([
      '# Local',
      '> Near You',
      'Shelters around you.',
      '',
      '# Canada',
      '> <b>x</b>',
      '<i>Oldest</i> in Canada',
      '- Relative',
      'Beside the game.',
      '',
      '# USA',
      '- Script',
      'Runs code.',
      '- Inline',
      'A page in a link.',
      '- Listed',
      'A link in a list.',
      '- Nameless link',
      '',
      '',
    ]);
    // Tags in names and descriptions are shown as typed, so no elements come of them.
    expect(bodies()[0].querySelector('b, i')).toBeNull();
  });

  it('keeps two organisations of one name apart, under their own regions', async () => {
    await openBox();
    expect(lines(bodies()[1])).toEqual([
      '# United Kingdom',
      '> RSPCA',
      'Since 1824.',
      '',
      '# Australia',
      '> RSPCA',
      'Each state.',
      '',
    ]);
  });

  it('lists the months with their dates, a month without a list of dates as its heading only', async () => {
    await openBox();
    // Holiday months have no closing break, so there are no empty lines here, unlike the two
    // region tabs.
    expect(lines(bodies()[2])).toEqual([
      '# May',
      'May 1: Adopt a Shelter Pet Day',
      'May 20: Rescue Dog Day',
      '# June',
      '# July',
    ]);
  });

  it('opens a web link through the link opener, leaves the page as it is, and never offers the others', async () => {
    await openBox();
    const before = location.href;
    fireEvent.click(bodies()[0].querySelector('.linkColor')!);
    expect(links.opened).toEqual(['https://maps.example/search']);
    expect(location.href).toBe(before);
    // Openable names are buttons and the others plain blocks, so there is no anchor the page
    // itself could follow.
    expect(bodies()[0].querySelectorAll('a')).toHaveLength(0);
    expect(links.refused).toEqual([]);
    // The log follows file order, because links are reported before grouping: adopt.html comes
    // third although Canada is drawn before USA.
    expect(logs.error.mock.calls).toEqual([
      ['Link refused', 'javascript:alert(1)'],
      ['Link refused', 'data:text/html,<p>hi</p>'],
      ['Link refused', 'adopt.html'],
      ['Link refused', ['https://spca.example']],
    ]);
  });

  it('a failed adoption read leaves only its tab empty; the next opening reads again', async () => {
    // The box asks for the adoption list before the organisations, so the next packaged read to
    // fail is the adoption one.
    storage.control.failNext('readPackaged');
    const { ref } = await openBox();
    expect(lines(bodies()[0])).toEqual([]);
    // Two regions with a heading, a name, a text and an empty line each make 8; three month
    // headings and two dates make the 5 below.
    expect(lines(bodies()[1])).toHaveLength(8);
    expect(lines(bodies()[2])).toHaveLength(5);
    expect(logs.error).toHaveBeenCalledWith('Error loading Adoption.json file', expect.any(Error));

    // Only one read was set to fail, so the second box fills its tab, provided the failure was not
    // remembered as a result.
    ref.dispose();
    await openBox();
    expect(lines(bodies()[0])[0]).toBe('# Local');
  });

  it('closes with its cross, reporting nothing, and ignores lists that arrive after', async () => {
    // Holds back the adoption list until after the box is closed. The box is opened without
    // `openBox`, whose wait would let the default tab open first.
    const release = storage.control.holdNext('readPackaged');
    testbed.open(AwarenessSubBoxComponent, undefined, FULL_SCREEN_SIZE, PAGE_POSITION);
    const events = testbed.analytics.events.length;
    fireEvent.click(topOverlay().querySelector('.menu-box-template-close')!);
    expect(openOverlays()).toHaveLength(0);
    release();
    await settle();
    // The close came before the default tab's microtask ran, so an unchanged count also shows that
    // a closed box reports no tab view.
    expect(testbed.analytics.events).toHaveLength(events);
  });
});

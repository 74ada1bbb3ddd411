import { readFileSync } from 'node:fs';
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxTestbed, openOverlays, topOverlay } from '../../../testing/box-testbed';
import { quietConsole, settle } from '../../../testing/game-fixture';
import { AnimationControllerService } from '../../services/animation/animation-controller.service';
import { DogCodex } from '../../services/common/DogCodex';
import { GameDogKennelImages } from '../../services/common/GameDogKennelImages';
import { GameDogStats } from '../../services/common/GameStats';
import { GameControllerService } from '../../services/game/game-controller.service';
import { CENTERED, FULL_SCREEN_SIZE, PAGE_POSITION } from '../../services/overlay/overlay-controller.service';
import { QuestControllerService } from '../../services/quest/quest-controller.service';
import { CodexDetailsBoxComponent } from '../codex-details-box/codex-details-box.component';
import { MYSTERY_PICTURE } from './codex-entries';
import { CodexSubBoxComponent } from './codex-sub-box.component';

/**
 * The path is relative to the working directory, so the tests have to start from the project root.
 * The file is parsed afresh on each call, so a changed row cannot leak into another test.
 */
const packaged = (name: string): unknown => JSON.parse(readFileSync(`public/assets/data/${name}`, 'utf8'));

let testbed: BoxTestbed;
let game: { getDogCodex: () => Promise<DogCodex> };
let rescued: Record<string, number>;

beforeEach(() => {
  quietConsole();
  rescued = {};
  // Tests overwrite getDogCodex on this same object after it has been provided. Assigning a new
  // object to the variable instead would leave the testbed with the old one.
  game = { getDogCodex: () => Promise.resolve(DogCodex.fromJSON(packaged('DogCodex.json'))) };
  const images = GameDogKennelImages.fromJSON(packaged('DogKennelImages.json'));
  testbed = new BoxTestbed()
    .provide(GameControllerService, game)
    .provide(AnimationControllerService, { getDogKennelImages: () => Promise.resolve(images) })
    .provide(QuestControllerService, {
      getBreedStats: () => {
        const stats = new GameDogStats();
        for (const [breed, count] of Object.entries(rescued)) stats.add(breed, count);
        return Promise.resolve(stats);
      },
    });
});

afterEach(() => {
  testbed.tearDown();
  vi.restoreAllMocks();
});

/**
 * The box fills itself through three awaited requests after it is built, so without settling the
 * grid would still be empty when the test looks at it.
 */
async function openCodex() {
  const opened = testbed.open(CodexSubBoxComponent, undefined, FULL_SCREEN_SIZE, PAGE_POSITION);
  await settle();
  return opened;
}

/**
 * Searches the top overlay alone. Once the details lie above the grid this no longer looks at the
 * grid, so a test that needs its cells takes them before the click.
 */
const cells = () => [...topOverlay().querySelectorAll<HTMLElement>('.codex-sub-box-cell')];
/**
 * Matches the whole text, with spaces where the breed key has underscores. For "???" it would give
 * the first mystery.
 */
const cell = (name: string) => cells().find((element) => element.textContent === name)!;
const title = () => topOverlay().querySelector('.menu-box-template-title')?.textContent;

/** The details' lines, a hidden one as "". */
function detailLines(): string[] {
  // A line is stored when its BR is reached, so text after the last BR would be dropped. Two BRs
  // in a row give an empty string, which is how a fact without text keeps its place in the list.
  const lines: string[] = [];
  let line = '';
  for (const node of topOverlay().querySelector('.codex-details-box-facts')!.childNodes) {
    if (node.nodeName === 'BR') {
      lines.push(line);
      line = '';
    } else line += node.textContent;
  }
  return lines;
}

describe('the codex box', () => {
  it('shows a new player thirty mysteries that open nothing', async () => {
    await openCodex();
    expect(cells()).toHaveLength(30);
    for (const element of cells()) {
      expect(element.textContent).toBe('???');
      expect(element.querySelector('img')!.getAttribute('src')).toBe(MYSTERY_PICTURE);
    }
    // The spy is set after the codex is open, so it records just what the click causes.
    const createOverlay = vi.spyOn(testbed.overlay, 'createOverlay');
    fireEvent.click(cells()[0]);
    expect(createOverlay).not.toHaveBeenCalled();
    expect(openOverlays()).toHaveLength(1);
  });

  it('names the first rescued breed with its picture and opens its details above the grid', async () => {
    // STRAY has rescues but gets no cell: the grid still holds 30, the one named breed and 29
    // mysteries.
    rescued = { LABRADOR_RETRIEVER: 1, STRAY: 2 };
    await openCodex();
    expect(cells().map((element) => element.textContent)).toEqual(['LABRADOR RETRIEVER', ...Array(29).fill('???')]);
    expect(cells()[0].querySelector('img')!.getAttribute('src')).toBe(
      'assets/sprites/menu/KL_MENU_DOG_LABRADOR_02.png',
    );

    const createOverlay = vi.spyOn(testbed.overlay, 'createOverlay');
    fireEvent.click(cells()[0]);
    // The skipped second argument is the parameter class; the third is the instance whose
    // dataComponent carries the clicked entry.
    const [component, , params, size, position] = createOverlay.mock.calls[0];
    expect([component, size, position]).toEqual([CodexDetailsBoxComponent, FULL_SCREEN_SIZE, CENTERED]);
    expect(params.dataComponent).toMatchObject({ breed: 'LABRADOR RETRIEVER', dogCount: 1 });
    expect(title()).toBe('LABRADOR RETRIEVER');
    expect(topOverlay().querySelector('.codex-details-box-picture img')!.getAttribute('src')).toBe(
      'assets/sprites/menu/KL_MENU_DOG_LABRADOR_02.png',
    );
    expect(detailLines()).toEqual([
      'Life span: 10 – 12 years',
      'Weight: Male: 29–36 kg, Female: 25–32 kg',
      'Height: Male: 56–57 cm, Female: 54–56 cm',
      'Temperament: Kind, Outgoing, Agile, Intelligent, Even Tempered, Gentle, Trusting',
      '',
      'Your rescue count: 1',
    ]);
  });

  it.each([
    [
      'BEAGLE',
      [
        'Life span: 12 – 15 years',
        'Weight: Male: 10–11 kg, Female: 9–10 kg',
        'Height: Male: 36–41 cm, Female: 33–38 cm',
        'Temperament: Amiable, Intelligent, Determined, Excitable, Even Tempered, Gentle',
        'Hypoallergenic: No',
        'Your rescue count: 3',
      ],
    ],
    [
      'POODLE',
      [
        'Life span: 12 – 15 years',
        '',
        'Height: Standard: 45–60 cm, Miniature: 28–35 cm, Toy: 24–28 cm',
        'Temperament: Intelligent, Faithful, Active, Alert, Instinctual, Trainable',
        'Hypoallergenic: Yes',
        'Your rescue count: 3',
      ],
    ],
    ['GERMAN_SHORTHAIRED_POINTER', ['', '', '', '', '', 'Your rescue count: 3']],
    ['PUG', ['', '', '', '', 'Hypoallergenic: No', 'Your rescue count: 3']],
  ])('shows the details of a known %s, an empty line for each fact it lacks', async (breed, lines) => {
    // The pug's facts as a damaged file could hold them: empty, or not text.
    const damagedPug = { breed: 'PUG', life: '', weight: 0, height: 7, temperament: ['Calm'], hypoallergenic: 'No' };
    // Swaps one row and keeps the rest, so the other breeds in the table are still checked against
    // their packaged facts.
    const rows = (packaged('DogCodex.json') as { breed: string }[]).map((row) =>
      row.breed === 'PUG' ? damagedPug : row,
    );
    game.getDogCodex = () => Promise.resolve(DogCodex.fromJSON(rows));
    rescued = { [breed]: 3 };
    await openCodex();
    // The table holds breed keys but the cells show spaces: GERMAN_SHORTHAIRED_POINTER is found as
    // "GERMAN SHORTHAIRED POINTER".
    fireEvent.click(cell(breed.replaceAll('_', ' ')));
    expect(detailLines()).toEqual(lines);
  });

  it('closes the details back to the same grid, and the grid back to what lay below, reporting nothing', async () => {
    rescued = { PUG: 1 };
    await openCodex();
    // Keeps the element itself, so the later toBe proves that the grid stayed in the page under
    // the details and was not built again.
    const grid = topOverlay().querySelector('.codex-sub-box');
    fireEvent.click(cell('PUG'));
    fireEvent.click(topOverlay().querySelector('.menu-box-template-close')!);
    expect(openOverlays()).toHaveLength(1);
    expect(topOverlay().querySelector('.codex-sub-box')).toBe(grid);

    fireEvent.click(topOverlay().querySelector('.menu-box-template-close')!);
    expect(openOverlays()).toHaveLength(0);
    expect(testbed.analytics.events).toEqual([]);
  });

  it('without a codex shows an empty grid that still closes', async () => {
    // A promise that never settles holds the box at its first request, so its list stays empty
    // while the frame and its close button already work.
    game.getDogCodex = () => new Promise(() => {});
    await openCodex();
    expect(title()).toBe('Dog Codex');
    expect(cells()).toEqual([]);
    fireEvent.click(topOverlay().querySelector('.menu-box-template-close')!);
    expect(openOverlays()).toHaveLength(0);
  });
});

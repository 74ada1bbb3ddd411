/*
 * Checks the benchmark's arithmetic and its printed table with small figures worked out by hand.
 * Summaries are made with summarise itself and passed on to verdictOf and formatTable, so the
 * tests of verdicts and of the table rest on the summary being right.
 */
import { describe, expect, it } from 'vitest';
import { type Figure, formatTable, summarise, verdictOf } from './stats';

/**
 * A single value gives a summary whose median, minimum and maximum are equal.
 */
const runs = (...values: number[]) => summarise(values);

describe('a summary of runs', () => {
  // The values come unsorted on purpose of the check: the middle of 5, 1, 3 as given is 1, while
  // the median is 3. Four values take the mean of the middle two, (2 + 3) / 2.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %j has the median %d', (values, median) => {
    expect(summarise(values).median).toBe(median);
  });

  it('keeps the spread and the number of runs, and refuses no runs', () => {
    expect(summarise([3, 9, 1])).toEqual({ median: 3, min: 1, max: 9, runs: 3 });
    expect(() => summarise([])).toThrow('No runs');
  });
});

describe('a verdict', () => {
  // A floor left out stays undefined and is not summarised, which lets a case reach the error for
  // a missing floor.
  const figure = (value: number, target: Figure['target'], floor?: number): Figure => ({
    name: 'f',
    unit: 'ms',
    value: runs(value),
    floor: floor === undefined ? undefined : runs(floor),
    target,
  });

  // With a floor of 409 and an allowance of 80 the limit is 489, so 480 meets it and 490 does not.
  it.each([
    ['a multiple of the floor, met at the limit', figure(115, { timesFloor: 1.15 }, 100), true],
    ['a multiple of the floor, missed above it', figure(116, { timesFloor: 1.15 }, 100), false],
    ['the floor plus an allowance', figure(480, { floorPlus: 80 }, 409), true],
    ['the floor plus an allowance, missed', figure(490, { floorPlus: 80 }, 409), false],
    ['a ceiling', figure(100, { atMost: 100 }), true],
    ['a ceiling, missed', figure(101, { atMost: 100 }), false],
    ['no target', figure(1, { none: true }), undefined],
  ])('against %s', (_, tested, met) => {
    expect(verdictOf(tested).met).toBe(met);
  });

  it('against the floor needs the floor', () => {
    expect(() => verdictOf(figure(1, { timesFloor: 2 }))).toThrow('needs the floor');
  });
});

describe('the table', () => {
  it('lines up a row per figure with its ratio and marks a missed target', () => {
    // The boot median is 240 against a floor of 200, a ratio of 1.20, which is over 1.15.
    const table = formatTable([
      { name: 'boot', unit: 'ms', value: runs(230, 250, 240), floor: runs(200), target: { timesFloor: 1.15 } },
      { name: 'textures', unit: 'MiB', value: runs(120), target: { atMost: 100 } },
    ]);
    const [header, rule, boot, textures] = table.split('\n');
    // Equal offsets show that the cell starts right under its heading.
    expect(boot.indexOf('200.00')).toBe(header.indexOf('floor'));
    expect(rule).toMatch(/^-+ {2}-+/);
    expect(boot).toMatch(/^boot\s+240\.00 ms \(230\.0–250\.0\)\s+200\.00 ms\s+1\.20×\s+≤ 1\.15 × floor\s+MISSED$/);
    // One run prints no spread, and without a floor the floor and ratio cells are blank, so only
    // spaces stand before the target.
    expect(textures).toMatch(/^textures\s+120\.0 MiB\s+≤ 100\.0 MiB\s+MISSED$/);
  });
});

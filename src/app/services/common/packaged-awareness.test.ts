/*
 * Checks the shipped adoption and organisation lists themselves, so an edit to either JSON file
 * may need new figures here. Both files go through one table of expected region runs and
 * description lengths; two further tests then look at single facts of one file.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isOpenableLink } from '../../../platform/link-opener';
import { GameDogAdoptions } from './GameDogAdoptions';

function packaged(fileName: string): Record<string, unknown>[] {
  // Resolved against this module's URL, so the working directory the tests start from does not
  // matter.
  return JSON.parse(readFileSync(new URL(`../../../../public/assets/data/${fileName}`, import.meta.url), 'utf8'));
}

/** The regions in file order, each with the length of its run of entries. */
function regionRuns(rows: Record<string, unknown>[]): [unknown, number][] {
  const runs: [unknown, number][] = [];
  for (const { region } of rows) {
    const last = runs[runs.length - 1];
    // Only neighbours are merged: A, A, B, A gives [A, 2], [B, 1], [A, 1], so a region split in
    // two shows up twice and fails the comparison.
    if (last?.[0] === region) last[1]++;
    else runs.push([region, 1]);
  }
  return runs;
}

describe.each([
  {
    file: 'Adoption.json',
    runs: [
      ['Local', 1],
      ['International', 2],
      ['Canada', 4],
      ['USA', 2],
      ['United Kingdom', 1],
    ],
    description: [164, 668],
  },
  {
    file: 'Organizations.json',
    runs: [
      ['International', 4],
      ['Canada', 3],
      ['USA', 4],
      ['United Kingdom', 2],
      ['Australia', 2],
    ],
    description: [105, 485],
  },
])('$file', ({ file, runs, description: [shortest, longest] }) => {
  const rows = packaged(file);

  it('lists each region once, its entries together, in the set order', () => {
    expect(regionRuns(rows)).toEqual(runs);
  });

  it('gives every entry exactly its four texts, none empty, and a paragraph of a set length', () => {
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(['name', 'region', 'link', 'description']);
      for (const value of Object.values(row)) expect(value).toMatch(/\S/);
      const text = row.description as string;
      expect(text).not.toMatch(/\n/);
      // The second argument puts the entry's name in the failure message.
      expect(text.length, row.name as string).toBeGreaterThanOrEqual(shortest);
      expect(text.length, row.name as string).toBeLessThanOrEqual(longest);
    }
  });

  it('links every entry to an https address that the link opener opens', () => {
    for (const { link } of rows) {
      expect(link).toMatch(/^https:\/\/[\w.-]+\.[a-z]{2,}(\/|$)/);
      expect(isOpenableLink(link as string)).toBe(true);
    }
  });

  it('reads whole into the list', () => {
    // Compared with the raw rows, so the reader may neither drop nor change a member.
    expect(GameDogAdoptions.fromJSON(rows).data).toEqual(rows);
  });
});

it('points the local entry at a map search for dog shelters', () => {
  const [local] = packaged('Adoption.json');
  expect(local.link).toMatch(/^https:\/\/www\.google\.com\/maps\/search\/dog\+shelters/);
});

it('has two organisations of different regions under one name', () => {
  const rows = packaged('Organizations.json');
  // Each row also matches itself, so a count above 1 means a shared name; two such rows are
  // exactly one pair.
  const shared = rows.filter((row) => rows.filter((other) => other.name === row.name).length > 1);
  expect(shared).toHaveLength(2);
  expect(shared[0].region).not.toBe(shared[1].region);
});

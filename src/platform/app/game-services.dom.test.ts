/*
 * Runs AppGameServices over an in-memory file store: first through the shared contract suite, then
 * on its own for what it saves, how it reads damaged files and the leaderboard dialog it puts in
 * the page. Persistence is checked on the raw text under "gameServices.json", so these tests pin
 * the file's format as well as the behaviour. Storage outlives a services instance, which lets a
 * second instance over the same storage play the part of the next run.
 */
import { screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeGameServices } from '../game-services.contract';
import { MemoryFileStorage } from '../memory/file-storage';
import { AppGameServices } from './game-services';

/**
 * The screen lists its rows in this order, whether or not a board has a score.
 */
const boards = ['rescued', 'fed', 'washed'];

/**
 * Goes to the saved file and not to the service, so the contract suite sees only what was really
 * written. The result is undefined both before the first write and for a board without a score.
 */
function bestOnFile(storage: MemoryFileStorage, id: string): number | undefined {
  const text = storage.data.get('gameServices.json');
  return text === undefined ? undefined : JSON.parse(text).bestScores[id];
}

describeGameServices(() => {
  const storage = new MemoryFileStorage();
  return { services: new AppGameServices(storage, boards), bestOf: async (id) => bestOnFile(storage, id) };
});

describe('AppGameServices', () => {
  it('keeps the sign-in and the best scores for the next run', async () => {
    const storage = new MemoryFileStorage();
    const first = new AppGameServices(storage, boards);
    await first.signIn();
    await first.submitScore('fed', 40);
    const next = new AppGameServices(storage, boards);
    expect(await next.isSignedIn()).toBe(true);
    // 30 does not beat the 40 loaded from the file. Submitting still rewrites the file, so the
    // text checked next comes from what the second instance read.
    await next.submitScore('fed', 30);
    expect(storage.data.get('gameServices.json')).toBe('{"signedIn":true,"bestScores":{"fed":40}}');
  });

  it('applies submissions made together in order, none lost', async () => {
    const storage = new MemoryFileStorage();
    const services = new AppGameServices(storage, boards);
    await services.signIn();
    // The three calls wait on one shared load, then change the same account in turn. Each write
    // holds the whole account, so the last one carries fed 3 and washed 2.
    await Promise.all([
      services.submitScore('fed', 1),
      services.submitScore('washed', 2),
      services.submitScore('fed', 3),
    ]);
    expect(JSON.parse(storage.data.get('gameServices.json') ?? '')).toEqual({
      signedIn: true,
      bestScores: { fed: 3, washed: 2 },
    });
  });

  // The columns are a label, the file's text, the sign-in read from it, the scores kept, and
  // whether the text is copied aside. In the fourth row "9" is text and is dropped, 7 stays, and
  // the drop alone is enough to call for a copy.
  it.each([
    ['text that is not JSON', '{"signedIn":tr', false, {}, true],
    ['a whole file', '{"signedIn":true,"bestScores":{"fed":4}}', true, { fed: 4 }, false],
    ['nothing saved yet', '{}', false, {}, false],
    [
      'a best score given as text',
      '{"signedIn":true,"bestScores":{"fed":"9","rescued":7}}',
      true,
      { rescued: 7 },
      true,
    ],
    ['best scores that are a list', '{"signedIn":true,"bestScores":[3]}', true, {}, true],
    ['a sign-in that is no flag', '{"signedIn":"yes","bestScores":{"fed":4}}', false, { fed: 4 }, true],
    ['the wrong shape', '[true]', false, {}, true],
  ])('reads $0 as signed in: $2 with $3, copying the file aside: $4', async (_, text, signedIn, kept, copied) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The spy is not restored between rows here, so calls left by the unparseable row are cleared
    // before this row counts its own.
    error.mockClear();
    const storage = new MemoryFileStorage({ data: { 'gameServices.json': text } });
    const services = new AppGameServices(storage, boards);
    expect(await services.isSignedIn()).toBe(signedIn);
    // Reading alone leaves the storage as it was. This sign-in forces a write, which shows the
    // scores that were kept and sets off the copy aside.
    await services.signIn();
    expect(JSON.parse(storage.data.get('gameServices.json') ?? '').bestScores).toEqual(kept);
    expect(storage.data.get('gameServices.json.bad')).toBe(copied ? text : undefined);
    // Only text that fails to parse is logged; a wrong shape is repaired without a message.
    expect(error.mock.calls.length > 0).toBe(text === '{"signedIn":tr');
  });

  it('ignores saved scores that are not whole numbers', async () => {
    const storage = new MemoryFileStorage({
      data: { 'gameServices.json': '{"signedIn":true,"bestScores":{"fed":"9","washed":2.5,"rescued":7}}' },
    });
    const services = new AppGameServices(storage, boards);
    // Had the saved "9" counted, 1 would not have become the best. The 2.5 is dropped as well, so
    // washed is missing from the result.
    await services.submitScore('fed', 1);
    expect(JSON.parse(storage.data.get('gameServices.json') ?? '').bestScores).toEqual({ fed: 1, rescued: 7 });
  });

  describe('the leaderboard screen', () => {
    // The dialog goes into document.body by default, and one left open would be found by the next
    // test's role queries.
    afterEach(() => document.body.replaceChildren());

    async function signedInWithScores() {
      const services = new AppGameServices(new MemoryFileStorage(), boards);
      await services.signIn();
      await services.submitScore('fed', 17);
      return services;
    }

    it('lists every leaderboard with its best score, and closes', async () => {
      const services = await signedInWithScores();
      await services.showLeaderboards();
      const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
      expect(rows).toEqual(['rescuedNo score yet', 'fed17', 'washedNo score yet']);
      screen.getByRole('button', { name: 'Close' }).click();
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('shows only the leaderboard asked for, replacing a screen already open', async () => {
      const services = await signedInWithScores();
      await services.showLeaderboards();
      await services.showLeaderboards('fed');
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['fed17']);
    });

    it('closes on a tap beside the list, not on one inside it', async () => {
      const services = await signedInWithScores();
      await services.showLeaderboards();
      // The click bubbles from the panel to the layer with the panel as its target, so the screen
      // stays. Clicking the parent, the layer itself, closes it.
      screen.getByRole('dialog').click();
      expect(screen.queryByRole('dialog')).not.toBeNull();
      screen.getByRole('dialog').parentElement?.click();
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });
});

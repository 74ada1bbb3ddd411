import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFolderLock } from './folder-lock';

// Two locks of one page contend as two tabs do: Web Locks and BroadcastChannel are the origin's.
const channels: BroadcastChannel[] = [];

function tab(stealAfterMs?: number): WebFolderLock {
  const channel = new BroadcastChannel('tarrowfen-data-folder');
  channels.push(channel);
  return new WebFolderLock(navigator.locks, channel, stealAfterMs);
}

/** Lets the tab's lock go at once, noting it. */
const letGoAt = (log: string[], name: string) => () => {
  log.push(`${name} lets go`);
  return Promise.resolve();
};

afterEach(async () => {
  for (const channel of channels.splice(0)) channel.close();
  // A steal of its own, released at once, frees whatever lock a test left held.
  await navigator.locks.request('tarrowfen-data-folder', { steal: true }, () => undefined);
});

describe('the data folder lock between tabs', () => {
  it('goes to the first tab only, and to the second once the first has let go', async () => {
    const log: string[] = [];
    const first = tab();
    const second = tab();
    expect(await first.tryHold(letGoAt(log, 'first'))).toBe(true);
    expect(await second.tryHold(letGoAt(log, 'second'))).toBe(false);
    await second.takeOver(letGoAt(log, 'second'));
    log.push('second holds it');
    expect(log).toEqual(['first lets go', 'second holds it']);
    const { held } = await navigator.locks.query();
    expect(held?.map((lock) => lock.name)).toEqual(['tarrowfen-data-folder']);
  });

  it('waits for what the first tab finishes before letting go', async () => {
    const log: string[] = [];
    let finish!: () => void;
    await tab().tryHold(
      () =>
        new Promise<void>((resolve) => {
          log.push('first stops saving');
          finish = () => {
            log.push('first has finished');
            resolve();
          };
        }),
    );
    const taken = tab()
      .takeOver(letGoAt(log, 'second'))
      .then(() => log.push('second holds it'));
    await vi.waitUntil(() => log.includes('first stops saving'));
    finish();
    await taken;
    expect(log).toEqual(['first stops saving', 'first has finished', 'second holds it']);
  });

  it('takes the lock from a tab that never finishes letting go, which was asked once', async () => {
    const hung = vi.fn(() => new Promise<void>(() => {}));
    await tab().tryHold(hung);
    await tab(50).takeOver(letGoAt([], 'second'));
    expect(hung).toHaveBeenCalledTimes(1);
  });
});

import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FolderHold } from '../folder-hold';
import { WebFolderLock } from './folder-lock';

// Two locks of one page contend as two tabs do: Web Locks and BroadcastChannel are the origin's.
const channels: BroadcastChannel[] = [];
/** A steal far past a test's time limit: a take-over that ends did so because the holder let go. */
const NEVER_STEALS = 10 * 60_000;

function tab(stealAfterMs?: number, locks = navigator.locks): WebFolderLock {
  const channel = new BroadcastChannel('tarrowfen-data-folder');
  channels.push(channel);
  return new WebFolderLock(locks, channel, stealAfterMs);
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

  it('is let go of when asked, long before the steal', async () => {
    const log: string[] = [];
    await tab().tryHold(letGoAt(log, 'first'));
    await tab(NEVER_STEALS).takeOver(letGoAt(log, 'second'));
    expect(log).toEqual(['first lets go']);
  });

  it('stays with a third tab that took over while the second could still steal it', async () => {
    const log: string[] = [];
    const stealAfterMs = 200;
    await tab().tryHold(letGoAt(log, 'first'));
    const second = tab(stealAfterMs).takeOver(letGoAt(log, 'second'));
    // Timers of one delay run in the order they were set: this one runs after the second tab's steal timer.
    const pastSecondsSteal = new Promise((resolve) => setTimeout(resolve, stealAfterMs));
    await second;
    await tab(NEVER_STEALS).takeOver(letGoAt(log, 'third'));
    await pastSecondsSteal;
    // A later tab asks: the third, still holding the lock, lets go. Its short steal ends the wait whoever holds it.
    await tab(stealAfterMs).takeOver(letGoAt(log, 'fourth'));
    expect(log).toEqual(['first lets go', 'second lets go', 'third lets go']);
  });

  it('lets a tab whose lock requests fail play, and ends its take-over with the failure', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => logged.mockRestore());
    const error = new DOMException('Locks are not allowed here', 'SecurityError');
    const failing = { request: () => Promise.reject(error) } as unknown as LockManager;
    const hold = new FolderHold(tab(NEVER_STEALS, failing));
    await expect(hold.claim()).resolves.toBe(true);
    await expect(hold.guard(async () => 'read')).resolves.toBe('read');
    expect(logged).toHaveBeenCalledWith('Unable to lock the data folder', error);
    await expect(tab(NEVER_STEALS, failing).takeOver(letGoAt([], 'second'))).rejects.toBe(error);
  });

  it('takes the lock from a tab that never finishes letting go, which was asked once', async () => {
    const hung = vi.fn(() => new Promise<void>(() => {}));
    await tab().tryHold(hung);
    await tab(50).takeOver(letGoAt([], 'second'));
    expect(hung).toHaveBeenCalledTimes(1);
  });
});

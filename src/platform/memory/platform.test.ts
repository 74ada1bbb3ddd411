/*
 * Checks the platform that tests drive by hand: the shared ready ordering, its name, and its pause
 * and resume signals. The signals are raised synchronously, so the handler counts are checked
 * straight after `pause()` and `resume()` without awaiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { itKeepsReadyOrder } from '../platform.contract';
import { MemoryPlatform } from './platform';

describe('MemoryPlatform', () => {
  itKeepsReadyOrder(() => {
    // Starts unready, since the ordering test must chain work before the signal is sent.
    const platform = new MemoryPlatform('web', { ready: false });
    return { platform, becomeReady: () => platform.becomeReady() };
  });

  it('is ready at once by default', async () => {
    await expect(new MemoryPlatform().ready()).resolves.toBeUndefined();
  });

  it.each(['android', 'ios', 'web'] as const)('knows it is %s', (name) => {
    const platform = new MemoryPlatform(name);
    expect(platform.name).toBe(name);
    expect(platform.is(name)).toBe(true);
    // Asks for a name other than the one under test: 'ios' for 'web', and 'web' for the two
    // phones.
    expect(platform.is(name === 'web' ? 'ios' : 'web')).toBe(false);
  });

  it('delivers pause and resume to each subscriber until it unsubscribes', () => {
    const platform = new MemoryPlatform();
    const onPause = vi.fn();
    const onResume = vi.fn();
    const stopPause = platform.onPause(onPause);
    platform.onResume(onResume);
    platform.pause();
    platform.resume();
    stopPause();
    platform.pause();
    // Two pauses were raised, but the second came after unsubscribing.
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(onResume).toHaveBeenCalledTimes(1);
  });

  it('still delivers to later subscribers when one throws', () => {
    const platform = new MemoryPlatform();
    const later = vi.fn();
    // Keeps anything written to `console.error` about the thrown error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    platform.onPause(() => {
      throw new Error('boom');
    });
    platform.onPause(later);
    // The handler's error must not escape this call either, or the test would end here.
    platform.pause();
    expect(later).toHaveBeenCalledOnce();
  });
});

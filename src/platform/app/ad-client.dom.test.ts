/*
 * Drives the test video client through its cycle of prepare, show, countdown, reward and close,
 * using fake timers and the real page elements. It also pins the refusals: showing without a
 * prepared video, and a load that is set to fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestVideoAdClient } from './ad-client';

const layer = () => document.querySelector('.test-video');

describe('TestVideoAdClient', () => {
  // The countdown runs on `setInterval`, so the fake clock has to be in place before a video is
  // shown.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('plays a full-screen test video with a countdown, then rewards and closes', async () => {
    const client = new TestVideoAdClient({ seconds: 3 });
    const order: string[] = [];
    client.onRewardGranted(() => order.push('reward'));
    client.onClosed(() => order.push('closed'));

    await client.prepareRewardVideo();
    expect(client.rewardVideoReady).toBe(true);
    // Showing completes once the video has started, not when it ends, so the layer is still on the
    // page. It also uses up the prepared video.
    await expect(client.showRewardVideo()).resolves.toBeDefined();
    expect(client.rewardVideoReady).toBe(false);
    expect(layer()?.textContent).toContain('test video');
    expect(document.querySelector('.test-video__countdown')?.textContent).toBe('3');

    // The first tick runs at once and shows 3; the ticks at one and two seconds show 2 and 1. The
    // third second ends the video.
    vi.advanceTimersByTime(2000);
    expect(document.querySelector('.test-video__countdown')?.textContent).toBe('1');
    expect(order).toEqual([]);

    vi.advanceTimersByTime(1000);
    expect(layer()).toBeNull();
    expect(order).toEqual(['reward', 'closed']);
    // The interval must have been cleared, or later ticks would grant the reward again.
    vi.advanceTimersByTime(5000);
    expect(order).toEqual(['reward', 'closed']);
  });

  it('will not show without a prepared video', async () => {
    const client = new TestVideoAdClient();
    await expect(client.showRewardVideo()).rejects.toThrow();
    expect(layer()).toBeNull();
  });

  it('can be told to fail every load', async () => {
    const client = new TestVideoAdClient({ failToLoad: true });
    const failed = vi.fn();
    client.onFailedToLoad(failed);
    await expect(client.prepareRewardVideo()).rejects.toThrow();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(client.rewardVideoReady).toBe(false);
  });

  it('keeps the configuration it is given', () => {
    const client = new TestVideoAdClient();
    client.setRewardVideoConfig({ autoShow: false, isTesting: true });
    expect(client.config).toEqual({ autoShow: false, isTesting: true });
  });
});

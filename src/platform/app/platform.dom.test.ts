/*
 * Runs `AppPlatform` on a lifecycle, a document and a platform name handed to its constructor, so
 * no Capacitor plugin or page load is needed. The tests raise pause and resume by calling the
 * listeners the fake lifecycle stored, and end the loading by sending the fake document's event.
 * The order around `ready` is checked by a shared contract.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../platform';
import { itKeepsReadyOrder } from '../platform.contract';
import { AppPlatform } from './platform';

type Listener = () => void;

/**
 * Keeps the last listener for each event name, which is enough as `AppPlatform` adds one for pause
 * and one for resume.
 */
function fakeLifecycle() {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    addListener: vi.fn((event: string, listener: Listener) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
}

function loadingDocument() {
  const target = new EventTarget();
  // `readyState` stays 'loading' even after the event; the platform reads it once, when it is
  // built.
  const doc = Object.assign(target, { readyState: 'loading' as const });
  return { doc, finishLoading: () => target.dispatchEvent(new Event('DOMContentLoaded')) };
}

describe('AppPlatform', () => {
  itKeepsReadyOrder(() => {
    const { doc, finishLoading } = loadingDocument();
    return { platform: new AppPlatform(fakeLifecycle(), doc, 'web'), becomeReady: finishLoading };
  });

  it('is ready at once when the document has loaded already', async () => {
    await expect(new AppPlatform(fakeLifecycle(), document, 'web').ready()).resolves.toBeUndefined();
  });

  it.each<[string, PlatformName]>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('reports "%s" as %s', (reported, name) => {
    const platform = new AppPlatform(fakeLifecycle(), document, reported);
    expect(platform.name).toBe(name);
    expect(platform.is(name)).toBe(true);
  });

  it('hands the app pause and resume to every subscriber until it unsubscribes', () => {
    const lifecycle = fakeLifecycle();
    const platform = new AppPlatform(lifecycle, document, 'android');
    const onPause = vi.fn();
    const onResume = vi.fn();
    const stop = platform.onPause(onPause);
    platform.onResume(onResume);
    lifecycle.listeners.get('pause')?.();
    lifecycle.listeners.get('resume')?.();
    lifecycle.listeners.get('resume')?.();
    stop();
    // Raised a second time after `stop()`, so the count of 1 below shows the handler is gone.
    lifecycle.listeners.get('pause')?.();
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(onResume).toHaveBeenCalledTimes(2);
  });
});

/*
 * Opens `AppPlatform` with its default arguments in a browser page and checks that hiding and
 * showing the page reaches the pause and resume handlers.
 */
import { expect, it, vi } from 'vitest';
import { AppPlatform } from './platform';

function showPage(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

it('pauses when the page is hidden and resumes when it shows again', async () => {
  const platform = new AppPlatform();
  const onPause = vi.fn();
  const onResume = vi.fn();
  platform.onPause(onPause);
  platform.onResume(onResume);
  await platform.ready();
  expect(platform.name).toBe('web');
  // The plugin registers its page listener asynchronously; under load that can take a while.
  await vi.waitFor(
    () => {
      // Sent again on each try, since an event raised before the listener exists is lost; so pause
      // may be counted more than once.
      showPage(true);
      expect(onPause).toHaveBeenCalled();
    },
    { timeout: 10_000 },
  );
  showPage(false);
  expect(onResume).toHaveBeenCalledTimes(1);
});

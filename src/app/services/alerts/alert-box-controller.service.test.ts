/*
 * Checks how AlertBoxControllerService turns a showInfo call into a presented dialog and where
 * failures end up. The memory dialogs record what was presented and can fail at either step.
 * showInfo returns nothing and works through a promise chain, so each test flushes before it looks
 * at the dialogs or the console spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertDialogs } from '../../../platform/alert-dialog';
import { MemoryAlertDialogs } from '../../../platform/memory/alert-dialog';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { AlertBoxControllerService } from './alert-box-controller.service';

/**
 * Lets the chain from create through present to the final log run out before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AlertBoxControllerService', () => {
  let dialogs: MemoryAlertDialogs;
  let service: AlertBoxControllerService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    dialogs = new MemoryAlertDialogs();
    service = new AlertBoxControllerService(dialogs, new MemoryPlatform());
  });

  afterEach(() => vi.restoreAllMocks());

  it('becomes the instance only once the platform is ready', async () => {
    const platform = new MemoryPlatform('web', { ready: false });
    const late = new AlertBoxControllerService(dialogs, platform);
    // Without this flush the check could pass merely because the ready callback had not had time
    // to run.
    await flush();
    expect(AlertBoxControllerService.Instance).not.toBe(late);
    platform.becomeReady();
    await flush();
    expect(AlertBoxControllerService.Instance).toBe(late);
  });

  // Passing undefined triggers the parameter's default of true, while an explicit false must
  // survive into the options.
  it.each([
    [undefined, true],
    [false, false],
  ])('with backdropDismiss %s presents a dialog closed beside it: %s', async (backdropDismiss, closesBeside) => {
    service.showInfo('App', 'isDebug? false', backdropDismiss);
    await flush();
    expect(dialogs.presented).toEqual([
      { header: 'App', message: 'isDebug? false', buttons: ['OK'], backdropDismiss: closesBeside },
    ]);
    expect(console.log).toHaveBeenCalledWith('Presenting alert');
  });

  it('gives every call a dialog of its own', async () => {
    service.showInfo('Reward Video', 'first');
    service.showInfo('Reward Video', 'second');
    await flush();
    expect(dialogs.presented.map((options) => options.message)).toEqual(['first', 'second']);
  });

  // Both steps share the final rejection handler: a failed create skips present and arrives there
  // as well.
  it.each(['create', 'present'] as const)(
    'logs a failure to %s the dialog and tells the caller nothing',
    async (step) => {
      const error = new Error(`${step} failed`);
      dialogs.control.failNext(step, error);
      expect(() => service.showInfo('App', 'message')).not.toThrow();
      await flush();
      expect(console.error).toHaveBeenCalledWith('Error presenting alert', error);
    },
  );

  // create is called inside a then callback, so even a synchronous throw becomes a rejection and
  // is logged. Calling it directly in showInfo would throw at the caller.
  it('logs a dialog facility that throws as it is asked', async () => {
    const throwing: AlertDialogs = {
      create: () => {
        throw new Error('no dialogs');
      },
    };
    new AlertBoxControllerService(throwing, new MemoryPlatform()).showInfo('App', 'message');
    await flush();
    expect(console.error).toHaveBeenCalledWith('Error presenting alert', new Error('no dialogs'));
  });
});

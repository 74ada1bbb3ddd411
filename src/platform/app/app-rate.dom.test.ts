/*
 * Plays out successive launches of the app against one data folder to test when the rating prompt
 * appears and what each button leads to. `run` stands for one launch and `runs` for several, with
 * the memory storage carrying the count in `apprate.json` between them. Other tests feed in
 * damaged count files and check how store settings become web addresses.
 */
import { screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import { publisherSettings } from '../../environments/settings';
import type { AppRatePreferences } from '../app-rate';
import { MemoryFileStorage } from '../memory/file-storage';
import { MemoryLinkOpener } from '../memory/link-opener';
import type { PlatformName } from '../platform';
import { AppRatePrompt, storeAddress } from './app-rate';

const storeAppUrl = { ios: '1234567', android: 'market://details?id=app.tarrowfen.game' };

/**
 * Makes fresh callback mocks on each call, so calls are counted per launch unless a test passes
 * the same settings again.
 */
function preferences(): AppRatePreferences {
  return {
    usesUntilPrompt: 3,
    simpleMode: true,
    displayAppName: 'Tarrowfen',
    storeAppUrl,
    customLocale: {
      title: 'Do you enjoy %@?',
      message: 'If you enjoy using %@, would you mind taking a moment to rate it? Thanks so much!',
      cancelButtonLabel: 'No, Thanks',
      laterButtonLabel: 'Remind Me Later',
      rateButtonLabel: 'Rate It Now',
    },
    callbacks: { onRateDialogShow: vi.fn(), onButtonClicked: vi.fn() },
  };
}

/** One run of the app: a fresh prompt over the same data folder, configured, with one use counted. */
async function run(
  storage: MemoryFileStorage,
  settings = preferences(),
  links = new MemoryLinkOpener(),
  platform: PlatformName = 'android',
) {
  // A new prompt has no memory of earlier launches, so any count it continues must come from
  // `storage`.
  const prompt = new AppRatePrompt(storage, platform, links);
  await prompt.configure(settings);
  await prompt.promptWhenDue();
  return { prompt, settings, links };
}

/**
 * Makes `count` launches and returns the last, the one whose prompt may be showing. With 3, the
 * loop makes two and the return makes the third.
 */
async function runs(storage: MemoryFileStorage, count: number) {
  for (let n = 1; n < count; n++) await run(storage);
  return run(storage);
}

const shownPrompt = () => screen.queryByRole('dialog');

describe('AppRatePrompt', () => {
  // A prompt left open would be found by the next test's queries.
  afterEach(() => document.body.replaceChildren());

  it('counts uses across runs and appears when the count reaches the threshold', async () => {
    const storage = new MemoryFileStorage();
    const second = await runs(storage, 2);
    expect(shownPrompt()).toBeNull();
    expect(second.settings.callbacks.onRateDialogShow).not.toHaveBeenCalled();
    const third = await run(storage);
    expect(shownPrompt()).not.toBeNull();
    expect(third.settings.callbacks.onRateDialogShow).toHaveBeenCalledOnce();
    // The third use is saved with `done` still false: showing the prompt does not end the
    // prompting, only an answer can.
    expect(storage.data.get('apprate.json')).toBe('{"uses":3,"done":false}');
  });

  it('shows the texts with the name in place of %@ and the three buttons in order', async () => {
    await runs(new MemoryFileStorage(), 3);
    expect(screen.getByRole('heading').textContent).toBe('Do you enjoy Tarrowfen?');
    expect(screen.getByText(/would you mind/).textContent).toBe(
      'If you enjoy using Tarrowfen, would you mind taking a moment to rate it? Thanks so much!',
    );
    // The order matters, because the buttons report 1, 2 and 3 from first to last.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'No, Thanks',
      'Remind Me Later',
      'Rate It Now',
    ]);
  });

  it('opens one prompt only, however often it is asked while it shows', async () => {
    const storage = new MemoryFileStorage();
    const { prompt } = await runs(storage, 3);
    // This asks the same prompt object again while its dialog is open, which must not add a second
    // one.
    await prompt.promptWhenDue();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('"Remind Me Later" starts the count again', async () => {
    const storage = new MemoryFileStorage();
    const { settings } = await runs(storage, 3);
    screen.getByRole('button', { name: 'Remind Me Later' }).click();
    expect(settings.callbacks.onButtonClicked).toHaveBeenCalledWith(2);
    expect(shownPrompt()).toBeNull();
    // Had the count gone on from 3, the next launch would prompt at once. Started again, it
    // reaches 1 and 2 here without a prompt, and 3 on the launch after.
    await runs(storage, 2);
    expect(shownPrompt()).toBeNull();
    await run(storage);
    expect(shownPrompt()).not.toBeNull();
  });

  it.each([
    ['No, Thanks', 1, []],
    ['Rate It Now', 3, ['https://play.google.com/store/apps/details?id=app.tarrowfen.game']],
  ])('"%s" reports button %i once, opens %j and ends the prompting for good', async (label, index, opened) => {
    const storage = new MemoryFileStorage();
    const { settings, links } = await runs(storage, 3);
    // The button is kept in a variable because the first press takes the prompt off the page, and
    // the second press must still reach the same element.
    const pressed = screen.getByRole('button', { name: label });
    pressed.click();
    pressed.click();
    expect(settings.callbacks.onButtonClicked).toHaveBeenCalledExactlyOnceWith(index);
    expect(links.opened).toEqual(opened);
    // Five more launches pass the threshold of 3, so only a saved refusal to prompt can keep the
    // dialog away.
    await runs(storage, 5);
    expect(shownPrompt()).toBeNull();
  });

  it('"Rate It Now" on iOS opens nothing while the build has no App Store id, says why, and ends the prompting', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new MemoryFileStorage();
    const settings = { ...preferences(), storeAppUrl: { ...storeAppUrl, ios: '' } };
    const links = new MemoryLinkOpener();
    // The same settings and links serve all three launches, so the checks below cover the calls of
    // the whole sequence.
    for (let use = 0; use < 3; use++) await run(storage, settings, links, 'ios');
    screen.getByRole('button', { name: 'Rate It Now' }).click();
    expect(links.opened).toEqual([]);
    expect(warn).toHaveBeenCalledExactlyOnceWith('The rating prompt opens no store: this build has no App Store id');
    expect(settings.callbacks.onButtonClicked).toHaveBeenCalledExactlyOnceWith(3);
    // The click handler does not wait for the file to be written, so the saved flag may arrive a
    // little later. The count stays at 3.
    await vi.waitFor(() => expect(storage.data.get('apprate.json')).toBe('{"uses":3,"done":true}'));
    warn.mockRestore();
  });

  it('rejects when asked before it is configured, or with a threshold that is not a positive whole number', async () => {
    const prompt = new AppRatePrompt(new MemoryFileStorage(), 'web', new MemoryLinkOpener());
    // The prompt needs its threshold and texts before it can count a use, so this order of calls
    // is refused.
    await expect(prompt.promptWhenDue()).rejects.toThrow('not configured');
    await expect(prompt.configure({ ...preferences(), usesUntilPrompt: 0 })).rejects.toThrow('above 0');
  });

  // Each row gives the text found on disk, the text expected after one more use, and whether the
  // old text is kept as `apprate.json.bad`. Fields are judged one by one: with a `done` of "yes"
  // the valid count of 1 still goes on to 2, while a count given as "2" is dropped and starts
  // again at 1.
  it.each([
    ['text that is not JSON', '{"uses":', '{"uses":1,"done":false}', true],
    ['a whole count', '{"uses":1,"done":false}', '{"uses":2,"done":false}', false],
    ['nothing saved yet', '{}', '{"uses":1,"done":false}', false],
    ['a count given as text', '{"uses":"2","done":false}', '{"uses":1,"done":false}', true],
    ['a count below nothing', '{"uses":-4,"done":false}', '{"uses":1,"done":false}', true],
    ['a done that is no flag', '{"uses":1,"done":"yes"}', '{"uses":2,"done":false}', true],
    ['the wrong shape', '[{"uses":2}]', '{"uses":1,"done":false}', true],
  ])('counts on from $0 as $2, copying the file aside: $3', async (_, text, saved, copied) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // This spy is not restored between rows, so calls from an earlier row would still be counted
    // without the clear.
    error.mockClear();
    const storage = new MemoryFileStorage({ data: { 'apprate.json': text } });
    await run(storage);
    expect(storage.data.get('apprate.json')).toBe(saved);
    expect(storage.data.get('apprate.json.bad')).toBe(copied ? text : undefined);
    // An error is logged only for text that cannot be parsed. Valid JSON with wrong values is
    // copied aside without one.
    expect(error.mock.calls.length > 0).toBe(text === '{"uses":');
  });
});

describe('storeAddress', () => {
  // An App Store id works with or without its "id" prefix, and a complete address passes through
  // unchanged. Android's `market:` address becomes the store's web page, which the web platform
  // uses as well.
  it.each<[PlatformName, { ios: string; android: string }, string | undefined]>([
    ['ios', storeAppUrl, 'https://apps.apple.com/app/id1234567'],
    ['ios', { ...storeAppUrl, ios: '' }, undefined],
    ['ios', { ...storeAppUrl, ios: 'id1234567' }, 'https://apps.apple.com/app/id1234567'],
    ['ios', { ...storeAppUrl, ios: 'https://apps.apple.com/app/id9' }, 'https://apps.apple.com/app/id9'],
    ['android', storeAppUrl, 'https://play.google.com/store/apps/details?id=app.tarrowfen.game'],
    ['web', storeAppUrl, 'https://play.google.com/store/apps/details?id=app.tarrowfen.game'],
  ])('on %s with %j is %s', (platform, urls, address) => {
    expect(storeAddress(platform, urls)).toBe(address);
  });
});

describe("the build's store addresses", () => {
  it("send Android to the store page of the game's one app id, and iOS nowhere until the App Store gives an id", () => {
    const { storeAppUrl: built } = publisherSettings.appRate;
    // The expected address is built from the Capacitor configuration, so the test fails if the app
    // id in the publisher settings ever differs from it.
    expect(storeAddress('android', built)).toBe(
      `https://play.google.com/store/apps/details?id=${capacitorConfig.appId}`,
    );
    expect(built.ios).toBe('');
  });
});

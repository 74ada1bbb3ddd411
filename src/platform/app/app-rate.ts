/*
 * Counts how often the app is used and, once a configured number is reached, asks the player to
 * rate it in a dialog. The preferences must be set before the first count, or counting throws.
 * Each count changes one state object, read from the file once and kept in memory, and saves it
 * before a dialog may open. The answer then changes that same object, saves it again and, for the
 * rate button, opens the store address worked out for the platform.
 */
import { type AppRate, AppRateButton, type AppRatePreferences } from '../app-rate';
import type { FileStorage } from '../file-storage';
import type { LinkOpener } from '../link-opener';
import type { PlatformName } from '../platform';
import { button, element, layer } from './dom';
import { isRecord, JsonStateFile, readMember } from './json-state-file';
import './app-rate.css';

interface RateState {
  uses: number;
  /** Rated, or declined for good. */
  done: boolean;
  /** The file held a member that could not be read. */
  repaired: boolean;
}

/**
 * The rating prompt, as a dialog above the page. Uses are counted in "apprate.json"; "Remind Me
 * Later" starts the count again, the other two buttons end the prompting for good.
 */
export class AppRatePrompt implements AppRate {
  private readonly file: JsonStateFile;
  private preferences?: AppRatePreferences;
  /**
   * The promise is kept rather than its result, so overlapping calls share one read and one
   * object; two objects would overwrite each other's counts.
   */
  private state?: Promise<RateState>;
  /**
   * Set only while the dialog is on the page, which blocks both a second dialog and a second
   * answer.
   */
  private prompt?: HTMLElement;

  constructor(
    storage: FileStorage,
    private readonly platformName: PlatformName,
    private readonly links: LinkOpener,
    private readonly host: HTMLElement = document.body,
  ) {
    this.file = new JsonStateFile(storage, 'apprate.json');
  }

  async configure(preferences: AppRatePreferences): Promise<void> {
    // The safe integer test also turns away NaN, infinity and fractions such as 2.5.
    if (!Number.isSafeInteger(preferences.usesUntilPrompt) || preferences.usesUntilPrompt < 1) {
      throw new Error(`Uses before the rating prompt must be a whole number above 0: ${preferences.usesUntilPrompt}`);
    }
    this.preferences = preferences;
  }

  async promptWhenDue(): Promise<void> {
    const preferences = this.preferences;
    if (!preferences) throw new Error('The rating prompt is not configured');
    const state = await this.load();
    if (state.done) return;
    state.uses += 1;
    // Saved before the dialog opens, so the use counts even if the app is closed without an
    // answer. A failed save rejects here and no dialog appears.
    await this.save(state);
    // At or above the limit, not just equal: with a limit of 3 and the dialog left unanswered at
    // 3, the next start counts 4 and asks again.
    if (state.uses >= preferences.usesUntilPrompt && !this.prompt) this.show(preferences, state);
  }

  private show(preferences: AppRatePreferences, state: RateState): void {
    const texts = preferences.customLocale;
    const named = (text: string) => text.replaceAll('%@', preferences.displayAppName);
    const dialog = element('div', 'app-rate-prompt');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-label', named(texts.title));
    const buttons = element('div', 'app-rate-buttons');
    buttons.append(
      button('app-rate-button', texts.cancelButtonLabel, () => this.answer(preferences, state, AppRateButton.Cancel)),
      button('app-rate-button', texts.laterButtonLabel, () => this.answer(preferences, state, AppRateButton.Later)),
      button('app-rate-button', texts.rateButtonLabel, () => this.answer(preferences, state, AppRateButton.Rate)),
    );
    dialog.append(
      element('h2', 'app-rate-title', named(texts.title)),
      element('p', 'app-rate-message', named(texts.message)),
      buttons,
    );
    const prompt = layer(dialog);
    this.host.append(prompt);
    this.prompt = prompt;
    inCallback(preferences.callbacks.onRateDialogShow);
  }

  private answer(preferences: AppRatePreferences, state: RateState, buttonIndex: number): void {
    if (!this.prompt) return; // a second tap on a prompt already answered
    this.prompt.remove();
    this.prompt = undefined;
    if (buttonIndex === AppRateButton.Later) state.uses = 0;
    else state.done = true;
    // Not awaited, so the dialog closes at once; if saving fails, the changed state still holds
    // until the app ends.
    this.save(state).catch((error: unknown) => console.error('Error saving apprate.json', error));
    if (buttonIndex === AppRateButton.Rate) this.openStore(preferences.storeAppUrl);
    inCallback(() => preferences.callbacks.onButtonClicked(buttonIndex));
  }

  private openStore(storeAppUrl: AppRatePreferences['storeAppUrl']): void {
    const address = storeAddress(this.platformName, storeAppUrl);
    if (address) this.links.open(address);
    else console.warn('The rating prompt opens no store: this build has no App Store id');
  }

  private load(): Promise<RateState> {
    this.state ??= this.file.read(stateFrom);
    return this.state;
  }

  private save(state: RateState): Promise<void> {
    return this.file.write({ uses: state.uses, done: state.done });
  }
}

function stateFrom(json: unknown): RateState {
  const uses = readMember(json, 'uses');
  const done = readMember(json, 'done');
  const usesRead = Number.isSafeInteger(uses) && (uses as number) >= 0;
  // An absent member is no damage, while a wrong one is: {"uses":-1,"done":true} gives 0 uses,
  // keeps done and sets repaired.
  const repaired =
    (json !== undefined && !isRecord(json)) ||
    (uses !== undefined && !usesRead) ||
    (done !== undefined && typeof done !== 'boolean');
  return { uses: usesRead ? (uses as number) : 0, done: done === true, repaired };
}

/**
 * The store's web page, which the link opener can open; store ids and market: links are turned into one.
 * None on iOS while the build has no App Store id.
 */
export function storeAddress(
  platformName: PlatformName,
  storeAppUrl: AppRatePreferences['storeAppUrl'],
): string | undefined {
  if (platformName === 'ios') {
    const id = storeAppUrl.ios;
    if (!id) return undefined;
    // Both "123" and "id123" end in "id123"; a full web address passes through unchanged.
    return /^https?:/i.test(id) ? id : `https://apps.apple.com/app/id${encodeURIComponent(id.replace(/^id/, ''))}`;
  }
  return storeAppUrl.android.replace(/^market:\/\/details\?/i, 'https://play.google.com/store/apps/details?');
}

/** A failing callback must not leave the prompt half handled. */
function inCallback(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error('Rating prompt callback failed', error);
  }
}

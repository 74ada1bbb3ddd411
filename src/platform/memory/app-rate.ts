import type { AppRate, AppRatePreferences } from '../app-rate';
import { CallControl } from './call-control';

/** Keeps the preferences it was given; `show` and `press` play the player's part through their callbacks. */
export class MemoryAppRate implements AppRate {
  readonly control = new CallControl<keyof AppRate>();
  preferences?: AppRatePreferences;

  configure(preferences: AppRatePreferences): Promise<void> {
    return this.control.answer('configure', [preferences], () => {
      this.preferences = preferences;
    });
  }

  promptWhenDue(): Promise<void> {
    return this.control.answer('promptWhenDue', [], () => {});
  }

  show(): void {
    this.preferences?.callbacks.onRateDialogShow();
  }

  press(buttonIndex: number): void {
    this.preferences?.callbacks.onButtonClicked(buttonIndex);
  }
}

export interface AppRateTexts {
  /** "%@" in any text stands for the app's name. */
  title: string;
  message: string;
  cancelButtonLabel: string;
  laterButtonLabel: string;
  rateButtonLabel: string;
}

export interface AppRatePreferences {
  /** The prompt appears once the app has been used this many times. */
  usesUntilPrompt: number;
  /** The prompt is the single dialog with its three buttons. */
  simpleMode: true;
  displayAppName: string;
  /** The App Store id, and the store's details address with the application id. */
  storeAppUrl: { ios: string; android: string };
  customLocale: AppRateTexts;
  callbacks: {
    onRateDialogShow: () => void;
    onButtonClicked: (buttonIndex: number) => void;
  };
}

/** The indices that `onButtonClicked` receives. */
export const AppRateButton = { Cancel: 1, Later: 2, Rate: 3 } as const;

/** The prompt that asks the player to rate the app. */
export interface AppRate {
  /** Rejects when the preferences cannot be used. */
  configure(preferences: AppRatePreferences): Promise<void>;
  /** Counts one use of the app, and shows the prompt once it is due. */
  promptWhenDue(): Promise<void>;
}

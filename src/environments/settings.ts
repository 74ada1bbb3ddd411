/** The build settings; development and production builds each supply one. */
export interface BuildSettings {
  production: boolean;
  /** Ads are test ads when true. */
  isAppInDebug: boolean;
  /** Opens the hidden route to the debug console. */
  useDebugConsole: boolean;
  appVersion: string;
  adIds: {
    Android: { rewardVideo: string };
    IOS: { rewardVideo: string };
  };
  leaderboards: {
    LEAD_DOGS_RESCUED: string;
    LEAD_DOGS_FED: string;
    LEAD_DOGS_WASHED: string;
    LEAD_PLAYED_WITH_DOGS: string;
    LEAD_DOG_WALKS: string;
    LEAD_BREEDS_UNLOCKED: string;
    LEAD_COINS_SPENT: string;
  };
  appRate: {
    appName: string;
    /** The App Store id (empty until the store gives the app one), and the store's details address. */
    storeAppUrl: { ios: string; android: string };
  };
}

/** Publisher identifiers shared by both builds; the store issues them for the maker's account. */
export const publisherSettings: Omit<BuildSettings, 'production' | 'useDebugConsole'> = {
  isAppInDebug: false,
  appVersion: __APP_VERSION__,
  adIds: {
    Android: { rewardVideo: 'ca-app-pub-tarrowfen/android-reward-video' },
    IOS: { rewardVideo: 'ca-app-pub-tarrowfen/ios-reward-video' },
  },
  leaderboards: {
    LEAD_DOGS_RESCUED: 'tarrowfen_dogs_rescued',
    LEAD_DOGS_FED: 'tarrowfen_dogs_fed',
    LEAD_DOGS_WASHED: 'tarrowfen_dogs_washed',
    LEAD_PLAYED_WITH_DOGS: 'tarrowfen_played_with_dogs',
    LEAD_DOG_WALKS: 'tarrowfen_dog_walks',
    LEAD_BREEDS_UNLOCKED: 'tarrowfen_breeds_unlocked',
    LEAD_COINS_SPENT: 'tarrowfen_coins_spent',
  },
  appRate: {
    appName: 'Tarrowfen',
    storeAppUrl: {
      ios: '',
      android: `market://details?id=${__APP_ID__}`,
    },
  },
};

/// <reference types="@capacitor/app" />
/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

/** The splash's backdrop: the navy of the game's logo and boxes. */
const SPLASH_BACKGROUND = '#082746';

const config: CapacitorConfig = {
  appId: 'app.tarrowfen.game',
  appName: 'Tarrowfen',
  webDir: 'dist',
  plugins: {
    // Android's back button leaves the game, as from any app's first screen; the plugin would swallow it.
    App: { disableBackButtonHandler: true },
    // The app hides the splash itself once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: SPLASH_BACKGROUND,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: true,
      splashImmersive: true,
    },
    StatusBar: { style: 'DEFAULT' },
    // A drawable of the Android project, drawn by the asset generator.
    LocalNotifications: { smallIcon: 'ic_stat_tarrowfen', iconColor: '#ffcc45' },
  },
};

export default config;

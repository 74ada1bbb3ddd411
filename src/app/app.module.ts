import { environment } from '../environments/environment';

/** The root module's flags, read by the services' timers and the ad service. */
export class AppModule {
  /** False while the app is in the background; the one-second timers skip their work then. */
  static appRunning = true;
  static isConnected = true;
  /** Test ads when true; a build setting that nothing changes while the app runs. */
  static isAppInDebug = environment.isAppInDebug;
  static userLanguage = 'en';
}

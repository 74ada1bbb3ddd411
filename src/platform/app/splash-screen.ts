/*
 * Hides the splash screen by handing the call straight to Capacitor's plugin.
 */
import { SplashScreen as CapacitorSplashScreen } from '@capacitor/splash-screen';
import type { SplashScreen } from '../splash-screen';

export class AppSplashScreen implements SplashScreen {
  hide(): Promise<void> {
    return CapacitorSplashScreen.hide();
  }
}

// The shared styles come first, so each box's own rules override them.
import './global.css';
import { h, render } from 'preact';
import { bootstrapApp } from './app/app.bootstrap';
import { AppComponent } from './app/app.component';
import { AppContext } from './app/app.context';
import type { AppFacilities } from './app/app.module';
import { environment } from './environments/environment';
import { TestVideoAdClient } from './platform/app/ad-client';
import { DialogAlerts } from './platform/app/alert-dialog';
import { AppAnalyticsClient } from './platform/app/analytics-client';
import { AppRatePrompt } from './platform/app/app-rate';
import { LocationAppReload } from './platform/app/app-reload';
import { AppDeviceInfo } from './platform/app/device-info';
import { AppFileStorage } from './platform/app/file-storage';
import { SinglePageFolderLock, WebFolderLock } from './platform/app/folder-lock';
import { AppGameServices } from './platform/app/game-services';
import { appImmersiveMode } from './platform/app/immersive-mode';
import { AppLinkOpener } from './platform/app/link-opener';
import { AppNativeAudio } from './platform/app/native-audio';
import { AppLocalNotifications } from './platform/app/notifications';
import { DomOverlayFacility } from './platform/app/overlay';
import { AppPlatform } from './platform/app/platform';
import { AppSplashScreen } from './platform/app/splash-screen';
import { AppStatusBar } from './platform/app/status-bar';
import { AppTimers } from './platform/app/timers';
import { FolderHold } from './platform/folder-hold';
import { LockedFileStorage } from './platform/locked-file-storage';

/**
 * Builds the single set of platform objects the app runs on. The platform comes first because the
 * choice of folder lock, the immersive mode and the rating prompt depend on it.
 */
function createFacilities(): AppFacilities {
  const platform = new AppPlatform();
  // A phone's web view has one page.
  const folder = new FolderHold(
    platform.is('web') && 'locks' in navigator ? new WebFolderLock() : new SinglePageFolderLock(),
  );
  // The app receives this bare storage along with `folder`; only the game services and the rating
  // prompt get the wrapped one. Both wrappings must share the same `FolderHold`, or they would not
  // follow the hold the game takes.
  const storage = new AppFileStorage();
  // The facilities that keep files of their own write them only while this page holds the folder, as the game does.
  const heldStorage = new LockedFileStorage(storage, folder);
  const linkOpener = new AppLinkOpener();
  return {
    platform,
    storage,
    folder,
    deviceInfo: new AppDeviceInfo(),
    notifications: new AppLocalNotifications(),
    nativeAudio: new AppNativeAudio(),
    adClient: new TestVideoAdClient(),
    analyticsClient: new AppAnalyticsClient(),
    gameServices: new AppGameServices(heldStorage, Object.values(environment.leaderboards)),
    alertDialogs: new DialogAlerts(),
    overlays: new DomOverlayFacility(),
    immersiveMode: appImmersiveMode(platform.name),
    statusBar: new AppStatusBar(),
    splashScreen: new AppSplashScreen(),
    appRate: new AppRatePrompt(heldStorage, platform.name, linkOpener),
    linkOpener,
    appReload: new LocationAppReload(),
    timers: new AppTimers(),
  };
}

/**
 * Gives the route without its leading "#" and optional slash, so "#/kennels" and "#kennels" both
 * give "kennels". It reads back what `onNavigate` writes, which lets a reloaded page start on the
 * same route.
 */
function routePath(): string {
  return location.hash.replace(/^#\/?/, '');
}

/**
 * Bootstraps the services before anything is rendered, then hands them to the components through
 * `AppContext`. `AppComponent` gets the same platform, splash screen and status bar objects as the
 * services, so both sides see one state.
 */
function boot(): void {
  const facilities = createFacilities();
  const app = bootstrapApp(facilities);
  const host = document.querySelector('app-root');
  if (!host) throw new Error('No app-root element');
  render(
    h(
      AppContext.Provider,
      { value: app },
      h(AppComponent, {
        platform: facilities.platform,
        splashScreen: facilities.splashScreen,
        statusBar: facilities.statusBar,
        initialPath: routePath(),
        // Replacing the entry keeps routes out of the browser history, and `replaceState` raises
        // no `hashchange` or `popstate` event that could start another navigation.
        onNavigate: (path) => history.replaceState(null, '', `#/${path}`),
      }),
    ),
    host,
  );
}

// Catches what is thrown synchronously during the start, such as a missing `app-root`. A promise
// that rejects later does not reach this block.
try {
  boot();
} catch (error) {
  console.error(error);
}

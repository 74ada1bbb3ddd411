import { environment } from '../environments/environment';
import type { AdClient } from '../platform/ad-client';
import type { AlertDialogs } from '../platform/alert-dialog';
import type { AnalyticsClient } from '../platform/analytics-client';
import type { AppRate } from '../platform/app-rate';
import type { AppReload } from '../platform/app-reload';
import type { DeviceInfo } from '../platform/device-info';
import type { FileStorage } from '../platform/file-storage';
import type { FolderHold } from '../platform/folder-hold';
import type { GameServices } from '../platform/game-services';
import type { ImmersiveMode } from '../platform/immersive-mode';
import type { LinkOpener } from '../platform/link-opener';
import type { NativeAudio } from '../platform/native-audio';
import type { LocalNotifications } from '../platform/notifications';
import type { OverlayFacility } from '../platform/overlay';
import type { Platform } from '../platform/platform';
import type { SplashScreen } from '../platform/splash-screen';
import type { StatusBar } from '../platform/status-bar';
import type { Timers } from '../platform/timers';
import type { PluggableBridge } from './bridge/app-bridge';
import type { AdMobService } from './services/adMob/ad-mob.service';
import type { AlertBoxControllerService } from './services/alerts/alert-box-controller.service';
import type { AnalyticsControllerService } from './services/analytics/analytics-controller.service';
import type { AnimationControllerService } from './services/animation/animation-controller.service';
import type { AudioControllerService } from './services/audio/audio-controller.service';
import type { AwarenessControllerService } from './services/awareness/awareness-controller.service';
import type { GameControllerService } from './services/game/game-controller.service';
import type { KennelsControllerService } from './services/kennels/kennels-controller.service';
import type { MapControllerService } from './services/map/map-controller.service';
import type { MapOperationsService } from './services/map/map-operations.service';
import type { NotificationsControllerService } from './services/notifications/notifications-controller.service';
import type { OverlayControllerService } from './services/overlay/overlay-controller.service';
import type { ServiceScope } from './services/overlay/service-scope';
import type { PlayControllerService } from './services/play/play-controller.service';
import type { QuestControllerService } from './services/quest/quest-controller.service';

/** The platform facilities the application runs on; the app's in production, in-memory ones in tests. */
export interface AppFacilities {
  platform: Platform;
  storage: FileStorage;
  /** This page's hold on the data folder: one page at a time plays on it. */
  folder: FolderHold;
  deviceInfo: DeviceInfo;
  notifications: LocalNotifications;
  nativeAudio: NativeAudio;
  adClient: AdClient;
  analyticsClient: AnalyticsClient;
  gameServices: GameServices;
  alertDialogs: AlertDialogs;
  overlays: OverlayFacility;
  immersiveMode: ImmersiveMode;
  statusBar: StatusBar;
  splashScreen: SplashScreen;
  appRate: AppRate;
  linkOpener: LinkOpener;
  appReload: AppReload;
  timers: Timers;
}

/** The single-instance services, in creation order. */
export interface AppServices {
  map: MapControllerService;
  notifications: NotificationsControllerService;
  alerts: AlertBoxControllerService;
  analytics: AnalyticsControllerService;
  overlay: OverlayControllerService;
  play: PlayControllerService;
  quest: QuestControllerService;
  animation: AnimationControllerService;
  game: GameControllerService;
  kennels: KennelsControllerService;
  audio: AudioControllerService;
  adMob: AdMobService;
  awareness: AwarenessControllerService;
  mapOperations: MapOperationsService;
}

/**
 * The root module: runs the start-up sequence once the platform is ready and this page holds the data folder,
 * and follows pause and resume. A page the game moved away from stops as a paused one does, for good.
 * It holds the services only by type, so services can read its statics without loading each other.
 */
export class AppModule {
  /** False while the app is in the background; the one-second timers skip their work then. */
  static appRunning = true;
  /** Test ads when true; a build setting that nothing changes while the app runs. */
  static isAppInDebug = environment.isAppInDebug;
  static userLanguage = 'en';

  constructor(
    readonly services: AppServices,
    readonly facilities: AppFacilities,
    /** Between the screen layer and the game; the host page hands it to the game with the services. */
    readonly bridge: PluggableBridge,
    /** What the boxes ask for their services: every service under its class, the bridge under the app's. */
    readonly boxScope: ServiceScope,
  ) {
    facilities.platform.ready().then(() => this.startWhenHeld());
    facilities.folder.onStateChange((state) => {
      if (state === 'moved') this.stopForGood();
    });
  }

  onPause(): void {
    AppModule.appRunning = false;
    console.log('Game paused');
    this.services.notifications.logSchedules();
  }

  onResume(): void {
    if (this.facilities.folder.state === 'moved') return;
    AppModule.appRunning = true;
    console.log('Game resumed');
    this.facilities.immersiveMode.resumeImmersiveMode().catch(() => {});
    this.services.notifications.logSchedules();
  }

  private async startWhenHeld(): Promise<void> {
    const { folder } = this.facilities;
    if (!(await folder.claim())) {
      console.log('The game is open in another tab');
      await folder.whenHeld();
    }
    this.startUp();
  }

  private stopForGood(): void {
    AppModule.appRunning = false;
    console.log('The game moved to another tab');
  }

  private startUp(): void {
    const { platform, deviceInfo, analyticsClient, immersiveMode } = this.facilities;
    const services = this.services;
    console.log('Platform ready in main module');
    this.startAds(deviceInfo, services.adMob);
    services.audio.initialize();
    services.game.initialize();
    services.quest.initialize();
    services.animation.initialize();
    services.kennels.initialize();
    services.map.initialize();
    services.play.initialize();
    services.notifications.initialize();
    services.awareness.initialize();
    this.setUserId(deviceInfo, analyticsClient);
    this.requestImmersiveMode(immersiveMode);
    platform.onPause(() => this.onPause());
    platform.onResume(() => this.onResume());
    void this.recordLanguage(deviceInfo, services.analytics);
  }

  /** The answer is only logged; the ad service starts once it has come, or failed. */
  private startAds(deviceInfo: DeviceInfo, adMob: AdMobService): void {
    let query: Promise<boolean>;
    try {
      query = deviceInfo.isDebugBuild();
    } catch {
      console.log('Unable to get if this build is a Debug or Prod');
      return;
    }
    query.then(
      (isDebug) => {
        console.log('APPLICATION isDebug', isDebug);
        adMob.initialize();
      },
      () => {
        console.log('Error determinig DEBUG value');
        adMob.initialize();
      },
    );
  }

  private setUserId(deviceInfo: DeviceInfo, analyticsClient: AnalyticsClient): void {
    deviceInfo
      .uniqueId()
      .then((id) => {
        console.log(`Device UUID is: ${id}`);
        return analyticsClient.setUserId(id);
      })
      .catch(() => {});
  }

  private requestImmersiveMode(immersiveMode: ImmersiveMode): void {
    immersiveMode.isSupported().then(
      () => {
        console.log('FullScreen plugin is supported');
        immersiveMode
          .isImmersiveModeSupported()
          .then(() => immersiveMode.immersiveMode())
          .then(() => console.log('Turning on ImmersiveMode'))
          .catch(() => {});
      },
      (reason) => console.log('FullScreen plugin is NOT supported', reason),
    );
  }

  private async recordLanguage(deviceInfo: DeviceInfo, analytics: AnalyticsControllerService): Promise<void> {
    try {
      const language = await deviceInfo.preferredLanguage();
      console.log('User preferred language', language);
      AppModule.userLanguage = language;
      analytics.SetUserProperty('defaultLanguage', language);
    } catch (error) {
      console.log('Error determining current user language', error);
    }
  }
}

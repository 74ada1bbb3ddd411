import { AppReload } from '../platform/app-reload';
import { LockedFileStorage } from '../platform/locked-file-storage';
import type { Platform } from '../platform/platform';
import { PlatformSignals } from '../platform/platform-signals';
import { RecoveredFileStorage } from '../platform/recovered-file-storage';
import { WatchedFileStorage } from '../platform/watched-file-storage';
import { type AppFacilities, AppModule, type AppServices } from './app.module';
import { AppBridge, type PluggableBridge } from './bridge/app-bridge';
import { BoxScreens } from './components/box-screens';
import { PageStatusBar } from './components/page-status-bar';
import { AdMobService } from './services/adMob/ad-mob.service';
import { AlertBoxControllerService } from './services/alerts/alert-box-controller.service';
import { SaveFailureNotice } from './services/alerts/save-failure-notice';
import { AnalyticsControllerService } from './services/analytics/analytics-controller.service';
import { AnimationControllerService } from './services/animation/animation-controller.service';
import { AudioControllerService } from './services/audio/audio-controller.service';
import { AwarenessControllerService } from './services/awareness/awareness-controller.service';
import { GameControllerService } from './services/game/game-controller.service';
import { HeldProfile } from './services/game/held-profile';
import { KennelsControllerService } from './services/kennels/kennels-controller.service';
import { MapControllerService } from './services/map/map-controller.service';
import { MapOperationsService } from './services/map/map-operations.service';
import { NotificationsControllerService } from './services/notifications/notifications-controller.service';
import { OverlayControllerService } from './services/overlay/overlay-controller.service';
import { type ScopeKey, ServiceScope } from './services/overlay/service-scope';
import { PlayControllerService } from './services/play/play-controller.service';
import { QuestControllerService } from './services/quest/quest-controller.service';

/**
 * The composition root: creates every service once, each after the services it receives, the bridge between
 * the screen layer and the game (unless one is given), then the root module, which starts them once the
 * platform is ready and this page holds the data folder. The game service follows the quests, analytics and
 * animation it receives, so animation comes before it and the kennels service, which receives it, after it.
 */
export function bootstrapApp(facilities: AppFacilities, given?: PluggableBridge): AppModule {
  const { platform } = facilities;
  // This page's hold on the folder comes first: a page that does not hold it must not even recover.
  const folder = new LockedFileStorage(facilities.storage, facilities.folder);
  const storage = new WatchedFileStorage(new RecoveredFileStorage(folder, platform));
  const scope = new ServiceScope();
  // The profile's holder comes first: the services the game service uses read the profile there.
  const player = new HeldProfile();
  const map = new MapControllerService(platform, storage, player);
  const notifications = new NotificationsControllerService(facilities.notifications, platform, player);
  const alerts = new AlertBoxControllerService(facilities.alertDialogs, platform);
  new SaveFailureNotice(storage, facilities.folder, alerts);
  const analytics = new AnalyticsControllerService(facilities.analyticsClient);
  const overlay = new OverlayControllerService(facilities.overlays, scope);
  const play = new PlayControllerService(facilities.gameServices, platform, player, analytics, overlay);
  const quest = new QuestControllerService(platform, storage, play);
  const animation = new AnimationControllerService(platform, storage);
  const game = new GameControllerService(
    storage,
    platform,
    facilities.deviceInfo,
    map,
    notifications,
    quest,
    analytics,
    animation,
    player,
    facilities.timers,
  );
  const kennels = new KennelsControllerService(platform, storage, analytics, game, quest);
  const audio = new AudioControllerService(platform, game, facilities.nativeAudio, facilities.timers);
  const adMob = new AdMobService(facilities.adClient, platform, game, alerts, analytics);
  const awareness = new AwarenessControllerService(platform, storage, facilities.linkOpener);
  const mapOperations = new MapOperationsService(game, map, quest, notifications, analytics);
  const services: AppServices = {
    map,
    notifications,
    alerts,
    analytics,
    overlay,
    play,
    quest,
    animation,
    game,
    kennels,
    audio,
    adMob,
    awareness,
    mapOperations,
  };
  const bridge = given ?? new AppBridge(new PageStatusBar(overlay, game), new BoxScreens(overlay));
  // Boxes ask for a service by its class, and for the bridge under the app's.
  for (const service of Object.values(services)) scope.provide(service.constructor as ScopeKey<object>, service);
  // The boxes that differ by platform ask for it under the class every platform is made from.
  scope.provide<Platform>(PlatformSignals, platform);
  scope.provide(AppReload, facilities.appReload);
  scope.provide<PluggableBridge>(AppBridge, bridge);
  return new AppModule(services, facilities, bridge, scope);
}

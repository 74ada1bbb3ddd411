/**
 * `makeWorld` is the one way a test gets services: the app's own composition root over in-memory facilities,
 * with a bridge that records what the services and scenes ask of the screen layer.
 */
import { bootstrapApp } from '../app/app.bootstrap';
import { type AppFacilities, AppModule, type AppServices } from '../app/app.module';
import type { PluggableBridge } from '../app/bridge/app-bridge';
import { FolderHold } from '../platform/folder-hold';
import { MemoryAdClient } from '../platform/memory/ad-client';
import { MemoryAlertDialogs } from '../platform/memory/alert-dialog';
import { MemoryAnalyticsClient } from '../platform/memory/analytics-client';
import { MemoryAppRate } from '../platform/memory/app-rate';
import { MemoryAppReload } from '../platform/memory/app-reload';
import { type DeviceFacts, MemoryDeviceInfo } from '../platform/memory/device-info';
import { MemoryFileStorage } from '../platform/memory/file-storage';
import { MemoryFolderLock } from '../platform/memory/folder-lock';
import { MemoryGameServices } from '../platform/memory/game-services';
import { MemoryImmersiveMode } from '../platform/memory/immersive-mode';
import { MemoryLinkOpener } from '../platform/memory/link-opener';
import { MemoryNativeAudio } from '../platform/memory/native-audio';
import { MemoryLocalNotifications } from '../platform/memory/notifications';
import { MemoryOverlayFacility } from '../platform/memory/overlay';
import { MemoryPlatform } from '../platform/memory/platform';
import { MemorySplashScreen } from '../platform/memory/splash-screen';
import { MemoryStatusBar } from '../platform/memory/status-bar';
import { MemoryTimers } from '../platform/memory/timers';
import type { OverlayFacility } from '../platform/overlay';
import type { PlatformName } from '../platform/platform';
import { RecordingBridge } from './recording-bridge';
import { SHIPPED_FILES } from './shipped-files';

/** The app's facilities, each an in-memory one a test can script and read. */
export interface MemoryFacilities extends AppFacilities {
  platform: MemoryPlatform;
  storage: MemoryFileStorage;
  /** The lock `folder` holds, for a second page on this folder. */
  folderLock: MemoryFolderLock;
  deviceInfo: MemoryDeviceInfo;
  notifications: MemoryLocalNotifications;
  nativeAudio: MemoryNativeAudio;
  adClient: MemoryAdClient;
  analyticsClient: MemoryAnalyticsClient;
  gameServices: MemoryGameServices;
  alertDialogs: MemoryAlertDialogs;
  immersiveMode: MemoryImmersiveMode;
  statusBar: MemoryStatusBar;
  splashScreen: MemorySplashScreen;
  appRate: MemoryAppRate;
  linkOpener: MemoryLinkOpener;
  appReload: MemoryAppReload;
  timers: MemoryTimers;
}

export interface WorldOptions {
  /** The data folder as the player's device holds it: file name to text. */
  data?: Record<string, string>;
  /** Packaged files over the shipped catalogues: packaged path ("assets/data/…") to text, or null for none there. */
  packaged?: Record<string, string | null>;
  /** Web unless given. */
  platform?: PlatformName;
  /** False holds the start-up until `facilities.platform.becomeReady()`. */
  ready?: boolean;
  /** True runs the repeating timers (the energy refill, the music watchdog) on the test's clock; none ticks otherwise. */
  timers?: boolean;
  device?: Partial<DeviceFacts>;
  /** The layer the boxes open in; one that draws nothing unless given. */
  overlays?: OverlayFacility;
  /** The screen layer the game talks to; a recording one unless given. */
  bridge?: PluggableBridge;
  /** A second page on this world's data folder: its files and lock, with `data` and `packaged` unused. */
  sameFolderAs?: World<PluggableBridge>;
}

export interface World<B extends PluggableBridge = RecordingBridge> {
  readonly app: AppModule;
  readonly services: AppServices;
  readonly facilities: MemoryFacilities;
  readonly bridge: B;
}

/** The memory facilities a world runs on, as `options` sets them. */
export function memoryFacilities(options: WorldOptions = {}): MemoryFacilities {
  const packaged = Object.entries({ ...SHIPPED_FILES, ...options.packaged }).filter(
    (entry): entry is [string, string] => entry[1] !== null,
  );
  const other = options.sameFolderAs?.facilities;
  const storage =
    other?.storage.anotherPage() ??
    new MemoryFileStorage({ data: options.data, packaged: Object.fromEntries(packaged) });
  const platform = new MemoryPlatform(options.platform ?? 'web', { ready: options.ready });
  const folderLock = other?.folderLock.anotherPage() ?? new MemoryFolderLock();
  return {
    platform,
    storage,
    folderLock,
    folder: new FolderHold(folderLock),
    deviceInfo: new MemoryDeviceInfo(options.device),
    notifications: new MemoryLocalNotifications(),
    nativeAudio: new MemoryNativeAudio(),
    adClient: new MemoryAdClient(),
    analyticsClient: new MemoryAnalyticsClient(),
    gameServices: new MemoryGameServices(),
    alertDialogs: new MemoryAlertDialogs(),
    overlays: options.overlays ?? new MemoryOverlayFacility(),
    immersiveMode: new MemoryImmersiveMode(),
    statusBar: new MemoryStatusBar(),
    splashScreen: new MemorySplashScreen(),
    appRate: new MemoryAppRate(),
    linkOpener: new MemoryLinkOpener(),
    appReload: new MemoryAppReload(),
    timers: new MemoryTimers(options.timers),
  };
}

/**
 * The app as it boots on a device, over memory facilities: every service created by the composition root and,
 * once the platform is ready (at once unless `ready: false`), started by the root module.
 */
export function makeWorld(options?: WorldOptions & { bridge?: undefined }): World;
export function makeWorld<B extends PluggableBridge>(options: WorldOptions & { bridge: B }): World<B>;
export function makeWorld(options: WorldOptions = {}): World<PluggableBridge> {
  const facilities = memoryFacilities(options);
  // A pause in an earlier test must not hold this world's timers.
  AppModule.appRunning = true;
  const bridge = options.bridge ?? new RecordingBridge();
  const app = bootstrapApp(facilities, bridge);
  return { app, services: app.services, facilities, bridge };
}

/** The analytics records that reached the world's analytics client, oldest first, as name and data. */
export function analyticsRecords(world: Pick<World<PluggableBridge>, 'facilities'>): { id: unknown; data: unknown }[] {
  return world.facilities.analyticsClient.control.argsOf('logEvent').map(([id, data]) => ({ id, data }));
}

/*
 * Runs the real composition root and start-up sequence on in-memory facilities and checks what
 * happens in which order. A test boots the app on a platform that is not ready yet, releases it
 * with `becomeReady`, lets the pending promises run with `settle`, and then reads the shared
 * journal, the captured console output or the statics of `AppModule`. The journal and the statics
 * outlive a single test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '../platform/device-info';
import type { ImmersiveMode } from '../platform/immersive-mode';
import { memoryFacilities } from '../testing/world';
import { bootstrapApp } from './app.bootstrap';
import { AppModule } from './app.module';

// Every service is replaced by a recorder, so the test sees what the module creates and calls, in order.
const { journal, recorder } = vi.hoisted(() => {
  // Created inside `vi.hoisted` because the `vi.mock` calls are moved above the imports; ordinary
  // constants would not be initialised yet when the mocked modules load.
  const journal: string[] = [];
  const recorder = (name: string) => {
    // A new class for each name: the bootstrap provides services to its scope by constructor, so
    // one shared class would put them all under the same key.
    class Recorded {
      static Instance: unknown;
      constructor() {
        journal.push(`new ${name}`);
        Recorded.Instance = this;
      }
      /**
       * This method and the two below are the ones the root module calls on its services; a call
       * to another one would throw.
       */
      initialize() {
        journal.push(`${name}.initialize`);
      }
      logSchedules() {
        journal.push(`${name}.logSchedules`);
      }
      SetUserProperty(key: string, value: string) {
        journal.push(`${name}.SetUserProperty ${key}=${value}`);
      }
    }
    // The computed key becomes the mocked module's export, so the name must equal the class name
    // that the bootstrap imports.
    return { [name]: Recorded };
  };
  return { journal, recorder };
});

vi.mock('./services/map/map-controller.service', () => recorder('MapControllerService'));
vi.mock('./services/notifications/notifications-controller.service', () => recorder('NotificationsControllerService'));
vi.mock('./services/game/game-controller.service', () => recorder('GameControllerService'));
vi.mock('./services/alerts/alert-box-controller.service', () => recorder('AlertBoxControllerService'));
vi.mock('./services/analytics/analytics-controller.service', () => recorder('AnalyticsControllerService'));
vi.mock('./services/overlay/overlay-controller.service', () => recorder('OverlayControllerService'));
vi.mock('./services/play/play-controller.service', () => recorder('PlayControllerService'));
vi.mock('./services/quest/quest-controller.service', () => recorder('QuestControllerService'));
vi.mock('./services/kennels/kennels-controller.service', () => recorder('KennelsControllerService'));
vi.mock('./services/animation/animation-controller.service', () => recorder('AnimationControllerService'));
vi.mock('./services/audio/audio-controller.service', () => recorder('AudioControllerService'));
vi.mock('./services/adMob/ad-mob.service', () => recorder('AdMobService'));
vi.mock('./services/awareness/awareness-controller.service', () => recorder('AwarenessControllerService'));
vi.mock('./services/map/map-operations.service', () => recorder('MapOperationsService'));

/**
 * Overrides for one boot; a field left out falls back to an answer that succeeds.
 */
interface Setup {
  isDebugBuild?: () => Promise<boolean>;
  preferredLanguage?: () => Promise<string>;
  immersiveMode?: Partial<ImmersiveMode>;
}

function boot(setup: Setup = {}) {
  // Not ready at first, so a test can look at the app between its construction and its start-up.
  const memory = memoryFacilities({ platform: 'android', ready: false });
  const { platform } = memory;
  const setUserId = vi.spyOn(memory.analyticsClient, 'setUserId');
  const deviceInfo: DeviceInfo = {
    appVersion: () => Promise.resolve('1.0.0'),
    isDebugBuild: setup.isDebugBuild ?? (() => Promise.resolve(true)),
    uniqueId: () => Promise.resolve('device-7'),
    preferredLanguage: setup.preferredLanguage ?? (() => Promise.resolve('fr-CA')),
  };
  // The overrides are spread last, so a test can make `isSupported` reject while the other methods
  // go on resolving.
  const immersiveMode: ImmersiveMode = {
    isSupported: () => Promise.resolve(),
    isImmersiveModeSupported: () => Promise.resolve(),
    immersiveMode: () => Promise.resolve(),
    resumeImmersiveMode: () => Promise.resolve(),
    ...setup.immersiveMode,
  };
  const app = bootstrapApp({ ...memory, deviceInfo, immersiveMode });
  return { app, platform, setUserId };
}

/**
 * Each `await` gives queued promise callbacks one turn. The start-up passes through several, among
 * them `ready()`, the folder claim and the device queries, so one turn is not enough; a chain
 * longer than ten would be checked too early.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Emptied in place, since the recorders hold on to this same array.
  journal.length = 0;
  AppModule.appRunning = true;
  // A completed start-up leaves `fr-CA` here, while the test with the failing language query
  // expects `en` to survive.
  AppModule.userLanguage = 'en';
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Joins the arguments as the console would show them: `'APPLICATION isDebug', true` becomes
 * `APPLICATION isDebug true`.
 */
const logged = () => log.mock.calls.map((call: unknown[]) => call.join(' '));

describe('the root module', () => {
  it('creates each service once, after the services it receives', () => {
    boot();
    // Compares the whole journal, so a service created twice fails here as well as one created out
    // of order.
    expect(journal).toEqual([
      'new MapControllerService',
      'new NotificationsControllerService',
      'new AlertBoxControllerService',
      'new AnalyticsControllerService',
      'new OverlayControllerService',
      'new PlayControllerService',
      'new QuestControllerService',
      'new AnimationControllerService',
      'new GameControllerService',
      'new KennelsControllerService',
      'new AudioControllerService',
      'new AdMobService',
      'new AwarenessControllerService',
      'new MapOperationsService',
    ]);
  });

  it('starts nothing before the platform is ready', async () => {
    boot();
    await settle();
    // Constructor entries such as `new AdMobService` have no dot, so a dot marks a method call.
    expect(journal.filter((line: string) => line.includes('.'))).toEqual([]);
  });

  it('initialises nine services in order, then starts the ad service once', async () => {
    const { platform } = boot();
    journal.length = 0;
    platform.becomeReady();
    await settle();
    // The ad service comes last although its start is requested first: it waits for the build-type
    // answer, while the other nine are initialised in the same synchronous run.
    expect(journal.filter((line: string) => line.endsWith('.initialize'))).toEqual([
      'AudioControllerService.initialize',
      'GameControllerService.initialize',
      'QuestControllerService.initialize',
      'AnimationControllerService.initialize',
      'KennelsControllerService.initialize',
      'MapControllerService.initialize',
      'PlayControllerService.initialize',
      'NotificationsControllerService.initialize',
      'AwarenessControllerService.initialize',
      'AdMobService.initialize',
    ]);
    expect(logged()).toContain('APPLICATION isDebug true');
    // The query answered true, yet the flag keeps its value from the environment.
    expect(AppModule.isAppInDebug).toBe(false);
  });

  it('starts the ad service once when the build-type query fails', async () => {
    const { platform } = boot({ isDebugBuild: () => Promise.reject(new Error('no answer')) });
    platform.becomeReady();
    await settle();
    expect(journal.filter((line: string) => line === 'AdMobService.initialize')).toHaveLength(1);
    expect(logged()).toContain('Error determinig DEBUG value');
  });

  it('sets the user id, turns on immersive mode and records the language', async () => {
    const { platform, setUserId } = boot();
    platform.becomeReady();
    await settle();
    expect(setUserId).toHaveBeenCalledWith('device-7');
    // Ignores order and other lines, because the id, immersive mode and language chains
    // interleave.
    expect(logged()).toEqual(
      expect.arrayContaining([
        'Device UUID is: device-7',
        'FullScreen plugin is supported',
        'Turning on ImmersiveMode',
      ]),
    );
    expect(AppModule.userLanguage).toBe('fr-CA');
    expect(journal).toContain('AnalyticsControllerService.SetUserProperty defaultLanguage=fr-CA');
  });

  it('goes on when immersive mode and the language are unavailable', async () => {
    const { platform } = boot({
      immersiveMode: { isSupported: () => Promise.reject('not here') },
      preferredLanguage: () => Promise.reject(new Error('unknown')),
    });
    platform.becomeReady();
    await settle();
    expect(logged()).toContain('FullScreen plugin is NOT supported not here');
    // The line ends with the error's own text, so only its beginning is compared.
    expect(logged().some((line: string) => line.startsWith('Error determining current user language'))).toBe(true);
    expect(AppModule.userLanguage).toBe('en');
  });
});

describe('pause and resume', () => {
  it('follow the platform once the start-up has registered them', async () => {
    const { platform } = boot();
    // The start-up has not registered a pause handler yet, so this changes nothing.
    platform.pause();
    expect(AppModule.appRunning).toBe(true);

    platform.becomeReady();
    await settle();
    journal.length = 0;
    platform.pause();
    expect(AppModule.appRunning).toBe(false);
    platform.resume();
    // A repeated resume is not filtered out: one pause and two resumes give three `logSchedules`
    // calls.
    platform.resume();
    expect(AppModule.appRunning).toBe(true);
    expect(logged().filter((line: string) => line === 'Game paused' || line === 'Game resumed')).toEqual([
      'Game paused',
      'Game resumed',
      'Game resumed',
    ]);
    expect(journal).toEqual([
      'NotificationsControllerService.logSchedules',
      'NotificationsControllerService.logSchedules',
      'NotificationsControllerService.logSchedules',
    ]);
  });
});

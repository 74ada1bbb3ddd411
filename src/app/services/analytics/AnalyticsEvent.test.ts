/*
 * Pins the names and parameters that the analytics records carry. One table pairs each constructed
 * event with its id and its data as a list of entries; further cases cover arguments left out and
 * names that depend on the sign of a change. Comparing entries rather than objects makes the order
 * of the parameters part of the contract, as well as the presence of empty ones.
 */
import { describe, expect, it } from 'vitest';
import {
  AdoptDogEvent,
  type AnalyticsEvent,
  AppRateEvent,
  BtnClick,
  BuyEnergyEvent,
  ClaimQuestRewardEvent,
  DispatchClickEvent,
  EnergyEvent,
  GenericError,
  GooglePlayServiceEvent,
  OverlaySource,
  OverlayView,
  PageView,
  SceneView,
  SkipTimeMissionEvent,
  StartActionEvent,
  UnlockMapLevel,
  UpgradeCarEvent,
  UpgradeHouseEvent,
  ViewAwarenessEvent,
  WalletEvent,
  WatchVideoEvent,
} from './AnalyticsEvent';

/**
 * Used in both the input and the expected payload of the button event, so the two cannot drift
 * apart.
 */
const kennel = { level: 2, position: 0 };
const caught = new Error('offline');

/**
 * Each row holds the event, its id and its data entries in order. The zero cost of the skip-time
 * row shows that a falsy value is kept rather than dropped.
 */
const records: [AnalyticsEvent, string, [string, unknown][]][] = [
  [new PageView('homePage'), 'page_view', [['page', 'homePage']]],
  [new SceneView('Kennels'), 'scene_view', [['scene', 'Kennels']]],
  [
    new OverlayView('EnergyBox', OverlaySource.SCREEN, { outofEnergy: true }),
    'overlay_view',
    [
      ['overlay', 'EnergyBox'],
      ['overlaySource', 'SCREEN'],
      ['payload', { outofEnergy: true }],
    ],
  ],
  [new DispatchClickEvent(3), 'dispatch_click', [['mapId', 3]]],
  [new SkipTimeMissionEvent(0), 'skiptime_mission_click', [['cost', 0]]],
  [new StartActionEvent('FEEDING'), 'activity_start', [['type', 'FEEDING']]],
  [new UpgradeHouseEvent(1), 'upgrade_house', [['level', 1]]],
  [new UpgradeCarEvent(4), 'upgrade_car', [['level', 4]]],
  [new AdoptDogEvent('STRAY'), 'adopt_dog', [['breed', 'STRAY']]],
  [new BuyEnergyEvent(1000), 'buy_virtual_energy', [['cost', 1000]]],
  [new WatchVideoEvent({ shown: true }), 'watch_video', [['value', { shown: true }]]],
  [new UnlockMapLevel(2), 'level_up', [['value', 2]]],
  [
    new ClaimQuestRewardEvent('Feed 10 dogs', 50),
    'quest_reward_claim',
    [
      ['name', 'Feed 10 dogs'],
      ['cost', 50],
    ],
  ],
  [new ViewAwarenessEvent('shelters'), 'view_awareness', [['tab', 'shelters']]],
  [
    new BtnClick('btnDogAction', 'KennelBox', { kennel, action: 'WASHING' }),
    'btn_click',
    [
      ['btn', 'btnDogAction'],
      ['location', 'KennelBox'],
      ['payload', { kennel, action: 'WASHING' }],
    ],
  ],
  [
    new BtnClick('btnClaim', 'QuestsBox', '+50 C'),
    'btn_click',
    [
      ['btn', 'btnClaim'],
      ['location', 'QuestsBox'],
      ['payload', '+50 C'],
    ],
  ],
  [
    new GooglePlayServiceEvent(true, 'submitScore', { leaderboard: 'lb', score: 7 }),
    'googleplayservices_event',
    [
      ['useGooglePlayServices', true],
      ['action', 'submitScore'],
      ['payload', { leaderboard: 'lb', score: 7 }],
    ],
  ],
  [
    new AppRateEvent('btnClick', { buttonIndex: 2 }),
    'apprate_event',
    [
      ['action', 'btnClick'],
      ['payload', { buttonIndex: 2 }],
    ],
  ],
  [
    new GenericError('Unexpected error while signing up for network events', caught),
    'app_error',
    [
      ['errorMessage', 'Unexpected error while signing up for network events'],
      ['errorDetail', caught],
    ],
  ],
];

describe('event records', () => {
  // The id moves to the front because the title's %s takes the first argument, which names each
  // case by its event.
  it.each(records.map(([event, id, parameters]) => [id, event, parameters] as const))(
    '"%s" carries its parameters in order',
    (id, event, parameters) => {
      expect(event.id).toBe(id);
      // toEqual ignores key order in objects but not in arrays, so the entries expose a reordered
      // parameter.
      expect(Object.entries(event.data)).toEqual(parameters);
    },
  );

  // Arguments left out must still appear as keys holding undefined. As entries this is checkable:
  // if BtnClick dropped its empty members, the list would have one pair instead of three, whereas
  // toEqual on the plain objects would treat both as equal.
  it.each<[AnalyticsEvent, [string, unknown][]]>([
    [
      new BtnClick('btnMap'),
      [
        ['btn', 'btnMap'],
        ['location', undefined],
        ['payload', undefined],
      ],
    ],
    [
      new OverlayView('QuestBox', OverlaySource.SCREEN),
      [
        ['overlay', 'QuestBox'],
        ['overlaySource', 'SCREEN'],
        ['payload', undefined],
      ],
    ],
    [
      new GooglePlayServiceEvent(false, 'signOut'),
      [
        ['useGooglePlayServices', false],
        ['action', 'signOut'],
        ['payload', undefined],
      ],
    ],
    [
      new AppRateEvent('show'),
      [
        ['action', 'show'],
        ['payload', undefined],
      ],
    ],
  ])('record %# keeps the members left out, empty', (event, parameters) => {
    expect(Object.entries(event.data)).toEqual(parameters);
  });

  // The sign of the change picks the name: below zero is spending, and zero counts as earning.
  it.each([
    [-30, 'spend_virtual_currency', 'spend_virtual_energy'],
    [0, 'earn_virtual_currency', 'earn_virtual_energy'],
    [100, 'earn_virtual_currency', 'earn_virtual_energy'],
  ])('a change of %i is named "%s" and "%s"', (change, walletName, energyName) => {
    const wallet = new WalletEvent(change, 300, 300 + change);
    // With a change of -30 the energy goes from 20 to -10, and the record must carry that figure
    // as given, without clamping it at zero.
    const energy = new EnergyEvent(change, 20, 20 + change);
    expect(wallet.id).toBe(walletName);
    expect(Object.entries(wallet.data)).toEqual([
      ['cashChange', change],
      ['cashBefore', 300],
      ['cashAfter', 300 + change],
    ]);
    expect(energy.id).toBe(energyName);
    expect(Object.entries(energy.data)).toEqual([
      ['energyChange', change],
      ['energyBefore', 20],
      ['energyAfter', 20 + change],
    ]);
  });

  it('names each overlay source by its own name', () => {
    // The string itself is what an overlay event sends, as the SCREEN rows above show. Listing the
    // values also fixes their order, so an added, renamed or moved source fails here.
    expect(Object.values(OverlaySource)).toEqual(['UNKNOWN', 'CANVAS', 'SCREEN']);
  });
});

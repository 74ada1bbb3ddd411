/*
 * Checks the money and energy labels against real wallet and energy objects, opened as overlays in
 * a testbed that records analytics. Each test starts with 300 coins and 20 of 20 energy, changes
 * them through the shared game object and reads the text back from the overlay's DOM. Because a
 * label that stays subscribed after closing cannot be seen in the DOM, handlerCount fires the
 * event itself and counts the log lines.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxTestbed, openOverlays } from '../../../testing/box-testbed';
import { RecordKeeper } from '../../../testing/record-keeper';
import { RecordingReporter } from '../../../testing/recording-reporter';
import { GameEnergy } from '../../services/common/GameEnergy';
import { GameWallet } from '../../services/common/GameWallet';
import { GameControllerService } from '../../services/game/game-controller.service';
import { CENTERED, LARGE_BOX_SIZE } from '../../services/overlay/overlay-controller.service';
import { BoxParameters } from '../../services/params/BoxParameters';
import { EnergyBoxComponent } from '../energy-box/energy-box.component';
import { EnergyLabelComponent } from '../energy-label/energy-label.component';
import { WalletBoxComponent } from '../wallet-box/wallet-box.component';
import { MoneyLabelComponent } from './money-label.component';

const LABEL_SIZE = { width: 'fit-content', height: 'fit-content' };
let testbed: BoxTestbed;
/**
 * Only the parts of the game service that these tests need. It is rebuilt before each test, so
 * balances and handlers do not carry over.
 */
let game: { profile: { wallet: GameWallet; energy: GameEnergy }; timeUntilNextEnergy: () => number };

beforeEach(() => {
  // Labels log when constructed and on changes; the mock keeps that quiet and lets tests inspect
  // the calls.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  game = {
    profile: {
      wallet: new GameWallet(300, new RecordingReporter()),
      energy: new GameEnergy(20, 20, new RecordKeeper()),
    },
    timeUntilNextEnergy: () => 300,
  };
  testbed = new BoxTestbed().provide(GameControllerService, game);
});

afterEach(() => {
  testbed.tearDown();
  vi.restoreAllMocks();
});

/**
 * The overlay just opened is the last one in openOverlays, so host belongs to this label even when
 * others are open. The final true opens it without a backdrop.
 */
function openMoney(position = { right: '4%', top: '3%' }) {
  const { ref } = testbed.open(MoneyLabelComponent, game.profile.wallet, LABEL_SIZE, position, true);
  return { ref, host: openOverlays().at(-1)! };
}

function openEnergy() {
  const { ref } = testbed.open(EnergyLabelComponent, undefined, LABEL_SIZE, { right: '10%', top: '3%' }, true);
  return { ref, host: openOverlays().at(-1)! };
}

const coins = (host: HTMLElement) => host.querySelector('.money-label-count')!.textContent;
const energyShown = (host: HTMLElement) => host.querySelector('.energy-label-count')!.textContent;
/**
 * Relies on a handler logging exactly once per event, so the number of log calls equals the number
 * of subscribed handlers. The trigger really delivers 0 to them, which changes what open labels
 * hold, so texts must be checked before this is called. The mock is silenced again afterwards so
 * that later logs are not counted.
 */
const handlerCount = (event: { trigger(value: number): void }) => {
  let calls = 0;
  const spy = vi.spyOn(console, 'log').mockImplementation(() => calls++);
  event.trigger(0);
  spy.mockImplementation(() => {});
  return calls;
};

describe('money label', () => {
  // 300 + 12200 gives 12500, shown without a thousands separator, and paying 13000 then gives
  // -500: the label shows a negative balance as it is.
  it('shows the wallet and follows every collect and pay at once', () => {
    const { host } = openMoney();
    expect(coins(host)).toBe('300');
    act(() => game.profile.wallet.collect(12200));
    expect(coins(host)).toBe('12500');
    act(() => game.profile.wallet.pay(13000));
    expect(coins(host)).toBe('-500');
  });

  // The first collect moves 300 to 305 and the second 305 to 310. Expecting the second pair proves
  // that the label stored 305 in between.
  it('logs each change with the value it replaces', () => {
    openMoney();
    game.profile.wallet.collect(5);
    game.profile.wallet.collect(5);
    expect(console.log).toHaveBeenCalledWith('Money change event received -> old value %s new value %s', 305, 310);
  });

  // Assigning cash fires no event, so the open label keeps 300. A new label reads the wallet in
  // its constructor and therefore starts at 999.
  it('a value written without the event shows only when the label is next opened', () => {
    const first = openMoney();
    game.profile.wallet.cash = 999;
    expect(coins(first.host)).toBe('300');
    first.ref.dispose();
    expect(coins(openMoney().host)).toBe('999');
  });

  it.each([
    ['by its opener', (label: ReturnType<typeof openMoney>) => label.ref.dispose()],
    [
      'by a tap on its backdrop',
      (label: ReturnType<typeof openMoney>) => fireEvent.click(label.host.querySelector('.backdrop')!),
    ],
  ])('with two labels open, closing one %s leaves the other following', (_how, close) => {
    const beneath = openMoney();
    // Leaves out the final true that openMoney passes, so this label has the backdrop that the
    // second case taps.
    const { ref } = testbed.open(MoneyLabelComponent, game.profile.wallet, LABEL_SIZE, { right: '4%', top: '3%' });
    const above = { ref, host: openOverlays().at(-1)! };
    close(above);
    act(() => game.profile.wallet.collect(50));
    expect(openOverlays()).toEqual([beneath.host]);
    expect(coins(beneath.host)).toBe('350');
    // The label beneath has followed 300 + 50 to 350, and one handler is left: closing the upper
    // label removed its own handler and not its neighbour's.
    expect(handlerCount(game.profile.wallet.moneyChangeEvent)).toBe(1);
  });

  // Three rounds of opening and closing would leave three extra handlers if closing did not
  // unsubscribe; the count would then be 4 instead of 1.
  it('leaves no handler behind however often it is shown and hidden', () => {
    for (let i = 0; i < 3; i++) openMoney().ref.dispose();
    const open = openMoney();
    expect(handlerCount(game.profile.wallet.moneyChangeEvent)).toBe(1);
    open.ref.dispose();
    expect(handlerCount(game.profile.wallet.moneyChangeEvent)).toBe(0);
  });

  it.each(['.money-label-plate', '.money-label-count'])(
    'a tap on %s logs the tap, opens the wallet box with the game service, then logs its view',
    (block) => {
      // Spied on before the label opens, so call 0 is the label itself and call 1 is the box that
      // the tap opens.
      const createOverlay = vi.spyOn(testbed.overlay, 'createOverlay');
      const { host } = openMoney();
      fireEvent.click(host.querySelector(block)!);
      const [component, paramsType, params, size, position, noBackdrop] = createOverlay.mock.calls[1];
      expect([component, paramsType, size, position, noBackdrop]).toEqual([
        WalletBoxComponent,
        BoxParameters,
        LARGE_BOX_SIZE,
        CENTERED,
        undefined,
      ]);
      expect(params.dataComponent).toBe(game);
      // The overlay counts prove the order: the tap is logged while only the label is open (1),
      // the view once the box has joined it (2).
      expect(testbed.analytics.events).toEqual([
        { id: 'btn_click', data: { btn: 'btnMoneyLabel', location: undefined, payload: undefined }, openOverlays: 1 },
        {
          id: 'overlay_view',
          data: { overlay: 'WalletBox', overlaySource: 'SCREEN', payload: undefined },
          openOverlays: 2,
        },
      ]);
    },
  );

  // Closing the box must not unsubscribe the label beneath, so one more coin still takes it from
  // 300 to 301.
  it('a tap on the wallet box backdrop closes that box and leaves the label as it was', () => {
    const { host } = openMoney();
    fireEvent.click(host.querySelector('.money-label-count')!);
    fireEvent.click(openOverlays().at(-1)!.querySelector('.backdrop')!);
    expect(openOverlays()).toEqual([host]);
    act(() => game.profile.wallet.collect(1));
    expect(coins(host)).toBe('301');
  });
});

describe('energy label', () => {
  // Using 20 leaves 0, and adding 25 stops at the capacity of 20.
  it('shows total over capacity and follows gains and uses, capped at the capacity', () => {
    const { host } = openEnergy();
    expect(energyShown(host)).toBe('20/20');
    act(() => {
      game.profile.energy.consume(20);
    });
    expect(energyShown(host)).toBe('0/20');
    act(() => game.profile.energy.add(25));
    expect(energyShown(host)).toBe('20/20');
  });

  it('follows a capacity change', () => {
    const { host } = openEnergy();
    // The event is triggered by hand after the assignment so that the label redraws. The total
    // stays 20, hence 20/30.
    game.profile.energy.capacity = 30;
    act(() => game.profile.energy.capacityChangeEvent.trigger(30));
    expect(energyShown(host)).toBe('20/30');
  });

  it('takes both handlers off when closed, leaving a second label following', () => {
    const beneath = openEnergy();
    const above = openEnergy();
    // The tap puts an energy box on top, so the upper label is disposed while the box it opened is
    // still there.
    fireEvent.click(above.host.querySelector('.energy-label-count')!);
    above.ref.dispose();
    act(() => {
      game.profile.energy.consume(1);
    });
    expect(energyShown(beneath.host)).toBe('19/20');
    // The label listens to two events, total and capacity, so each is counted separately; one
    // handler on each belongs to the label beneath.
    expect(handlerCount(game.profile.energy.totalChangeEvent)).toBe(1);
    expect(handlerCount(game.profile.energy.capacityChangeEvent)).toBe(1);
  });

  it('a tap opens the energy box over the default backdrop, between its two records', () => {
    const createOverlay = vi.spyOn(testbed.overlay, 'createOverlay');
    fireEvent.click(openEnergy().host.querySelector('.energy-label-plate')!);
    expect(createOverlay.mock.calls[1][0]).toBe(EnergyBoxComponent);
    expect(createOverlay.mock.calls[1][2].dataComponent).toBe(game);
    expect(openOverlays().at(-1)!.querySelector('.backdrop')).not.toBeNull();
    // A tap record carries btn and a view record carries overlay, so the fallback reduces both to
    // one name next to the overlay count at that moment.
    expect(testbed.analytics.events.map((event) => [event.data.btn ?? event.data.overlay, event.openOverlays])).toEqual(
      [
        ['btnEnergyLabel', 1],
        ['EnergyBox', 2],
      ],
    );
  });
});

describe('labels under and above a box', () => {
  // All four labels read the same wallet and energy, so one payment (300 - 100) and one use (20 -
  // 3) must show up in both pairs.
  it('two pairs show the same numbers and change together', () => {
    const pairs = [
      [openMoney(), openEnergy()],
      [openMoney(), openEnergy()],
    ];
    act(() => game.profile.wallet.pay(100));
    act(() => {
      game.profile.energy.consume(3);
    });
    for (const [money, energy] of pairs) {
      expect(coins(money.host)).toBe('200');
      expect(energyShown(energy.host)).toBe('17/20');
    }
  });
});

/*
 * Opens the energy box in a testbed with a real energy bar and wallet, and checks its texts, its
 * countdown, the purchase and what closing leaves behind. Before each test a fresh game object is
 * built around the real buyEnergy method, and analytics records and quest actions are gathered in
 * one list so that their order can be compared. Tests change energy, wallet or game first and open
 * the box afterwards, because the box copies its starting numbers when it is built.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxTestbed, openOverlays, topOverlay } from '../../../testing/box-testbed';
import { GameEnergy } from '../../services/common/GameEnergy';
import { GameQuestType } from '../../services/common/GameQuestType';
import { GameWallet } from '../../services/common/GameWallet';
import { GameControllerService } from '../../services/game/game-controller.service';
import type { BoxParameters } from '../../services/params/BoxParameters';
import { WalletBoxComponent } from '../wallet-box/wallet-box.component';
import { EnergyBoxComponent } from './energy-box.component';

/**
 * Keeps its trailing space, as the refill sentence is joined directly behind it.
 */
const OUT_OF_ENERGY = 'Looks like you are out of Energy. ';
const REFILL = 'Every 5 minutes you receive a free energy point. Next free energy point in ';

let testbed: BoxTestbed;
let energy: GameEnergy;
let wallet: GameWallet;
type Profile = { energy: GameEnergy; wallet: GameWallet; save: ReturnType<typeof vi.fn<() => void>> };
/**
 * The index signature admits the extra members buyEnergy needs, while the two named ones stay
 * typed because tests read or replace them.
 */
let game: {
  profile: Profile;
  timeUntilNextEnergy: () => number;
  [member: string]: unknown;
};
/** Analytics records and quest actions in the order they were sent. */
let sent: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  testbed = new BoxTestbed();
  // The energy bar and the wallet report through the world's game service, to its analytics and quest services.
  const { reporter } = testbed.world.services.game;
  // Capacity comes first, then the total: the bar starts at 5 of 20. The wallet's 1000 coins are
  // exactly one purchase.
  energy = new GameEnergy(20, 5, { reporter, save: () => {}, scheduleEnergyFull: () => {} });
  wallet = new GameWallet(1000, reporter);
  const profile: Profile = { energy, wallet, save: vi.fn() };
  // The borrowed buyEnergy runs with this object as its this, so whatever it uses on the game
  // service has to exist here.
  game = {
    profile,
    timeUntilNextEnergy: () => 299,
    buyEnergy: GameControllerService.prototype.buyEnergy,
    // The operation's commit of the profile counts as one save.
    profileOperation: (change: (changed: Profile) => void) => {
      // Applied at once rather than after a wait, so a test can check energy and coins straight
      // after the click.
      change(profile);
      profile.save();
      return Promise.resolve(true);
    },
  };
  testbed.provide(GameControllerService, game);
  sent = [];
  // The box's own records go to the same analytics service.
  vi.spyOn(testbed.world.services.quest, 'processAction').mockImplementation((type: GameQuestType) => {
    // The numeric enum maps a value back to its member name, which gives readable entries such as
    // "quest Spend".
    sent.push(`quest ${GameQuestType[type]}`);
    return Promise.resolve(0);
  });
  // Records go into the same list as the quest actions, giving one order across two services. The
  // event is also kept whole, so tests can compare its data.
  vi.spyOn(testbed.analytics, 'LogEvent').mockImplementation((event) => {
    sent.push(event.id);
    testbed.analytics.events.push({ id: event.id, data: event.data, openOverlays: openOverlays().length });
  });
});

afterEach(() => {
  // Comes before the real timers return, so an interval cleared during tear-down meets the same
  // clock that started it.
  testbed.tearDown();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The overlay is taken right after opening, so box still means the energy box when a wallet box
 * later lies on top.
 */
function openEnergy() {
  const { ref } = testbed.open(EnergyBoxComponent, game);
  return { ref, box: topOverlay() };
}

const text = (box: HTMLElement) => box.querySelector('.energy-box-text')!.textContent;
/**
 * Gives null when no purchase is offered, which the tests use as the sign that the offer row is
 * gone.
 */
const buyButton = (box: HTMLElement) => box.querySelector<HTMLButtonElement>('.energy-box-buy');

describe('energy box texts', () => {
  // Covers the three texts: nothing left, partly filled and full. The default 299 seconds read as
  // 4M 59S, since 299 is 4 × 60 + 59.
  it.each([
    [0, `${OUT_OF_ENERGY}${REFILL}4M 59S`, true],
    [7, `You have 7 out of 20 Energy. ${REFILL}4M 59S`, true],
    [20, "Your energy is full 20/20. Go to kennels and use some of it to raise dogs' happiness.", false],
  ])('at %i of 20 reads its row and offers a buy: %s', (total, row, offered) => {
    energy.total = total;
    const { box } = openEnergy();
    expect(box.querySelector('.info-box-template-title')!.textContent).toBe('Energy');
    expect(text(box)).toBe(row);
    expect(buyButton(box) !== null).toBe(offered);
    // The cell's text joins the sentence and the button label without a space, hence "coinsbuy".
    if (offered) expect(box.querySelector('.energy-box-offer')!.textContent).toBe('Buy 10 energy for 1000 coinsbuy');
  });

  // Checks a whole minute with padded seconds, a time under one minute, and a negative time, which
  // is shown as zero.
  it.each([
    [300, '5M 00S'],
    [59, '0M 59S'],
    [-1, '0M 00S'],
  ])('with %i seconds to go shows the time as %s', (seconds, shown) => {
    game.timeUntilNextEnergy = () => seconds;
    expect(openEnergy().box.querySelector('.energy-box-time')!.textContent).toBe(shown);
  });

  it('shows ??? and logs when the time cannot be had', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('no profile');
    game.timeUntilNextEnergy = () => {
      throw failure;
    };
    expect(openEnergy().box.querySelector('.energy-box-time')!.textContent).toBe('???');
    expect(error).toHaveBeenCalledWith('Error getting time until next energy', failure);
  });

  it('counts the time down while open', () => {
    // The fake clock must be in place before the box opens, or its interval would run on the real
    // one.
    vi.useFakeTimers();
    let seconds = 65;
    game.timeUntilNextEnergy = () => seconds;
    const { box } = openEnergy();
    // The new value alone redraws nothing; it appears when the one-second interval fires, and 64
    // seconds read as 1M 04S.
    seconds = 64;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(box.querySelector('.energy-box-time')!.textContent).toBe('1M 04S');
  });

  it('follows a refill point from out of energy to the partly filled text', () => {
    energy.total = 0;
    const { box } = openEnergy();
    // add announces the new total through the energy's change event, and act lets the redraw
    // finish before the text is read.
    act(() => energy.add(1));
    expect(text(box)).toBe(`You have 1 out of 20 Energy. ${REFILL}4M 59S`);
  });
});

describe('energy box buy', () => {
  // From 5, ten points give 15 and the offer stays. From 15 they would give 25, but the bar stops
  // at 20 and the offer goes, while the full 1000 coins are still paid: 1500 leaves 500.
  it.each([
    [5, 1000, 15, 0, true],
    [15, 1500, 20, 500, false],
  ])('at %i/20 with %i coins ends at %i/20 with %i coins', (total, cash, totalAfter, cashAfter, offered) => {
    energy.total = total;
    wallet.cash = cash;
    const { box } = openEnergy();
    fireEvent.click(buyButton(box)!);
    expect([energy.total, wallet.cash]).toEqual([totalAfter, cashAfter]);
    expect(buyButton(box) !== null).toBe(offered);
    expect(game.profile.save).toHaveBeenCalledTimes(1);
    expect(openOverlays()).toEqual([box]);
  });

  it('sends its records in order: the tap, the energy, the coins and the Spend action, then the purchase', () => {
    const { box } = openEnergy();
    fireEvent.click(buyButton(box)!);
    expect(sent).toEqual([
      'btn_click',
      'earn_virtual_energy',
      'spend_virtual_currency',
      'quest Spend',
      'buy_virtual_energy',
    ]);
    // The payload shows 5, not 15, because the tap is recorded before the purchase changes the
    // bar.
    expect(testbed.analytics.events[0].data).toEqual({
      btn: 'btnBuyEnergy',
      location: 'EnergyBox',
      payload: { currentEnergyTotal: 5, energyCapacity: 20, canAfford: true },
    });
  });

  it('with 999 coins opens the wallet box asking 1000 and changes nothing', () => {
    wallet.cash = 999;
    const createOverlay = vi.spyOn(testbed.overlay, 'createOverlay');
    const { box } = openEnergy();
    fireEvent.click(buyButton(box)!);
    expect([energy.total, wallet.cash]).toEqual([5, 999]);
    // The spy is set before the box opens, so call 0 is the energy box itself and call 1 the
    // wallet box.
    const [component, , params] = createOverlay.mock.calls[1];
    expect(component).toBe(WalletBoxComponent);
    expect((params as BoxParameters).dataComponent).toEqual({ price: 1000 });
    // The price of 1000 less the 999 coins held leaves 1.
    expect(topOverlay().querySelector('.info-box-template-title')!.textContent).toBe('You need 1 additional coins');
    expect(openOverlays()).toHaveLength(2);
    expect(sent).toEqual(['btn_click']);
    expect(testbed.analytics.events[0].data.payload).toEqual({
      currentEnergyTotal: 5,
      energyCapacity: 20,
      canAfford: false,
    });
    expect(game.profile.save).not.toHaveBeenCalled();
  });

  it('a second tap once the bar is full pays nothing', () => {
    energy.total = 15;
    // Enough for two purchases, so a lack of coins cannot be what stops the second tap.
    wallet.cash = 2500;
    // Fetched once and kept, because after the first tap fills the bar the button can no longer be
    // found in the box.
    const button = buyButton(openEnergy().box)!;
    fireEvent.click(button);
    fireEvent.click(button);
    expect([energy.total, wallet.cash]).toEqual([20, 1500]);
    expect(sent.filter((id) => id === 'buy_virtual_energy')).toHaveLength(1);
  });
});

describe('energy box closing', () => {
  it.each([
    ['the close cross', (box: HTMLElement) => fireEvent.click(box.querySelector('.info-box-template-close button')!)],
    ['the backdrop', (box: HTMLElement) => fireEvent.click(box.querySelector('.backdrop')!)],
  ])('closed by %s, it takes both handlers off, stops its refresh and logs nothing', (_how, close) => {
    vi.useFakeTimers();
    const timers = vi.getTimerCount();
    // Spied on before opening, so the handlers given to on are caught and can be compared with
    // those given to off.
    const handlers = [energy.totalChangeEvent, energy.capacityChangeEvent].map((event) => ({
      on: vi.spyOn(event, 'on'),
      off: vi.spyOn(event, 'off'),
    }));
    const { box } = openEnergy();
    // One more timer than before opening: the box's refresh interval.
    expect(vi.getTimerCount()).toBe(timers + 1);
    close(box);
    expect(openOverlays()).toEqual([]);
    for (const { on, off } of handlers) expect(off).toHaveBeenCalledWith(on.mock.calls[0][0]);
    expect(sent).toEqual([]);
    // Once the backdrop has faded, nothing of the box is left to run.
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(timers);
  });
});

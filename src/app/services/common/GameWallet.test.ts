/*
 * Checks how the wallet changes its balance and whom it tells. Most tests use a recording reporter
 * and compare the exact sequence of reports; two run against a full set of services to follow a
 * change through to analytics and quests. Reading and saving come last, with damaged balances
 * falling back to 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole, settle } from '../../../testing/game-fixture';
import { RecordingReporter } from '../../../testing/recording-reporter';
import { analyticsRecords, makeWorld } from '../../../testing/world';
import { GameQuestType } from './GameQuestType';
import { GameWallet } from './GameWallet';

let console_: ReturnType<typeof quietConsole>;

beforeEach(() => {
  console_ = quietConsole();
});

/**
 * Listens from the start, so `changes` holds the balance after each change; `reports` holds
 * analytics events and quest actions in the order they were made.
 */
function walletWith(cash: number) {
  const reporter = new RecordingReporter();
  const wallet = new GameWallet(cash, reporter);
  const changes: number[] = [];
  wallet.moneyChangeEvent.on((total) => changes.push(total));
  return { wallet, changes, reports: reporter.reports };
}

describe('GameWallet', () => {
  // Columns are operation, start, amount, balance after, event name, signed change and quest kind.
  // Paying 0 is reported under the earning name because its change is not negative, but its quest
  // kind stays Spend. Paying 150 from 100 goes through and leaves -50.
  it.each([
    ['collect', 100, 50, 150, 'earn_virtual_currency', 50, GameQuestType.Revenue],
    ['collect', 100, 0, 100, 'earn_virtual_currency', 0, GameQuestType.Revenue],
    ['pay', 100, 0, 100, 'earn_virtual_currency', 0, GameQuestType.Spend],
    ['pay', 100, 30, 70, 'spend_virtual_currency', -30, GameQuestType.Spend],
    ['pay', 100, 150, -50, 'spend_virtual_currency', -150, GameQuestType.Spend],
  ] as const)('%s of %i from %i leaves %i and reports %s', (operation, start, amount, after, name, change, kind) => {
    const { wallet, changes, reports } = walletWith(start);
    wallet[operation](amount);
    expect(wallet.cash).toBe(after);
    expect(reports).toEqual([
      { id: name, data: { cashChange: change, cashBefore: start, cashAfter: after } },
      [kind, amount],
    ]);
    expect(changes).toEqual([after]);
  });

  it('raises one change event per collect, each with the running balance', () => {
    const { wallet, changes } = walletWith(10);
    wallet.collect(5);
    wallet.collect(7);
    expect(changes).toEqual([15, 22]);
  });

  // A single NaN would turn the balance into NaN for good, so such amounts must leave no trace
  // beyond the log.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('ignores an amount of %s and logs it', (amount) => {
    const { wallet, changes, reports } = walletWith(300);
    wallet.collect(amount);
    wallet.pay(amount);
    expect(wallet.cash).toBe(300);
    expect(changes).toEqual([]);
    expect(reports).toEqual([]);
    expect(console_.error).toHaveBeenCalledWith('Invalid coin amount', amount);
  });

  it("a profile's wallet reports through the game service to the analytics and quest services", async () => {
    const world = makeWorld();
    // Lets the start-up work of the services finish before the spy is set and the wallet is used.
    await settle();
    const questActions = vi.spyOn(world.services.quest, 'processAction');
    const wallet = new GameWallet(0, world.services.game.reporter);
    wallet.collect(20);
    await settle();
    // The filter keeps currency events only, so other analytics records do not affect the result.
    expect(analyticsRecords(world).filter(({ id }) => String(id).includes('virtual_currency'))).toEqual([
      { id: 'earn_virtual_currency', data: { cashChange: 20, cashBefore: 0, cashAfter: 20 } },
    ]);
    expect(questActions.mock.calls).toEqual([[GameQuestType.Revenue, 20]]);
  });

  it('a failing quest report is logged and does not disturb the wallet', async () => {
    const world = makeWorld();
    await settle();
    vi.spyOn(world.services.quest, 'processAction').mockRejectedValue(new Error('quests unavailable'));
    const wallet = new GameWallet(0, world.services.game.reporter);
    wallet.collect(20);
    // The rejection arrives after collect has returned; settling gives the handler time to log it.
    await settle();
    expect(wallet.cash).toBe(20);
    expect(console_.error).toHaveBeenCalledWith('Error reporting quest action', expect.any(Error));
  });

  it.each([
    [100, 100, true],
    [0, 0, true],
    [99, 100, false],
  ])('canAfford with %i coins for %i is %s', (cash, price, expected) => {
    expect(walletWith(cash).wallet.canAfford(price)).toBe(expected);
  });

  it.each([
    [{ cash: 120 }, 120],
    [{}, 0],
    [{ cash: 'lots' }, 0],
    [{ cash: -50 }, 0],
    [null, 0],
    [undefined, 0],
  ])('reads %j as %i coins and saves only the balance', (stored, cash) => {
    const wallet = GameWallet.fromJSON(stored, new RecordingReporter());
    // A subscribed listener proves that event state does not leak into the saved JSON.
    wallet.moneyChangeEvent.on(() => {});
    expect(wallet.cash).toBe(cash);
    expect(JSON.stringify(wallet)).toBe(`{"cash":${cash}}`);
  });
});

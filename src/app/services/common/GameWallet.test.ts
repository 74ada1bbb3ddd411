import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { quietConsole, settle } from '../../../testing/game-fixture';
import { analyticsRecords, makeWorld, type World } from '../../../testing/world';
import { GameQuestType } from './GameQuestType';
import { GameWallet } from './GameWallet';

// A wallet reports to the analytics and quest services the composition root made.
let world: World;
let questActions: MockInstance<World['services']['quest']['processAction']>;
let console_: ReturnType<typeof quietConsole>;

beforeEach(async () => {
  console_ = quietConsole();
  world = makeWorld();
  await settle();
  questActions = vi.spyOn(world.services.quest, 'processAction');
});

const records = () => analyticsRecords(world).filter(({ id }) => String(id).includes('virtual_currency'));

function walletWith(cash: number) {
  const wallet = new GameWallet(cash);
  const changes: number[] = [];
  wallet.moneyChangeEvent.on((total) => changes.push(total));
  return { wallet, changes };
}

describe('GameWallet', () => {
  it.each([
    ['collect', 100, 50, 150, 'earn_virtual_currency', 50, GameQuestType.Revenue],
    ['collect', 100, 0, 100, 'earn_virtual_currency', 0, GameQuestType.Revenue],
    ['pay', 100, 0, 100, 'earn_virtual_currency', 0, GameQuestType.Spend],
    ['pay', 100, 30, 70, 'spend_virtual_currency', -30, GameQuestType.Spend],
    ['pay', 100, 150, -50, 'spend_virtual_currency', -150, GameQuestType.Spend],
  ] as const)('%s of %i from %i leaves %i and reports %s', (operation, start, amount, after, name, change, kind) => {
    const { wallet, changes } = walletWith(start);
    wallet[operation](amount);
    expect(wallet.cash).toBe(after);
    expect(records()).toEqual([{ id: name, data: { cashChange: change, cashBefore: start, cashAfter: after } }]);
    expect(questActions.mock.calls).toEqual([[kind, amount]]);
    expect(changes).toEqual([after]);
  });

  it('raises one change event per collect, each with the running balance', () => {
    const { wallet, changes } = walletWith(10);
    wallet.collect(5);
    wallet.collect(7);
    expect(changes).toEqual([15, 22]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('ignores an amount of %s and logs it', (amount) => {
    const { wallet, changes } = walletWith(300);
    wallet.collect(amount);
    wallet.pay(amount);
    expect(wallet.cash).toBe(300);
    expect(changes).toEqual([]);
    expect(records()).toEqual([]);
    expect(console_.error).toHaveBeenCalledWith('Invalid coin amount', amount);
  });

  it('a failing quest report is logged and does not disturb the wallet', async () => {
    questActions.mockRejectedValue(new Error('quests unavailable'));
    const { wallet } = walletWith(0);
    wallet.collect(20);
    await settle();
    expect(wallet.cash).toBe(20);
    expect(console_.error).toHaveBeenCalledWith('Error reporting quest action', expect.any(Error));
  });

  it.each([
    [100, 100, true],
    [0, 0, true],
    [99, 100, false],
  ])('canAfford with %i coins for %i is %s', (cash, price, expected) => {
    expect(new GameWallet(cash).canAfford(price)).toBe(expected);
  });

  it.each([
    [{ cash: 120 }, 120],
    [{}, 0],
    [{ cash: 'lots' }, 0],
    [{ cash: -50 }, 0],
    [null, 0],
    [undefined, 0],
  ])('reads %j as %i coins and saves only the balance', (stored, cash) => {
    const wallet = GameWallet.fromJSON(stored);
    wallet.moneyChangeEvent.on(() => {});
    expect(wallet.cash).toBe(cash);
    expect(JSON.stringify(wallet)).toBe(`{"cash":${cash}}`);
  });
});

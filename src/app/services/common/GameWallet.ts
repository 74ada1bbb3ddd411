/*
 * Holds the coin balance and announces each change. Both collect and pay check the amount, change
 * `cash` and then pass the old balance to one shared report step, which tells analytics, the
 * quests and finally the listeners.
 */
import { GenericEvent } from '../../game/events/GenericEvent';
import { WalletEvent } from '../analytics/AnalyticsEvent';
import { isFiniteAmount } from './amount';
import type { ChangeReporter } from './change-reporter';
import { GameQuestType } from './GameQuestType';
import { readNumber } from './json';

/** The player's coins. Every change reports itself through the reporter it is given; saving is the caller's business. */
export class GameWallet {
  cash: number;
  /**
   * Carries the new balance, not the difference.
   */
  readonly moneyChangeEvent = new GenericEvent<number>();

  constructor(
    cash: number | null | undefined,
    private readonly reporter: ChangeReporter,
  ) {
    // Only null and undefined become 0; a negative balance is kept as given.
    this.cash = cash ?? 0;
  }

  static fromJSON(json: unknown, reporter: ChangeReporter): GameWallet {
    if (json === undefined || json === null) {
      console.log('Wallet was not foundin profile, creating a 0 wallet');
      return new GameWallet(0, reporter);
    }
    console.log('Wallet json', json);
    // A text or negative balance reads as undefined and so starts the wallet at 0.
    return new GameWallet(GameWallet.readCash(json) ?? 0, reporter);
  }

  /** The stored balance; undefined unless it is a number of at least 0. */
  static readCash(json: unknown): number | undefined {
    const cash = readNumber(json, 'cash');
    return cash !== undefined && cash >= 0 ? cash : undefined;
  }

  toJSON(): object {
    return { cash: this.cash };
  }

  collect(amount: number): void {
    // Leaves before any change or report, so a rejected amount has no effect on the balance.
    if (!isFiniteAmount(amount, 'coin')) return;
    const before = this.cash;
    this.cash += amount;
    this.report(amount, before, GameQuestType.Revenue, amount);
  }

  /** Does not refuse: callers ask `canAfford` first. */
  pay(amount: number): void {
    if (!isFiniteAmount(amount, 'coin')) return;
    const before = this.cash;
    this.cash -= amount;
    // Subtracting from 0 avoids the -0 that negating a payment of 0 would give; a payment of 30
    // reports -30.
    this.report(0 - amount || 0, before, GameQuestType.Spend, amount);
  }

  canAfford(amount: number): boolean {
    return this.cash >= amount;
  }

  /**
   * Call it after `cash` has changed, since it reads the new balance from there; `before` must be
   * saved earlier.
   */
  private report(change: number, before: number, questType: GameQuestType, questValue: number): void {
    this.reporter.logEvent(new WalletEvent(change, before, this.cash));
    this.reporter.questAction(questType, questValue);
    this.moneyChangeEvent.trigger(this.cash);
  }
}

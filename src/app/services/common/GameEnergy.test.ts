/*
 * Exercises the energy bar's arithmetic, its notifications and its stored form against a keeper
 * that records what the bar asks of it. Many cases start from a helper that builds a bar of
 * capacity 20 and collects the totals raised by its change event, so one call can be judged by the
 * total, the event and the analytics record together. The clock is replaced before a test and
 * restored after it, because a bar stamps its refill time when constructed and that stamp is
 * compared with noon UTC on 1 March 2024.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole, useGameClock } from '../../../testing/game-fixture';
import { RecordKeeper } from '../../../testing/record-keeper';
import { GameEnergy } from './GameEnergy';

beforeEach(() => {
  quietConsole();
  useGameClock();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The listener is attached after construction, so `totals` starts empty and holds just the changes
 * the test itself causes.
 */
function barWith(total: number) {
  const keeper = new RecordKeeper();
  const energy = new GameEnergy(20, total, keeper);
  const totals: number[] = [];
  energy.totalChangeEvent.on((value) => totals.push(value));
  return { energy, totals, keeper, reports: keeper.reporter.reports };
}

describe('GameEnergy', () => {
  it.each([
    ['consume', 1, 1],
    ['take', 0, 0],
    ['a refused consume', 0, 0],
  ])('%s saves %i times through the keeper and asks %i times for the energy-full notice', (kind, saves, asks) => {
    // A refused consume starts from 0, so `take` returns false before the save is reached. A plain
    // `take(2)` leaves 3 of 5 and saves nothing, since its caller is the one that commits the
    // profile.
    const { energy, keeper } = barWith(kind === 'a refused consume' ? 0 : 5);
    if (kind === 'take') energy.take(2);
    else energy.consume(2);
    expect([keeper.saves, keeper.energyFullAsks.length]).toEqual([saves, asks]);
  });

  it('consume raises the change event, sends the spend record, saves, and then asks for the energy-full notice', () => {
    // Both callbacks of one spend write to the same list, which fixes their order: the save has to
    // follow the subtraction, or the old total would be stored. `questAction` just completes the
    // reporter's shape; the bar does not call it.
    const steps: string[] = [];
    const keeper = {
      reporter: { logEvent: () => steps.push('record'), questAction: () => {} },
      save: () => steps.push('save'),
      scheduleEnergyFull: () => steps.push('notice'),
    };
    const energy = new GameEnergy(20, 20, keeper);
    energy.totalChangeEvent.on(() => steps.push('event'));
    energy.consume();
    expect(steps).toEqual(['event', 'record', 'save', 'notice']);
  });

  it('add that fits raises the total and reports the gain', () => {
    const { energy, totals, reports } = barWith(10);
    energy.add();
    expect(energy.total).toBe(11);
    expect(totals).toEqual([11]);
    expect(reports).toEqual([
      { id: 'earn_virtual_energy', data: { energyChange: 1, energyBefore: 10, energyAfter: 11 } },
    ]);
  });

  // 15 + 10 = 25 passes 20, so the total is set to 20 and the record is skipped. At 20 the event
  // is still raised although the total stays the same.
  it.each([
    [15, 10],
    [20, 1],
  ])('add at %i of 20 caps at the capacity with no analytics record', (start, points) => {
    const { energy, totals, reports } = barWith(start);
    energy.add(points);
    expect(energy.total).toBe(20);
    expect(totals).toEqual([20]);
    expect(reports).toEqual([]);
  });

  it('consume at 0 refuses and changes nothing', () => {
    const { energy, totals, reports } = barWith(0);
    expect(energy.consume()).toBe(false);
    expect(energy.total).toBe(0);
    expect(totals).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('consume takes the points and reports the spend', () => {
    const { energy, totals, reports } = barWith(20);
    expect(energy.consume()).toBe(true);
    expect(energy.total).toBe(19);
    expect(totals).toEqual([19]);
    expect(reports).toEqual([
      { id: 'spend_virtual_energy', data: { energyChange: -1, energyBefore: 20, energyAfter: 19 } },
    ]);
  });

  // `10 - NaN < 0` is false, so the check for a short total would let NaN through and spoil the
  // bar; the finite check has to refuse it.
  it('refuses amounts that are not numbers', () => {
    const { energy, totals, reports } = barWith(10);
    energy.add(Number.NaN);
    expect(energy.consume(Number.NaN)).toBe(false);
    expect(energy.total).toBe(10);
    expect(totals).toEqual([]);
    expect(reports).toEqual([]);
  });

  // The limit is inclusive: a bar of 5 can pay 5, which leaves exactly 0.
  it.each([
    [5, true],
    [6, false],
  ])('canAfford %i at 5 is %s', (points, expected) => {
    expect(new GameEnergy(20, 5, new RecordKeeper()).canAfford(points)).toBe(expected);
  });

  it('a new bar is full from now', () => {
    const energy = GameEnergy.create(new RecordKeeper());
    expect([energy.capacity, energy.total]).toEqual([20, 20]);
    expect(energy.lastGenerationDTS.toISOString()).toBe('2024-03-01T12:00:00.000Z');
  });

  // Members fall back one by one: a bad capacity becomes 20 while a total of 5 beside it is kept.
  // The total is then clamped into the bar, so 45 gives 20 and -3 gives 0. A refill time that is
  // absent or unreadable leaves the one stamped at construction.
  it.each([
    [
      'a whole record',
      { capacity: 20, total: 7, lastGenerationDTS: '2024-02-01T08:00:00.000Z' },
      [20, 7],
      '2024-02-01T08:00:00.000Z',
    ],
    ['no refill time', { capacity: 20, total: 7 }, [20, 7], '2024-03-01T12:00:00.000Z'],
    [
      'a refill time that does not parse',
      { capacity: 20, total: 7, lastGenerationDTS: 'soon' },
      [20, 7],
      '2024-03-01T12:00:00.000Z',
    ],
    ['no capacity or total', {}, [20, 20], '2024-03-01T12:00:00.000Z'],
    ['a total above the capacity', { capacity: 20, total: 45 }, [20, 20], '2024-03-01T12:00:00.000Z'],
    ['a negative total', { capacity: 20, total: -3 }, [20, 0], '2024-03-01T12:00:00.000Z'],
    ['a capacity that is not a number', { capacity: 'big', total: 5 }, [20, 5], '2024-03-01T12:00:00.000Z'],
    ['a capacity no bar is made with', { capacity: 1e308, total: 500 }, [20, 20], '2024-03-01T12:00:00.000Z'],
    ['no record', undefined, [20, 20], '2024-03-01T12:00:00.000Z'],
  ])('reads %s', (_, stored, [capacity, total], refill) => {
    const energy = GameEnergy.fromJSON(stored, new RecordKeeper());
    expect([energy.capacity, energy.total]).toEqual([capacity, total]);
    expect(energy.lastGenerationDTS.toISOString()).toBe(refill);
  });

  // A listener is attached first to show that the events stay out of the record. The comparison is
  // on text, so the member order of `toJSON` counts too.
  it('saves capacity, total and refill time alone', () => {
    const energy = GameEnergy.fromJSON(
      { capacity: 20, total: 3, lastGenerationDTS: '2024-02-01T08:00:00.000Z' },
      new RecordKeeper(),
    );
    energy.totalChangeEvent.on(() => {});
    expect(JSON.stringify(energy)).toBe('{"capacity":20,"total":3,"lastGenerationDTS":"2024-02-01T08:00:00.000Z"}');
  });
});

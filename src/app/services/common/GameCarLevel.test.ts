/*
 * Checks that the car table drops empty rows, finds levels by strict equality and accepts only a
 * list or null.
 */
import { describe, expect, it } from 'vitest';
import { GameCarLevels } from './GameCarLevel';

describe('GameCarLevels', () => {
  const table = GameCarLevels.fromJSON([{ level: 1, crewName: 'VOLUNTEER' }, null, { level: 2, crewName: 'ROOKIE' }]);

  it('finds a row by its exact level number only', () => {
    expect(table.data).toHaveLength(2);
    expect(table.getCarByLevel(2)?.crewName).toBe('ROOKIE');
    // The text '2' finds nothing, since the lookup does not convert types.
    expect(table.getCarByLevel('2' as unknown as number)).toBeUndefined();
    expect(table.getCarByLevel(13)).toBeUndefined();
  });

  it('is empty for null and fails for anything but a list', () => {
    expect(GameCarLevels.fromJSON(null).data).toEqual([]);
    expect(() => GameCarLevels.fromJSON({ level: 1 })).toThrow();
  });
});

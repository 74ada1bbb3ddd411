/*
 * Checks that a damaged codex element costs only itself, with the good breeds kept in file order.
 */
import { expect, it } from 'vitest';
import { quietConsole } from '../../../testing/game-fixture';
import { DogCodex } from './DogCodex';

const FACTS = { life: '10 years', weight: null, height: null, temperament: null, hypoallergenic: 'No' };

it('skips and logs an element without a text breed, keeping the others', () => {
  const { error } = quietConsole();
  const codex = DogCodex.fromJSON([
    { breed: 'PUG', ...FACTS },
    { ...FACTS },
    { breed: 7, ...FACTS },
    null,
    { breed: 'BEAGLE', ...FACTS },
  ]);
  expect(codex.data.Keys()).toEqual(['PUG', 'BEAGLE']);
  // Four elements are not usable breeds or are empty, yet only the two objects are logged; the
  // null is dropped silently.
  expect(error).toHaveBeenCalledTimes(2);
  expect(error).toHaveBeenCalledWith('Error parsing DogCodexItem', { breed: 7, ...FACTS });
});

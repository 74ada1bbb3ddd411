/*
 * Runs the shared game services contract on the in-memory services, reading best scores straight
 * from their score book.
 */
import { describeGameServices } from '../game-services.contract';
import { MemoryGameServices } from './game-services';

describeGameServices(() => {
  const services = new MemoryGameServices();
  return { services, bestOf: async (id) => services.scores.best[id] };
});

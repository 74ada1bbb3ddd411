/*
 * Describes an adoption to the shared crash harness: a dog at happiness 100 in the first kennel,
 * its card opened, then tapped.
 */
import { openAdoptionCard, tapAdoptionCard } from '../../src/testing/e2e-game-state';
import { describeOperationCrashes, playerFiles, strayDog, yardWithFirst } from '../../src/testing/operation-crashes';

describeOperationCrashes({
  name: 'a happy dog adopted',
  files: () => playerFiles(yardWithFirst(1, strayDog('Lucky', 100))),
  changes: ['coins', 'kennels', 'stats', 'quests'],
  reach: ({ page, cdp }) => openAdoptionCard(page, cdp, 0),
  tap: ({ page }) => tapAdoptionCard(page),
});

/*
 * Describes a build to the shared crash harness: the box at index 1, just past the seeded first
 * kennel, and its Build button.
 */
import { openKennelBox } from '../../src/testing/e2e-game-state';
import { describeOperationCrashes, playerFiles, yardWithFirst } from '../../src/testing/operation-crashes';

describeOperationCrashes({
  name: 'a kennel built on an empty lot',
  files: () => playerFiles(yardWithFirst(1)),
  changes: ['coins', 'kennels', 'stats', 'quests'],
  reach: ({ page, cdp }) => openKennelBox(page, cdp, 1),
  tap: ({ page }) => page.locator('.kennel-box button', { hasText: 'Build' }).click(),
});

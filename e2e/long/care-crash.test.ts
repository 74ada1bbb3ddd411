/*
 * Describes a feeding to the shared crash harness: a dog at happiness 20, its kennel's box opened,
 * the feeding picture clicked.
 */
import { openKennelBox } from '../../src/testing/e2e-game-state';
import { describeOperationCrashes, playerFiles, strayDog, yardWithFirst } from '../../src/testing/operation-crashes';

describeOperationCrashes({
  name: 'a dog fed',
  files: () => playerFiles(yardWithFirst(1, strayDog('Bella', 20))),
  changes: ['energy', 'kennels'],
  reach: ({ page, cdp }) => openKennelBox(page, cdp, 0),
  tap: ({ page }) => page.locator('.kennel-box img[alt="FEEDING"]').click(),
});

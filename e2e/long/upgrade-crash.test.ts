/*
 * Registers the crash checks for one kennel upgrade: the saved files it starts from, the way to
 * the kennel's box, and the tap that upgrades it.
 */
import { openKennelBox } from '../../src/testing/e2e-game-state';
import { describeOperationCrashes, playerFiles, strayDog, yardWithFirst } from '../../src/testing/operation-crashes';

describeOperationCrashes({
  name: 'a kennel upgraded',
  files: () => playerFiles(yardWithFirst(1, strayDog('Bella', 20)), { wallet: { cash: 5000 } }),
  changes: ['coins', 'kennels', 'stats', 'quests'],
  reach: ({ page, cdp }) => openKennelBox(page, cdp, 0),
  tap: ({ page }) => page.locator('.kennel-box .kennel-box-upgrade').click(),
});

/*
 * Describes a rescue's last step to the shared crash harness: the map shows the found dog, a tap
 * at the centre leads to the yard, and the first kennel is tapped. `reach` ends once free signs
 * show, leaving the placement itself to `tap`.
 */
import { expect } from 'vitest';
import { enterMap, freeSignsShown, ONE_FREE_KENNEL, storedMission, tapObject } from '../../src/testing/e2e-game-state';
import { describeOperationCrashes, playerFiles } from '../../src/testing/operation-crashes';

const FOUND = { breed: 'STRAY', name: 'Pebble', character: 'Playfull' };

describeOperationCrashes({
  name: 'a rescued dog put into its kennel',
  files: () => playerFiles(ONE_FREE_KENNEL, { activeMission: storedMission(15, -60_000, FOUND) }),
  changes: ['mission', 'kennels', 'stats', 'quests'],
  async reach({ page, log, cdp }) {
    await enterMap(page, log, cdp);
    await expect.poll(() => page.evaluate(() => window.map?.activeMissionOverlay?.dogNameText.text)).toBe(FOUND.name);
    // Without a fixed viewport the size is null and the click falls on the top left corner.
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    await page.mouse.click(width / 2, height / 2);
    await expect.poll(() => freeSignsShown(page, cdp)).toBeGreaterThan(0);
  },
  async tap({ page }) {
    await tapObject(page, () => window.yard?.kennels.Item(0) ?? undefined);
    // The placement hides the signs as it starts.
    await expect.poll(() => page.evaluate(() => window.yard?.freeSignContainer === null)).toBe(true);
  },
});

import { expect } from 'vitest';
import { openKennelBox } from '../../src/testing/e2e-game-state';
import { describeOperationCrashes, playerFiles, strayDog, yardWithFirst } from '../../src/testing/operation-crashes';

describeOperationCrashes({
  name: 'a happy dog adopted',
  files: () => playerFiles(yardWithFirst(1, strayDog('Lucky', 100))),
  changes: ['coins', 'kennels', 'stats', 'quests'],
  async reach(play) {
    await openKennelBox(play.page, play.cdp, 0);
    await play.page.locator('.kennel-box button', { hasText: 'Adoption' }).click();
    await expect
      .poll(() => play.page.evaluate(() => window.yard?.adoption.reward.text))
      .toMatch(/^\(adoption reward \+\d+ coins\)$/);
  },
  // The card's tap fades it out; the reward is paid once it has gone.
  async tap({ page }) {
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    await page.mouse.click(width / 2, height / 2);
  },
});

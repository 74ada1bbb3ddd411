import { expect } from 'vitest';
import { openKennelBox } from '../../src/testing/e2e-game-state';
import { describeOperationCrashes, playerFiles, strayDog, yardWithFirst } from '../../src/testing/operation-crashes';

const cardAlpha = () => window.yard?.adoption.container.alpha;

describeOperationCrashes({
  name: 'a happy dog adopted',
  files: () => playerFiles(yardWithFirst(1, strayDog('Lucky', 100))),
  changes: ['coins', 'kennels', 'stats', 'quests'],
  async reach({ page, cdp }) {
    await openKennelBox(page, cdp, 0);
    await page.locator('.kennel-box button', { hasText: 'Adoption' }).click();
    await expect
      .poll(() => page.evaluate(() => window.yard?.adoption.reward.text))
      .toMatch(/^\(adoption reward \+\d+ coins\)$/);
    await expect.poll(() => page.evaluate(cardAlpha)).toBe(1);
  },
  // The card's tap fades it out, and the reward is paid once it has gone; a tap the card missed is made again.
  async tap({ page }) {
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    await expect
      .poll(async () => {
        if ((await page.evaluate(cardAlpha)) !== 1) return true;
        await page.mouse.click(width / 2, height / 2);
        return false;
      })
      .toBe(true);
  },
});

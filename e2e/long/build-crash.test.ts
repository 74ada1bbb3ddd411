import { describeOperationCrashes, openBox, playerFiles, yardWithFirst } from '../../src/testing/operation-crashes';

describeOperationCrashes({
  name: 'a kennel built on an empty lot',
  files: () => playerFiles(yardWithFirst(1)),
  changes: ['coins', 'kennels', 'stats', 'quests'],
  reach: (play) => openBox(play, 1),
  tap: ({ page }) => page.locator('.kennel-box button', { hasText: 'Build' }).click(),
});

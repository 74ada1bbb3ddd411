import {
  describeOperationCrashes,
  openBox,
  playerFiles,
  strayDog,
  yardWithFirst,
} from '../../src/testing/operation-crashes';

describeOperationCrashes({
  name: 'a dog fed',
  files: () => playerFiles(yardWithFirst(1, strayDog('Bella', 20))),
  changes: ['energy', 'kennels'],
  reach: (play) => openBox(play, 0),
  tap: ({ page }) => page.locator('.kennel-box img[alt="FEEDING"]').click(),
});

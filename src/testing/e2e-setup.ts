import { beforeEach } from 'vitest';
import { printOpenPagesEvidence } from './e2e-page';

// A failing whole-game test tells what its game was doing; a passing one stays quiet.
beforeEach(({ onTestFailed }) => {
  onTestFailed(() => printOpenPagesEvidence());
});

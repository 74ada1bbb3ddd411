import { BaseSequencer } from 'vitest/node';

/** One test file of the run, as the sequencer is handed it. */
type TestFile = Parameters<BaseSequencer['sort']>[0][number];

/** The projects whose files play minutes of the game: started first, so they do not end the run alone. */
const LONG_PROJECTS = new Set(['e2e-long']);

/** The usual order, but within a group the long projects' files come before the others'. */
export default class LongRunsFirst extends BaseSequencer {
  override async sort(files: TestFile[]): Promise<TestFile[]> {
    const rank = (file: TestFile) =>
      file.project.config.sequence.groupOrder * 2 + (LONG_PROJECTS.has(file.project.name) ? 0 : 1);
    return (await super.sort(files)).sort((a, b) => rank(a) - rank(b));
  }
}

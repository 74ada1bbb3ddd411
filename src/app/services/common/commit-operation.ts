import type { FileStorage } from '../../../platform/file-storage';
import { commitChanges, type FileChange } from './SavedFile';

/** Counts the quest actions a change reports, giving the files they changed. */
export interface ActionCount {
  countWithin(change: () => void): FileChange[] | Promise<FileChange[]>;
}

/**
 * A game operation: runs `change`, its part in memory, with `quests` counting the actions it reports; then
 * commits the files `changed` gives, their texts taken right after the change, with the counted totals and
 * quests, all at once. Resolves whether the commit landed; a throwing change throws here.
 */
export function commitOperation(
  storage: FileStorage,
  quests: ActionCount,
  change: () => void,
  changed: () => (FileChange | undefined)[],
): Promise<boolean> {
  const counted = quests.countWithin(change);
  const files = changed();
  // The files' own texts, taken after the whole change, win over a count's taken during it. With the counts
  // at hand the commit takes its place at once, before any save asked after the operation.
  const commit = (counts: FileChange[]) => commitChanges(storage, [...counts, ...files]);
  return counted instanceof Promise ? counted.then(commit) : commit(counted);
}

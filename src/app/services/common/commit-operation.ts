import type { FileStorage } from '../../../platform/file-storage';
import { QuestControllerService } from '../quest/quest-controller.service';
import { commitChanges, type FileChange } from './SavedFile';

/**
 * A game operation: runs `change`, its part in memory, counting the actions it reports; then commits the
 * files `changed` gives, their texts taken right after the change, with the counted totals and quests, all
 * at once. Resolves whether the commit landed; a throwing change throws here.
 */
export function commitOperation(
  storage: FileStorage,
  change: () => void,
  changed: () => (FileChange | undefined)[],
): Promise<boolean> {
  const quests = QuestControllerService.Instance;
  let counted: FileChange[] | Promise<FileChange[]> = [];
  if (quests) counted = quests.countWithin(change);
  else change();
  const files = changed();
  // The files' own texts, taken after the whole change, win over a count's taken during it. With the counts
  // at hand the commit takes its place at once, before any save asked after the operation.
  const commit = (counts: FileChange[]) => commitChanges(storage, [...counts, ...files]);
  return counted instanceof Promise ? counted.then(commit) : commit(counted);
}

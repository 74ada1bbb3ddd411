/*
 * Runs the quest files through the shared damaged-file suites, both as saved data and as a
 * packaged catalogue. The sound quests.json save is built from the shipped list with progress
 * fields added, so it follows that list when it changes. One play-through serves all three saved
 * files.
 */
import {
  describeDamagedCatalogues,
  describeDamagedSavedFiles,
  quietRuns,
  type SavedFileCase,
  shipped,
  withGame,
} from '../../../testing/damaged-files';
import { settle } from '../../../testing/game-fixture';
import { GameQuestType } from '../common/GameQuestType';

const totals = (key: number | string, value: number) => JSON.stringify({ totals: { items: [{ key, value }] } });

async function playQuests(data: Record<string, string>) {
  const { services, storage } = withGame(data);
  const service = services.quest;
  await service.processAction(GameQuestType.Feed);
  service.processBreedAction('Pug');
  const quests = await service.getQuests();
  quests.getUnclaimed();
  quests.hasUnclaimed();
  // The breed action above is not awaited, so pending work is given time to finish before the
  // storage is returned for inspection.
  await settle();
  return { storage: storage.data };
}

const SAVED_FILES: Record<string, SavedFileCase> = {
  'quests.json': {
    good: JSON.stringify({
      questList: (JSON.parse(shipped('quests.json')) as object[]).map((quest) => ({
        ...quest,
        progress: 1,
        rewardClaimed: false,
        startDate: '2027-01-01T06:00:00.000Z',
      })),
    }),
    loadAndSave: playQuests,
  },
  'gameStats.json': { good: totals(GameQuestType.Feed, 12), loadAndSave: playQuests },
  'breedStats.json': { good: totals('Pug', 3), loadAndSave: playQuests },
};

quietRuns();
describeDamagedSavedFiles(SAVED_FILES);
describeDamagedCatalogues({ 'quests.json': ({ quests }) => quests.getQuests() });

/** The debug console's button texts, tab by tab, in the order they show. */
export const DEBUG_BUTTONS = {
  Gameplay: [
    'Delete Profile',
    'Add 1000 money',
    'Add 10K money',
    'Reset Intro',
    'Reset Quests',
    'Reset Stats',
    'Log GameStats',
    'Build a Kennel (Quest)',
    'Reset Kennels',
    'All Dogs Happy 100%',
    'Is Debug?',
    'Refill Energy',
    'Deplete Energy',
  ],
  Services: ['Authenticate with Google Play Services', 'Show Leaderboard', 'Submit score'],
  Resets: [
    'Reset Game',
    'Reset Daily Reward',
    'Unlock All Maps',
    'Reset Maps',
    'Unlock Next Map',
    'Show Info Box',
    'Show Prompt Box',
    'Reset Car',
    'Reset Kennel End Tutorial',
  ],
} as const;

export type DebugTab = keyof typeof DEBUG_BUTTONS;

/** The tab that holds each button. */
export const TAB_OF_BUTTON: Record<string, DebugTab> = Object.fromEntries(
  Object.entries(DEBUG_BUTTONS).flatMap(([tab, texts]) =>
    texts.map((text): [string, DebugTab] => [text, tab as DebugTab]),
  ),
);

import type { BoxComponentType } from '../app/services/overlay/service-scope';

/** None: a player's build carries no debug console code. */
export const debugConsole: BoxComponentType | undefined = undefined;

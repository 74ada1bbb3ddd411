import { readEveryRow, readInteger } from './catalogue-rows';
import { DogState } from './DogState';
import { member, readNumber, readString } from './json';

/** One animation of the breed sheets: its frames, the states it leads from and to, and what follows it. */
export class GameAnimationConfigItem {
  constructor(
    public key: string | undefined,
    public startFrame: number | undefined,
    /** The last frame, inclusive; null for a single-frame pose. */
    public endFrame: number | null = null,
    public startState: DogState | undefined,
    public endState: DogState | undefined,
    public frameRate: number | undefined,
    public repeat: number | undefined,
    public reverse = false,
    public randomSelect = false,
    public followupAnimation: string | null = null,
  ) {}

  get isSingleFrame(): boolean {
    return this.endFrame === null;
  }

  /** A member of the wrong type counts as missing; a state name that is no `DogState` gives no state. */
  static fromJSON(json: unknown): GameAnimationConfigItem {
    return new GameAnimationConfigItem(
      readString(json, 'key'),
      readInteger(json, 'startFrame'),
      readInteger(json, 'endFrame') ?? null,
      readState(json, 'startState'),
      readState(json, 'endState'),
      readNumber(json, 'frameRate'),
      readInteger(json, 'repeat'),
      readFlag(json, 'reverse'),
      readFlag(json, 'randomSelect'),
      readString(json, 'followupAnimation') ?? null,
    );
  }
}

/** The animation rows, in file order. */
export class GameAnimationConfig {
  constructor(public data: GameAnimationConfigItem[] = []) {}

  static fromJSON(json: unknown): GameAnimationConfig {
    return new GameAnimationConfig(readEveryRow(json, 'DogAnimation.json', GameAnimationConfigItem.fromJSON));
  }
}

function readState(json: unknown, key: string): DogState | undefined {
  const name = member(json, key);
  if (typeof name !== 'string' || !Object.hasOwn(DogState, name)) return undefined;
  // The enum also maps numbers back to names; only a name gives a state.
  const state: unknown = DogState[name as keyof typeof DogState];
  return typeof state === 'number' ? state : undefined;
}

/** The file's 1 (or true); anything else is false. */
function readFlag(json: unknown, key: string): boolean {
  const value = member(json, key);
  return value === 1 || value === true;
}

import { Dog, type DogKennel } from '../../game/objects/Dog';
import { isJsonObject, member, readNumberOrText } from './json';

/** One plot of the yard: level 0 is an empty lot, 1 to 5 a built kennel; at most one dog lives in it. */
export class GameKennel implements DogKennel {
  /** Undefined only for a lot made empty in this run that never held a dog: its record then has no `dog`. */
  private dogMember?: Dog | null;

  constructor(
    public level: number,
    public position: number,
    public iconFrame?: number | null,
    dog?: Dog | null,
  ) {
    this.dogMember = dog;
  }

  get dog(): Dog | null {
    return this.dogMember ?? null;
  }

  set dog(dog: Dog | null) {
    this.dogMember = dog;
  }

  static Empty(position: number): GameKennel {
    return new GameKennel(0, position, 0);
  }

  /**
   * Null for a missing record, or one that is not an object or has no readable level (logged); a level
   * written as text ("3") reads as its number. Other values are kept as stored.
   */
  static fromJSON(json: unknown): GameKennel | null {
    if (json === null || json === undefined) return null;
    try {
      const level = readNumberOrText(json, 'level');
      if (!isJsonObject(json) || level === undefined) throw new TypeError('Not a kennel record');
      const dog = member(json, 'dog');
      return new GameKennel(
        level,
        member(json, 'position') as number,
        member(json, 'iconFrame') as number | null | undefined,
        dog === null || dog === undefined ? null : Dog.fromJSON(dog),
      );
    } catch (error) {
      console.error('Unable to parse GameKennel', error);
      return null;
    }
  }

  /** Whether a stored kennel's dog holds something `fromJSON` cannot take; its other members are kept as stored. */
  static leavesOut(json: unknown): boolean {
    const dog = member(json, 'dog');
    return dog !== undefined && dog !== null && Dog.leavesOut(dog);
  }

  /** Built and without a dog. */
  isAvailable(): boolean {
    return !this.dog && this.level > 0;
  }

  toString(): string {
    return `KENNEL [${this.position}] Level ${this.level}`;
  }

  toJSON(): object {
    const json: Record<string, unknown> = { level: this.level, position: this.position, iconFrame: this.iconFrame };
    if (this.dogMember !== undefined) json.dog = this.dogMember;
    return json;
  }
}

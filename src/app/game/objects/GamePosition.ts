import { member } from '../../services/common/json';

/** A point on the canvas, in pixels; never changed once built, so holders may share it. */
export class GamePosition {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  /** The members `x` and `y` taken as they are. */
  static fromJSON(json: unknown): GamePosition {
    return new GamePosition(member(json, 'x') as number, member(json, 'y') as number);
  }

  offset(dx: number, dy: number): GamePosition {
    return new GamePosition(this.x + dx, this.y + dy);
  }
}

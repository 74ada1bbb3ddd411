/** One row of the kennel level table. */
export class GameKennelLevel {
  /** The frames of `iconAtlas` that picture this level, in file order. */
  iconFrames: number[];

  /** `iconFrame` is the stored frame list: a number or comma-separated numbers. */
  constructor(
    public level: number,
    public cost: number,
    public iconAtlas: string,
    public animAtlas: string | null,
    iconFrame: unknown,
    public atmosphere: number,
  ) {
    this.iconFrames =
      iconFrame === null || iconFrame === undefined
        ? []
        : String(iconFrame)
            .split(',')
            .map((piece) => Number.parseInt(piece, 10));
  }
}

/** A rescued dog. */
export class Dog {
  name: string;

  constructor(
    public breed: string,
    public happiness = 0,
    name?: string | null,
  ) {
    this.name = name ?? 'JACK';
  }
}

import { isGiven, member, readRows, readString } from './json';
import { KeyedCollection } from './KeyedCollection';

/** The facts of one breed; a fact the file does not give is null. */
export class DogCodexItem {
  constructor(
    public breed: string,
    public life: string | null,
    public weight: string | null,
    public height: string | null,
    public temperament: string | null,
    public hypoallergenic: string | null,
  ) {}

  /** Null for an empty element, and for one without a breed, which is logged. */
  static fromJSON(json: unknown): DogCodexItem | null {
    if (!isGiven(json)) return null;
    const breed = readString(json, 'breed');
    if (breed === undefined) {
      console.error('Error parsing DogCodexItem', json);
      return null;
    }
    const fact = (key: string) => (member(json, key) ?? null) as string | null;
    return new DogCodexItem(
      breed,
      fact('life'),
      fact('weight'),
      fact('height'),
      fact('temperament'),
      fact('hypoallergenic'),
    );
  }
}

/** The breed codex, keyed by breed in file order. */
export class DogCodex {
  data = new KeyedCollection<string, DogCodexItem>();

  /** Fails on anything but a list (or null, which gives an empty codex). */
  static fromJSON(json: unknown): DogCodex {
    const codex = new DogCodex();
    for (const item of readRows(json, 'DogCodex.json', DogCodexItem.fromJSON)) codex.data.Add(item.breed, item);
    return codex;
  }
}

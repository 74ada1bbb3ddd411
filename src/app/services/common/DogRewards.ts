import { isGiven, member, readRows } from './json';
import { KeyedCollection } from './KeyedCollection';

/** One row of the adoption reward table. */
export class DogRewardsItem {
  constructor(
    public breed: string,
    public reward: number,
  ) {}

  static fromJSON(json: unknown): DogRewardsItem | null {
    if (!isGiven(json)) return null;
    return new DogRewardsItem(member(json, 'breed') as string, member(json, 'reward') as number);
  }
}

/** The adoption reward of each breed, in coins. */
export class DogRewards {
  data = new KeyedCollection<string, number>();

  /** Fails on anything but a list (or null, which gives an empty table); a repeated breed takes the later reward. */
  static fromJSON(json: unknown): DogRewards {
    const rewards = new DogRewards();
    for (const item of readRows(json, 'DogRewards.json', DogRewardsItem.fromJSON)) {
      rewards.data.Add(item.breed, item.reward);
    }
    return rewards;
  }

  getReward(breed: string): number | null {
    return this.data.Item(breed);
  }
}

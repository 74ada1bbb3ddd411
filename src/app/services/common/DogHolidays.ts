import { member, requireList } from './json';

export interface DogHolidaysMonth {
  month?: string;
  dates?: string[];
}

/** The pet holidays by month, in file order. */
export class DogHolidays {
  items: DogHolidaysMonth[] = [];

  /** Fails on anything but a list, null included, and on a null month. */
  static fromJSON(json: unknown): DogHolidays {
    const holidays = new DogHolidays();
    for (const row of requireList(json, 'holidays.json')) {
      if (row === null) throw new TypeError('holidays.json holds a null month');
      holidays.items.push({ month: member(row, 'month') as string, dates: member(row, 'dates') as string[] });
    }
    return holidays;
  }
}

import { member, readString, requireList } from './json';

export interface DogHolidaysMonth {
  month?: string;
  dates?: string[];
}

/** The pet holidays by month, in file order. */
export class DogHolidays {
  items: DogHolidaysMonth[] = [];

  /**
   * Fails on anything but a list, null included. A null month is skipped and logged; a month whose `dates`
   * is not a list has no dates, and a date that is not text is left out.
   */
  static fromJSON(json: unknown): DogHolidays {
    const holidays = new DogHolidays();
    for (const row of requireList(json, 'holidays.json')) {
      if (row === null) {
        console.error('Error parsing DogHolidays', row);
        continue;
      }
      holidays.items.push({ month: readString(row, 'month'), dates: readDates(member(row, 'dates')) });
    }
    return holidays;
  }
}

function readDates(dates: unknown): string[] | undefined {
  if (!Array.isArray(dates)) return undefined;
  return dates.filter((date): date is string => typeof date === 'string');
}

/** The median of the runs and their spread. */
export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function summarise(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('No runs to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** What a figure is held to: a multiple of its floor, the floor plus an allowance, or a ceiling. */
export type Target = { timesFloor: number } | { floorPlus: number } | { atMost: number } | { none: true };

export interface Figure {
  name: string;
  unit: Unit;
  value: Summary;
  /** What the same work costs without the game, measured in the same runs. */
  floor?: Summary;
  target: Target;
}

export type Unit = 'ms' | 's' | 'MiB' | 'kB';

export interface Verdict {
  /** The target as the table shows it. */
  target: string;
  /** Undefined when the figure has no target. */
  met: boolean | undefined;
}

/** Keeps a ratio exactly at its limit from failing on rounding. */
const RATIO_SLACK = 1e-9;

export function verdictOf({ value, floor, target, unit }: Figure): Verdict {
  if ('none' in target) return { target: '', met: undefined };
  if ('atMost' in target) return { target: `≤ ${format(target.atMost, unit)}`, met: value.median <= target.atMost };
  if (!floor) throw new Error('A target against the floor needs the floor measured');
  if ('timesFloor' in target) {
    return {
      target: `≤ ${target.timesFloor} × floor`,
      met: value.median / floor.median <= target.timesFloor + RATIO_SLACK,
    };
  }
  return {
    target: `≤ floor + ${format(target.floorPlus, unit)}`,
    met: value.median <= floor.median + target.floorPlus,
  };
}

function format(value: number, unit: Unit): string {
  return `${value.toFixed(unit === 'ms' ? 2 : 1)} ${unit}`;
}

function spread({ median, min, max }: Summary, unit: Unit): string {
  return min === max ? format(median, unit) : `${format(median, unit)} (${min.toFixed(1)}–${max.toFixed(1)})`;
}

/** One line per figure: the median and spread of the game and of its floor, their ratio and the verdict. */
export function formatTable(figures: readonly Figure[]): string {
  const header = ['figure', 'game', 'floor', 'ratio', 'target', 'result'];
  const rows = figures.map((figure) => {
    const { target, met } = verdictOf(figure);
    const ratio = figure.floor ? `${(figure.value.median / figure.floor.median).toFixed(2)}×` : '';
    const result = met === undefined ? '' : met ? 'met' : 'MISSED';
    const floor = figure.floor ? spread(figure.floor, figure.unit) : '';
    return [figure.name, spread(figure.value, figure.unit), floor, ratio, target, result];
  });
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

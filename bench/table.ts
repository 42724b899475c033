import { Spread } from './medians';

/** One line of the figures: a measure, the app's and the floor's values, how to show them. */
export interface Row {
  measure: string;
  app: number | Spread;
  floor?: number | Spread;
  unit: 'kB' | 'ms' | 'MB' | '';
}

const middle = (value: number | Spread | undefined) => (typeof value === 'object' ? value.median : value);

const showOne = (value: number, unit: Row['unit']): string => {
  if (Number.isNaN(value)) return '-';
  if (unit === 'kB') return `${(value / 1000).toFixed(1)} kB`;
  if (unit === 'MB') return `${(value / 1e6).toFixed(2)} MB`;
  return String(Math.round(value));
};

// A figure over several runs reads as its median with the lowest and highest run beside it.
const show = (value: number | Spread | undefined, unit: Row['unit']): string => {
  if (value === undefined) return '-';
  const suffix = unit === 'ms' ? ' ms' : '';
  if (typeof value === 'number') return showOne(value, unit) + (Number.isNaN(value) ? '' : suffix);
  const range = `${showOne(value.min, unit)}–${showOne(value.max, unit)}`;
  return `${showOne(value.median, unit)}${suffix} (${range})`;
};

/** The table the benchmark prints (Markdown, so it can be pasted as it is). */
export function table(rows: Row[]): string {
  const lines = rows.map((row) => {
    const [app, floor] = [middle(row.app), middle(row.floor)];
    return [
      row.measure,
      show(row.app, row.unit),
      show(row.floor, row.unit),
      app !== undefined && floor ? (app / floor).toFixed(2) : '-',
    ];
  });
  const header = ['measure', 'app', 'floor', 'ratio'];
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i].length)));
  const format = (cells: string[]) =>
    `| ${cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ')} |`;
  return [
    format(header),
    `|${widths.map((w, i) => (i === 0 ? ':' : '-') + '-'.repeat(w) + (i === 0 ? '-' : ':')).join('|')}|`,
    ...lines.map(format),
  ].join('\n');
}

/** One list at one size over the runs. */
export interface ListRow {
  list: string;
  size: string;
  firstRow: Spread;
  parsing: Spread;
  firstRowParsingAside: Spread;
  longestOpening: Spread;
  longestAfterFirst: Spread;
  reachedEnd: Spread;
  pace: Spread;
}

/** The list figures: one line per list and size, every time as median (min–max). */
export function listTable(rows: ListRow[]): string {
  const header = [
    'list',
    'rows',
    'answer to first row',
    'of it reading the answer',
    'longest task to it',
    'longest task scrolling to the end',
    'runs over 50 ms',
    'runs at the end',
    'fixed script',
  ];
  const lines = rows.map((row) => [
    row.list,
    row.size,
    show(row.firstRow, 'ms'),
    show(row.parsing, 'ms'),
    show(row.longestOpening, 'ms'),
    show(row.longestAfterFirst, 'ms'),
    `${row.longestAfterFirst.runs.filter((ms) => ms > 50).length} of ${row.reachedEnd.runs.length}`,
    `${row.reachedEnd.runs.filter(Boolean).length} of ${row.reachedEnd.runs.length}`,
    show(row.pace, 'ms'),
  ]);
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i].length)));
  const format = (cells: string[]) =>
    `| ${cells.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ')} |`;
  return [
    format(header),
    `|${widths.map((w, i) => (i < 2 ? ':' : '-') + '-'.repeat(w) + (i < 2 ? '-' : ':')).join('|')}|`,
    ...lines.map(format),
  ].join('\n');
}

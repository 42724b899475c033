/** One line of the figures: a measure, the app's and the floor's values, how to show them. */
export interface Row {
  measure: string;
  app: number;
  floor?: number;
  unit: 'kB' | 'ms' | 'MB' | '';
}

const show = (value: number | undefined, unit: Row['unit']): string => {
  if (value === undefined || Number.isNaN(value)) return '-';
  if (unit === 'kB') return `${(value / 1000).toFixed(1)} kB`;
  if (unit === 'MB') return `${(value / 1e6).toFixed(2)} MB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return String(Math.round(value));
};

/** The table the benchmark prints (Markdown, so it can be pasted as it is). */
export function table(rows: Row[]): string {
  const lines = rows.map((row) => [
    row.measure,
    show(row.app, row.unit),
    show(row.floor, row.unit),
    row.floor ? (row.app / row.floor).toFixed(2) : '-',
  ]);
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

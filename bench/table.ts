import type { Figure, Unit } from './figures';

const decimals: Record<Unit, number> = { ms: 1, MB: 2, kB: 1, score: 2, shift: 4 };

function amount(value: number | null, unit: Unit): string {
  if (value === null) return '—';
  const text = value.toFixed(decimals[unit]);
  return unit === 'score' || unit === 'shift' ? text : `${text} ${unit}`;
}

function verdict(met: boolean | null): string {
  if (met === null) return '—';
  return met ? 'met' : 'MISSED';
}

/** The figures as one plain-text table, each column as wide as its widest cell. */
export function formatTable(figures: readonly Figure[], runs: number): string {
  const header = ['figure', `min of ${runs}`, 'median', 'max', 'baseline', 'ratio', 'goal', 'met'];
  const rows = figures.map((figure) => [
    figure.figure,
    amount(figure.min, figure.unit),
    amount(figure.median, figure.unit),
    amount(figure.max, figure.unit),
    amount(figure.baseline, figure.unit),
    figure.ratio === null ? '—' : `${figure.ratio.toFixed(2)} ×`,
    figure.goal ?? '—',
    verdict(figure.met),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(header), rule, ...rows.map(line)].join('\n');
}

/** The same figures for machines. */
export function formatJson(figures: readonly Figure[], runs: number): string {
  return JSON.stringify({ runs, figures }, null, 2);
}

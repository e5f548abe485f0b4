// Small figures helpers: median, ratio and the printed table.
export function median(values: readonly number[]): number {
  // An empty list gives NaN, which ratio passes on and times prints as a dash, so missing runs
  // never show as zero.
  if (values.length === 0) return NaN;
  // Sorts a copy, because the caller's array is readonly, and by number, because the default sort
  // compares as text and puts 10 before 9.
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  // For 4, 1, 3, 2 the sorted middle pair is 2 and 3, giving 2.5.
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function ratio(value: number, base: number): number {
  return base > 0 ? value / base : NaN;
}

export interface Row {
  figure: string;
  value: string;
  baseline: string;
  ratio: string;
  target: string;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

export function times(r: number): string {
  return Number.isFinite(r) ? `${r.toFixed(2)}×` : '–';
}

export function table(rows: readonly Row[]): string {
  const head: Row = {
    figure: 'figure',
    value: 'app',
    baseline: 'baseline',
    ratio: 'ratio',
    target: 'target',
  };
  const all = [head, ...rows];
  const keys = Object.keys(head) as (keyof Row)[];
  // The heading counts towards each column's width too.
  const width = keys.map((k) => Math.max(...all.map((r) => r[k].length)));
  const line = (r: Row) => keys.map((k, i) => r[k].padEnd(width[i])).join('  ');
  return [line(head), width.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

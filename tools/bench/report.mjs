/**
 * Turns the benchmark's measured runs into the text it prints at the end. Each row arrives with
 * its value already reduced, usually by the median; the table code formats it, has it judged
 * against its target, and pads the cells into columns. Nothing is kept between calls, and all rows
 * must be there first, since the widest cell sets a column's width.
 */
export const median = (values) => {
  if (values.length === 0) return NaN;
  // Sorts a copy, because the caller's runs must stay in measured order for pairing and printing.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Element-wise a / b of two runs of equal length (paired runs). */
export const ratios = (a, b) => a.map((value, i) => value / b[i]);

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export const show = (value, unit) => {
  if (!Number.isFinite(value)) return String(value);
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 's') return `${value.toFixed(2)} s`;
  if (unit === 'KB') return `${value.toFixed(1)} KB`;
  if (unit === '%') return `${value.toFixed(1)} %`;
  if (unit === '×') return `${value.toFixed(2)} ×`;
  if (unit === 'px/px' || unit === 'score') return value.toFixed(2);
  return String(Math.round(value));
};

/** Whether `row` meets its target (undefined without one). */
export function verdict(row) {
  if (row.target === undefined || row.skipped) return undefined;
  if (row.better === 'higher') return row.value >= row.target;
  // With 'below' a value equal to the target misses: 3 against 3 fails there but passes as
  // 'lower'.
  return row.better === 'below' ? row.value < row.target : row.value <= row.target;
}

/** A plain-text table: figure, median, target, verdict (with the margin of a miss) and every run. */
export function formatTable(rows) {
  const lines = rows.map((row) => {
    if (row.skipped) return [row.figure, 'skipped', '', row.skipped, ''];
    const value = show(row.value, row.unit);
    const runs = row.values ? row.values.map((v) => show(v, row.unit)).join(', ') : '';
    const met = verdict(row);
    const bound = met === undefined ? '' : `${{ higher: '≥', below: '<' }[row.better] ?? '≤'} ${show(row.target, row.unit)}`;
    const result = met === undefined ? '' : met ? 'met' : `MISSED by ${show(Math.abs(row.value - row.target), row.unit)}`;
    return [row.figure, value, bound, result + (row.detail ? ` (${row.detail})` : ''), runs];
  });
  const header = ['figure', 'median', 'target', 'result', 'runs'];
  // The caps keep one long detail from widening every line; padEnd never cuts, so a longer cell
  // just pushes its own line's later columns right.
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => Math.min(l[i].length, i === 0 ? 70 : 40))));
  const last = header.length - 1;
  const format = (cells) =>
    cells
      .map((c, i) => (i === last ? c : c.padEnd(widths[i])))
      .join(' | ')
      .trimEnd();
  return [format(header), widths.map((w, i) => '-'.repeat(i === last ? 6 : w)).join('-|-'), ...lines.map(format)].join('\n');
}

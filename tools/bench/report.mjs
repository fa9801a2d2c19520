export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const show = (value, unit) => {
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'KB') return `${value.toFixed(1)} KB`;
  if (unit === '%') return `${value.toFixed(1)} %`;
  if (unit === '×') return `${value.toFixed(2)} ×`;
  return String(Math.round(value));
};

/** A plain-text table: figure, median, target and verdict (with the margin of a miss). */
export function formatTable(rows) {
  const lines = rows.map((row) => {
    if (row.skipped) return [row.figure, 'skipped', '', row.skipped];
    const value = show(row.value, row.unit);
    if (row.target === undefined) return [row.figure, value, '', row.values ? `runs: ${row.values.map((v) => show(v, row.unit)).join(', ')}` : ''];
    const met = row.better === 'higher' ? row.value >= row.target : row.value <= row.target;
    const bound = `${row.better === 'higher' ? '≥' : '≤'} ${show(row.target, row.unit)}`;
    const margin = met ? 'met' : `MISSED by ${show(Math.abs(row.value - row.target), row.unit)}${row.unit === '×' || row.unit === '' ? '' : ''}`;
    return [row.figure, value, bound, margin + (row.detail ? ` (${row.detail})` : '')];
  });
  const header = ['figure', 'median', 'target', 'result'];
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => Math.min(l[i].length, i === 3 ? 200 : 60))));
  const format = (cells) => cells.map((c, i) => (i === 3 ? c : c.padEnd(widths[i]))).join(' | ');
  return [format(header), widths.map((w, i) => '-'.repeat(i === 3 ? 6 : w)).join('-|-'), ...lines.map(format)].join('\n');
}

// Medians, goal marks and the printed table of the benchmarks.

export function median(values) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The goal's text with a pass or fail mark; a figure that could not be taken fails. */
export function goal(value, op, limit, text) {
  if (value === undefined || Number.isNaN(value)) return `${text}  FAIL (no figure)`;
  const pass = op === '<=' ? value <= limit : value >= limit;
  return `${text}  ${pass ? 'pass' : 'FAIL'}`;
}

export function printTable(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

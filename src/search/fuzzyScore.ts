/** Positions along the key that cost as much as one edit per query character. */
const distance = 100;
/** The worst matching score (0.6) times `distance`: also the farthest start that can match. */
const thresholdTimesDistance = 60;

// Costs are whole numbers in units of 1 / (distance * L), L the query's length: an edit costs
// `distance`, starting one position further along costs L. Whole numbers make ties exact.

/**
 * The best score of a query within a key, both already lower-cased, or null when no candidate
 * scores at most 0.6.
 *
 * A candidate is the query aligned to a substring key[p, q) starting at position p, with e the
 * edit distance (insertions, deletions, substitutions) between the query and that substring,
 * e < L; it scores e / L + p / 100. The best candidate over every p and q is found by one
 * edit-distance table whose first row charges the start position instead of being zero, so each
 * cell holds the cheapest way to align that query prefix to a substring ending there, start
 * included.
 *
 * A matching candidate has e <= 0.6 L and p <= 60, so it ends within the first 60 + L characters
 * of the key (p + L + e <= L + 0.6 L + p (1 - L / 100) <= 60 + L): the rest of the key is never
 * read.
 */
export function fuzzyScore(query: string, key: string): number | null {
  const length = query.length;
  if (length === 0 || key.length === 0) return null;
  let reach = thresholdTimesDistance;
  let limit = reach * length;
  let columns = Math.min(key.length, reach + length);
  // An exact occurrence at p bounds the best from above by its own cost, L p: only starts before
  // p with fewer edits can beat it, and they end by p + L.
  const exact = key.indexOf(query);
  if (exact === 0) return 0.001;
  if (exact > 0 && exact <= thresholdTimesDistance) {
    reach = exact;
    limit = length * exact;
    columns = Math.min(columns, exact + length);
  }
  const row = new Int32Array(columns + 1);
  // Row 0: the empty query prefix, aligned to the empty substring at each start j.
  for (let j = 0; j <= columns; j++) row[j] = length * j;
  for (let i = 1; i <= length; i++) {
    const symbol = query.charCodeAt(i - 1);
    // `diagonal` is the previous row's value one column to the left.
    let diagonal = row[0];
    row[0] = distance * i;
    let rowBest = row[0];
    let left = row[0];
    // A cell in column j of row i costs at least L (j - i): beyond i + reach none can match, and
    // those cells keep row 0's values, which are above the limit too.
    const end = Math.min(columns, i + reach);
    for (let j = 1; j <= end; j++) {
      const above = row[j];
      let cell = key.charCodeAt(j - 1) === symbol ? diagonal : diagonal + distance;
      if (above + distance < cell) cell = above + distance;
      if (left + distance < cell) cell = left + distance;
      row[j] = cell;
      diagonal = above;
      left = cell;
      if (cell < rowBest) rowBest = cell;
    }
    // A row's best never improves further down: no candidate can match any more.
    if (rowBest > limit) return null;
  }
  let best = row[0];
  for (let j = 1; j <= columns; j++) if (row[j] < best) best = row[j];
  if (best > limit) return null;
  return best === 0 ? 0.001 : best / (distance * length);
}

/*
 * Checks fuzzyScore and matchKeys twice over: against small tables of hand-computed scores, and
 * against a slow, direct implementation of the scoring rule. In that reference, prefixDistances
 * measures edits from one start, referenceCandidate picks the cheapest candidate over the starts,
 * and referenceMatch adds the handling of whole keys, long queries and order. The last test draws
 * random queries from a seeded generator and demands the same indexes in the same order from both
 * sides.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../core/instance/buildAppDefinition';
import { fuzzyScore } from './fuzzyScore';
import { keywordText, matchKeys } from './searchScreens';

// The rule, written out without the matcher's shortcuts: a candidate is the query aligned to a
// substring key[p, q), e = the edit distance between the two, e < L; it scores e / L + p / 100.
// A key's score is its best candidate's; it matches at 0.6 or better. Scores are compared
// exactly, as the whole numbers 100 e + L p (over 100 L).

/** Levenshtein distances from `query` to every prefix key[start, start + q), q = 0 .. size. */
function prefixDistances(query: string, key: string, start: number, size: number, rows: [Int32Array, Int32Array]): Int32Array {
  // Both arrays belong to the caller and are reused for every start, so the returned one must be
  // read before the next call overwrites it. Each needs at least size + 1 entries.
  let [previous, current] = rows;
  // Turning an empty query into q characters takes q insertions.
  for (let q = 0; q <= size; q++) previous[q] = q;
  for (let i = 1; i <= query.length; i++) {
    const symbol = query.charCodeAt(i - 1);
    current[0] = i;
    for (let q = 1; q <= size; q++) {
      // The three ways to reach a cell are a match or substitution, a query character the key
      // lacks, and a key character the query lacks; the cheapest wins.
      let d = previous[q - 1] + (symbol === key.charCodeAt(start + q - 1) ? 0 : 1);
      if (previous[q] + 1 < d) d = previous[q] + 1;
      if (current[q - 1] + 1 < d) d = current[q - 1] + 1;
      current[q] = d;
    }
    [previous, current] = [current, previous];
  }
  // The swap after the last round left the row of the full query in previous.
  return previous;
}

/** The best matching candidate, ranked by the exact numerator 100 e + L p; null without one. */
function referenceCandidate(query: string, key: string): { e: number; p: number; cost: number } | null {
  const length = query.length;
  // Substrings have at most 2 L - 1 characters, so with the entry for length 0 a row takes 2 L.
  const rows: [Int32Array, Int32Array] = [new Int32Array(2 * length), new Int32Array(2 * length)];
  let best: { e: number; p: number; cost: number } | null = null;
  // A start beyond 60 scores above 0.6 by its position alone; a substring of 2 L characters or
  // more is at least L edits away from the query.
  for (let p = 0; p < key.length && p <= 60; p++) {
    const size = Math.min(key.length - p, 2 * length - 1);
    const distances = prefixDistances(query, key, p, size, rows);
    for (let q = 1; q <= size; q++) {
      const e = distances[q];
      // With e = L nothing of the query need survive, so such an alignment is no candidate. For a
      // one-character query this leaves only the character itself.
      if (e >= length) continue;
      const cost = 100 * e + length * p;
      // With L = 5, two edits at position 20 cost 200 + 100 = 300, exactly 60 L, and match; at
      // position 21 the cost is 305 and they do not. The strict comparison keeps the first of
      // equally cheap candidates.
      if (cost <= 60 * length && (best === null || cost < best.cost)) best = { e, p, cost };
    }
  }
  return best;
}

/** The matcher's whole contract over a key list, from the rule. */
function referenceMatch(query: string, keys: readonly string[]): Array<{ index: number; score: number }> {
  const lowerQuery = query.toLowerCase();
  const found: Array<{ index: number; rank: number; score: number }> = [];
  keys.forEach((key, index) => {
    const text = key.trim().toLowerCase();
    if (text.length === 0 || query.length === 0) return;
    if (text === lowerQuery) {
      // Rank -1 puts a key equal to the query ahead of one that merely starts with it, whose rank
      // is 0.
      found.push({ index, rank: -1, score: 0 });
    } else if (query.length > 32) {
      // Only spaces separate words, and empty pieces are dropped because every text includes the
      // empty string. One contained word is enough, and the shared rank leaves these matches in
      // key order.
      const words = lowerQuery.split(/ +/).filter((w) => w !== '');
      if (words.some((w) => text.includes(w))) found.push({ index, rank: 0.5, score: 0.5 });
    } else {
      const best = referenceCandidate(lowerQuery, text);
      if (best !== null) {
        const score = best.e / lowerQuery.length + best.p / 100;
        // The rank divides whole numbers by one common denominator, so equal costs give equal
        // ranks, while the score's two fractions may round differently. An exact start is reported
        // as 0.001 but ranked as 0; the next possible score from position alone is 0.01.
        found.push({ index, rank: best.cost / (100 * lowerQuery.length), score: score === 0 ? 0.001 : score });
      }
    }
  });
  // Ranks compare exactly: the approximate ones of one query share the denominator 100 L.
  return found.sort((a, b) => a.rank - b.rank || a.index - b.index).map(({ index, score }) => ({ index, score }));
}

/** A small seeded generator (mulberry32), so every run draws the same queries. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power of 32 gives a value from 0 up to but
    // not including 1, so an index made by multiplying with a length and rounding down stays in
    // range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('fuzzyScore', () => {
  // The queries below contain no q, so this filler moves a match along without offering one
  // itself.
  const qs = (count: number) => 'q'.repeat(count);
  // In the row with an exact match further on, zxbxa costs two edits of five, 0.4, while zebra
  // starts at 5 + 1 + 10 + 1 = 17 and wins with 0.17. With 30 filler characters it starts at 37,
  // so the single edit at the start wins with 0.2.
  it.each([
    ['an exact occurrence at the start reports 0.001', 'zebra', 'zebra crossing', 0.001],
    ['an exact occurrence at p scores p / 100', 'bra', 'zebra', 0.02],
    ['one substitution: 1 / L', 'zebxa', 'zebra', 0.2],
    ['a character the key has more: one edit', 'zbra', 'zebra', 0.25],
    ['a character the query has more: one edit', 'zeebra', 'zebra', 1 / 6],
    ['the best candidate, not the first: an exact one further on', 'zebra', `zxbxa ${qs(10)} zebra`, 0.17],
    ['the best candidate, not the last: an approximate one earlier', 'zebra', `zebxa ${qs(30)} zebra`, 0.2],
    ['start and edits add up', 'zebra', `${qs(10)}zbra`, 0.3],
    ['an exact occurrence at 60 scores 0.6 and matches', 'zebra', `${qs(60)}zebra`, 0.6],
    ['one at 61 does not', 'zebra', `${qs(61)}zebra`, null],
    ['0.2 + 0.4 is 0.6 exactly, and matches', 'zebra', `${qs(40)}zebxa`, 0.6],
    ['0.2 + 0.41 does not', 'zebra', `${qs(41)}zebxa`, null],
    ['three edits of five: 0.6', 'zebra', 'zyxwa', 0.6],
    ['four of five: no match', 'zebra', 'vyxwa', null],
    ['a one-character query needs the character itself', 'z', `${qs(59)}z`, 0.59],
    ['and finds nothing without it', 'z', qs(20), null],
    ['an empty key never matches', 'z', '', null],
    ['a blank query is a pattern like any other', ' ', 'photo gallery', 0.05],
  ])('%s', (_name, query, key, expected) => {
    const score = fuzzyScore(query, key);
    if (expected === null) expect(score).toBeNull();
    else expect(score).toBeCloseTo(expected, 12);
  });

  it('reads no further than 60 + L characters of the key', () => {
    // The match starts at 60 and ends at 65, which is 60 + L for this query, so the characters
    // appended next must not change the score.
    const key = `${qs(60)}zebra`;
    expect(fuzzyScore('zebra', key + 'x'.repeat(10000))).toBe(fuzzyScore('zebra', key));
    // The last character of a match that starts at 60 is character 60 + L.
    expect(fuzzyScore('zebra', `${qs(60)}zebr`)).toBeNull();
  });
});

describe('matchKeys', () => {
  it.each([
    ['capitals in query and key are the same', 'ZeBrA', ['a Zebra'], [{ index: 0, score: 0.02 }]],
    ['white space around a key is ignored', 'zebra', ['   zebra crossing \n'], [{ index: 0, score: 0.001 }]],
    [
      'a key equal to the query scores 0',
      'Zebra',
      ['  zebra  ', 'zebras'],
      [
        { index: 0, score: 0 },
        { index: 1, score: 0.001 },
      ],
    ],
    [
      'equal scores keep the keys order',
      'ab',
      ['xab', 'ab c', 'yab', 'zzzzz'],
      [
        { index: 1, score: 0.001 },
        { index: 0, score: 0.01 },
        { index: 2, score: 0.01 },
      ],
    ],
    ['blank keys never match', ' ', ['', '   ', 'a b'], [{ index: 2, score: 0.01 }]],
    ['an empty query matches nothing', '', ['a', ''], []],
  ])('%s', (_name, query, keys, expected) => {
    const found = matchKeys(query, keys);
    // Indexes are compared exactly, which also fixes the order and the number of matches; the
    // scores get a tolerance for rounding.
    expect(found.map((f) => f.index)).toEqual(expected.map((e) => e.index));
    found.forEach((f, i) => expect(f.score).toBeCloseTo(expected[i].score, 12));
  });

  it('agrees with the rule on 3000 random queries', { timeout: 60_000 }, () => {
    // All draws share this one generator, so adding or moving a draw changes every query after it.
    const random = seeded(20260504);
    const pick = <T>(list: ArrayLike<T>) => list[Math.floor(random() * list.length)];
    // Repeated characters are drawn more often: the space stands here four times.
    const alphabet = 'image (0123456789) photo gallery xyz';
    const instanceKeys = buildAppDefinition()
      .screens.map((m) => keywordText(m.definition))
      .filter((t): t is string => t !== null);
    // The first key is empty, and every third one after it gets leading spaces to exercise
    // trimming. Lengths of 1 to 90 before padding fall on both sides of the last position that can
    // match.
    const shortKeys = Array.from({ length: 12 }, (_, i) =>
      i === 0 ? '' : (i % 3 === 0 ? '  ' : '') + Array.from({ length: 1 + Math.floor(random() * 90) }, () => pick(alphabet)).join(''),
    );
    const keySets = [instanceKeys, shortKeys];

    // The position may be the end of the text: there an insertion or replacement appends a
    // character and a deletion changes nothing.
    const mutate = (text: string): string => {
      const at = Math.floor(random() * (text.length + 1));
      const kind = Math.floor(random() * 3);
      if (kind === 0) return text.slice(0, at) + pick(alphabet) + text.slice(at);
      if (kind === 1) return text.slice(0, at) + text.slice(at + 1);
      return text.slice(0, at) + pick(alphabet) + text.slice(at + 1);
    };
    const query = (): string => {
      const roll = random();
      if (roll < 0.25) return Array.from({ length: 1 + Math.floor(random() * 10) }, () => pick(alphabet)).join('');
      const source = pick(pick(keySets).filter((k) => k.length > 0));
      // Starts go up to 74, so some pieces come from beyond position 60, where an exact occurrence
      // no longer matches.
      const start = Math.floor(random() * Math.min(source.length, 75));
      // Rolls from 0.25 to 0.9 take 1 to 16 characters. The last tenth takes 17 to 40, which
      // reaches past 32 characters into the word containment branch.
      const length = roll < 0.9 ? 1 + Math.floor(random() * 16) : 17 + Math.floor(random() * 24);
      let text = source.slice(start, start + length);
      for (let edits = Math.floor(random() * 4); edits > 0; edits--) text = mutate(text);
      return random() < 0.3 ? text.toUpperCase() : text;
    };

    let compared = 0;
    let matched = 0;
    const disagreements: string[] = [];
    for (let n = 0; n < 3000; n++) {
      const q = query();
      // Edits can delete a short text entirely. Such draws are skipped, so the comparisons can
      // stay below 3000 times two key sets.
      if (q.length === 0) continue;
      for (const keys of keySets) {
        const expected = referenceMatch(q, keys);
        const found = matchKeys(q, keys);
        const same =
          found.length === expected.length &&
          found.every((f, i) => f.index === expected[i].index && Math.abs(f.score - expected[i].score) < 1e-12);
        if (!same) disagreements.push(`${JSON.stringify(q)}: ${JSON.stringify(found)} where the rule gives ${JSON.stringify(expected)}`);
        compared++;
        if (expected.length > 0) matched++;
      }
    }
    // Comparing the count with the first three disagreements keeps a failure message short yet
    // shows concrete queries.
    expect({ count: disagreements.length, first: disagreements.slice(0, 3) }).toEqual({ count: 0, first: [] });
    // The draw must exercise matching and ranking, not only misses.
    expect(compared).toBeGreaterThan(5500);
    expect(matched / compared).toBeGreaterThan(0.5);
  });
});

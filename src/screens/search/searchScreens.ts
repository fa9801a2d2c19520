import Fuse from 'fuse.js';
import type { IFuseOptions } from 'fuse.js';
import type { AppDefinition } from '../../app/definition/AppDefinition';
import type { ScreenDefinition } from '../../app/definition/ScreenDefinition';

/** Longest query the Bitap matcher takes as one pattern. */
export const longestBitapPattern = 32;
const longQueryScore = 0.5;

// Fixed matcher settings. With the field norm ignored a score is the plain Bitap score:
// errors / query length + distance from the start / 100, at least 0.001 unless the key equals
// the query.
const matcherOptions: IFuseOptions<string> = {
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.6,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
  useTokenSearch: false,
};

export interface ScoredScreen {
  readonly definition: ScreenDefinition;
  readonly score: number;
}

interface ScoredKey {
  readonly index: number;
  readonly score: number;
}

/** A screen's keyword text: its keywords joined by single spaces; none when it has no keywords. */
export function keywordText(definition: ScreenDefinition): string | null {
  return definition.keywords.length === 0 ? null : definition.keywords.join(' ');
}

/** The screens matching the query, best first; screens sharing a keyword text stay together. */
export function searchScreens(app: AppDefinition, query: string): ScreenDefinition[] {
  return scoreScreens(app, query).map((s) => s.definition);
}

/** As `searchScreens`, with the score each screen was found by. */
export function scoreScreens(app: AppDefinition, query: string): ScoredScreen[] {
  if (query.length === 0) return [];
  const byKey = new Map<string, ScreenDefinition[]>();
  for (const module of app.screens) {
    const text = keywordText(module.definition);
    if (text === null) continue;
    const list = byKey.get(text);
    if (list) list.push(module.definition);
    else byKey.set(text, [module.definition]);
  }
  if (byKey.size === 0) return [];
  const keys = [...byKey.keys()];
  const seen = new Set<ScreenDefinition>();
  const results: ScoredScreen[] = [];
  for (const { index, score } of matchKeys(query, keys)) {
    for (const definition of byKey.get(keys[index]) ?? []) {
      if (seen.has(definition)) continue;
      seen.add(definition);
      results.push({ definition, score });
    }
  }
  return results;
}

/** The matching keys by ascending score; equal scores keep the keys' order. */
export function matchKeys(query: string, keys: readonly string[]): ScoredKey[] {
  const texts = keys.map((k) => k.trim());
  const lowerQuery = query.toLowerCase();
  const scored: ScoredKey[] = [];
  const candidates: number[] = [];
  texts.forEach((text, index) => {
    if (text.length === 0) return;
    if (text.toLowerCase() === lowerQuery) scored.push({ index, score: 0 });
    else candidates.push(index);
  });
  if (query.length > longestBitapPattern) scored.push(...longQueryMatches(lowerQuery, texts, candidates));
  else scored.push(...bitapMatches(query, texts, candidates));
  return scored.sort((a, b) => a.score - b.score || a.index - b.index);
}

function bitapMatches(query: string, texts: readonly string[], candidates: readonly number[]): ScoredKey[] {
  if (query.trim().length === 0) {
    // A blank query is a pattern like any other here; the matcher's list search would instead
    // answer every item unscored.
    return candidates.flatMap((index) => {
      const { isMatch, score } = Fuse.match(query, texts[index], matcherOptions);
      return isMatch ? [{ index, score }] : [];
    });
  }
  const fuse = new Fuse(candidates.map((i) => texts[i]), matcherOptions);
  return fuse.search(query).map((r) => ({ index: candidates[r.refIndex], score: r.score ?? 1 }));
}

/** Queries too long for Bitap: a key matches when it contains any word of the query as written. */
function longQueryMatches(lowerQuery: string, texts: readonly string[], candidates: readonly number[]): ScoredKey[] {
  const words = lowerQuery.split(/ +/).filter((w) => w.length > 0);
  return candidates
    .filter((index) => {
      const text = texts[index].toLowerCase();
      return words.some((word) => text.includes(word));
    })
    .map((index) => ({ index, score: longQueryScore }));
}

import type { AppDefinition } from '../core/definition/AppDefinition';
import type { ScreenDefinition } from '../core/definition/ScreenDefinition';
import { fuzzyScore } from './fuzzyScore';

/** Longest query matched approximately as one pattern; longer ones are split into words. */
const longestApproximatePattern = 32;
const longQueryScore = 0.5;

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

/**
 * The matching keys by ascending score; equal scores keep the keys' order. Keys are compared
 * without their surrounding white space, and in lower case; an empty key never matches.
 */
export function matchKeys(query: string, keys: readonly string[]): ScoredKey[] {
  if (query.length === 0) return [];
  const texts = keys.map((k) => k.trim().toLowerCase());
  const lowerQuery = query.toLowerCase();
  const scored: ScoredKey[] = [];
  const candidates: number[] = [];
  texts.forEach((text, index) => {
    if (text.length === 0) return;
    if (text === lowerQuery) scored.push({ index, score: 0 });
    else candidates.push(index);
  });
  if (query.length > longestApproximatePattern) scored.push(...longQueryMatches(lowerQuery, texts, candidates));
  else {
    for (const index of candidates) {
      const score = fuzzyScore(lowerQuery, texts[index]);
      if (score !== null) scored.push({ index, score });
    }
  }
  return scored.sort((a, b) => a.score - b.score || a.index - b.index);
}

/** Queries too long to match approximately: a key matches when it contains any word of the query as written. */
function longQueryMatches(lowerQuery: string, texts: readonly string[], candidates: readonly number[]): ScoredKey[] {
  const words = lowerQuery.split(/ +/).filter((w) => w.length > 0);
  return candidates.filter((index) => words.some((word) => texts[index].includes(word))).map((index) => ({ index, score: longQueryScore }));
}

/*
 * Collects the media queries on orientation or width from every style sheet under the source
 * folder and holds each to the exact text of the queries in code, as a style sheet cannot import
 * them.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sidewaysQuery, wideLayoutQuery } from './layoutQueries';

const src = join(import.meta.dirname, '../..');

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('the layouts’ media queries', () => {
  it('are spelt in the style sheets as the code spells them', () => {
    const queries = styleSheets(src).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/@media\s+([^{]*?)\s*\{/g)]
        .map((match) => match[1])
        .filter((query) => /orientation|width/.test(query))
        .map((query) => [relative(src, file), query]),
    );
    // Without this, a wrong folder or a pattern that matches nothing would leave the loop empty
    // and the test passing.
    expect(queries.length).toBeGreaterThan(0);
    for (const [file, query] of queries) expect([wideLayoutQuery, sidewaysQuery], file).toContain(query);
    expect(queries.filter(([, query]) => query === wideLayoutQuery).length).toBeGreaterThan(0);
  });
});

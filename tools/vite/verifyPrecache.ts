import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { globSync } from 'tinyglobby';
import type { Plugin } from 'vite';
import { withIntegrity } from './precacheIntegrity.ts';

export interface PrecacheRequirements {
  /** The built folder the worker serves. */
  readonly outDir: string;
  /** The precache's patterns, relative to `outDir`. */
  readonly patterns: readonly string[];
  /** Files the app cannot do without offline (its pictures), relative to `outDir`. */
  readonly required: readonly string[];
}

const pathOf = (url: string) => decodeURI(url.replace(/^\//, '').replace(/[?#].*$/, ''));

/**
 * What is wrong with a precache list: an entry with no file behind it (the install would fail on
 * it), a file the patterns name that the list leaves out (too large, say), a required file that
 * is not in it. An empty answer is a sound list.
 */
export function precacheProblems(entries: ReadonlyArray<{ url: string }>, { outDir, patterns, required }: PrecacheRequirements): string[] {
  const listed = new Set(entries.map((entry) => pathOf(entry.url)));
  const problems: string[] = [];
  for (const path of listed) {
    const file = resolve(outDir, path);
    if (!existsSync(file) || !statSync(file).isFile()) problems.push(`${path} is in the precache but not in the build`);
  }
  for (const path of globSync([...patterns], { cwd: outDir })) {
    if (!listed.has(path)) problems.push(`${path} matches the precache patterns but is left out of it`);
  }
  for (const path of required) {
    if (!listed.has(path))
      problems.push(
        `${path} is needed offline but is ${existsSync(resolve(outDir, path)) ? 'not in the precache' : 'missing from the build'}`,
      );
  }
  return problems;
}

/** A precache list transform that fails the build on any of the problems above. */
export function verifyPrecache(requirements: () => PrecacheRequirements) {
  return <T extends { url: string }>(entries: T[]) => {
    const problems = precacheProblems(entries, requirements());
    if (problems.length > 0) {
      const shown = problems.slice(0, 20).map((p) => `  - ${p}`);
      if (problems.length > shown.length) shown.push(`  … and ${problems.length - shown.length} more`);
      throw new Error(`The offline precache is not sound:\n${shown.join('\n')}`);
    }
    return { manifest: entries, warnings: [] };
  };
}

/**
 * The check as the build config uses it: `plugin` learns the build folder once the config is
 * resolved; `transform` (the check) and `integrity` (each entry's, from its file) go in the
 * precache's manifest transforms.
 */
export function precacheCheck(requirements: () => Omit<PrecacheRequirements, 'outDir'>) {
  let outDir: string | undefined;
  const plugin: Plugin = {
    name: 'quillmark:precache-check',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  const builtIn = () => {
    if (outDir === undefined) throw new Error('The precache was listed before the build folder was known.');
    return outDir;
  };
  const transform = verifyPrecache(() => ({ outDir: builtIn(), ...requirements() }));
  const integrity = <T extends { url: string }>(entries: T[]) => ({ manifest: withIntegrity(entries, builtIn()), warnings: [] });
  return { plugin, transform, integrity };
}

import { resolve } from 'node:path';
import type { Logger, Plugin, Rolldown } from 'vite';

/** Packages the first screen draws without: they belong to the later screens' own chunks. */
export const laterScreensOnly: readonly RegExp[] = [/\/node_modules\/@mui\//, /\/node_modules\/@emotion\//, /\/node_modules\/react-dom\//];

/**
 * The modules of the entry chunk and of the chunks it imports statically (what the first screen
 * runs), and of the chunks of `takingOver` (module ids: the root app, which takes the first screen
 * drawn at build time over) with theirs.
 */
export function firstScreenModules(bundle: Rolldown.OutputBundle, takingOver: readonly string[] = []): string[] {
  const chunks = new Map(
    Object.values(bundle)
      .filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
      .map((c) => [c.fileName, c]),
  );
  const seen = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next) visit(next);
    }
  };
  const takesOver = (chunk: Rolldown.OutputChunk) => takingOver.some((id) => Object.hasOwn(chunk.modules, id));
  for (const chunk of chunks.values()) if (chunk.isEntry || takesOver(chunk)) visit(chunk);
  return [...seen].flatMap((name) => Object.keys(chunks.get(name)!.modules));
}

/**
 * Fails the build when the first screen's code takes in a package that only the later screens
 * need: one stray static import (a fallback that draws a later screen's frame, say) would put the
 * component library back before the first paint, or before the root app takes the first screen
 * over (`takingOver`, relative to the root: until then the screen's buttons wait).
 */
export function firstScreenCode(takingOver: readonly string[] = []): Plugin {
  let logger: Logger | undefined;
  let root = '';
  return {
    name: 'quillmark:first-screen-code',
    apply: 'build',
    configResolved(config) {
      logger = config.logger;
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const ids = takingOver.map((id) => resolve(root, id));
      const stray = firstScreenModules(bundle, ids).filter((id) => laterScreensOnly.some((pattern) => pattern.test(id)));
      if (stray.length === 0) return;
      const packages = [
        ...new Set(
          stray.map((id) =>
            id
              .replace(/^.*\/node_modules\//, '')
              .split('/')
              .slice(0, 2)
              .join('/'),
          ),
        ),
      ];
      const message =
        `The first screen's code takes in ${packages.join(', ')}, which only later screens may load` +
        ` (import it from a lazily loaded chunk).`;
      // Said here too: the offline plugin's own complaint about the missing build comes last.
      logger?.error(message);
      this.error(message);
    },
  };
}

import type { Logger, Plugin, Rolldown } from 'vite';

/** Packages the first screen draws without: they belong to the later screens' own chunks. */
export const laterScreensOnly: readonly RegExp[] = [/\/node_modules\/@mui\//, /\/node_modules\/@emotion\//, /\/node_modules\/react-dom\//];

/** The modules of the entry chunk and of the chunks it imports statically (what the first screen runs). */
export function firstScreenModules(bundle: Rolldown.OutputBundle): string[] {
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
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk);
  return [...seen].flatMap((name) => Object.keys(chunks.get(name)!.modules));
}

/**
 * Fails the build when the first screen's code takes in a package that only the later screens
 * need: one stray static import (a fallback that draws a later screen's frame, say) would put the
 * component library back before the first paint.
 */
export function firstScreenCode(): Plugin {
  let logger: Logger | undefined;
  return {
    name: 'quillmark:first-screen-code',
    apply: 'build',
    configResolved(config) {
      logger = config.logger;
    },
    generateBundle(_options, bundle) {
      const stray = firstScreenModules(bundle).filter((id) => laterScreensOnly.some((pattern) => pattern.test(id)));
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

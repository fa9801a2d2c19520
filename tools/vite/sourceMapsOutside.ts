import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/**
 * Keeps the source maps for crash symbolication out of what ships: the build makes hidden maps (no
 * sourceMappingURL comment in the code) and this plugin writes them into `folder` instead of the
 * output folder, so that neither the web server nor the device packages ever carry them.
 */
export function sourceMapsOutside(folder: (config: ResolvedConfig) => string): Plugin {
  let config: ResolvedConfig;
  let target: string;
  return {
    name: 'quillmark:source-maps-outside',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
      target = folder(resolved);
      if (resolved.build.sourcemap !== 'hidden') {
        throw new Error(
          `build.sourcemap must be "hidden" (the code must not point at maps that are not shipped), not` +
            ` ${JSON.stringify(resolved.build.sourcemap)}.`,
        );
      }
      const outDir = resolve(resolved.root, resolved.build.outDir);
      if (!resolve(target).startsWith(outDir + '/') && resolve(target) !== outDir) return;
      throw new Error(`The source map folder ${target} lies inside the output folder ${outDir}.`);
    },
    buildStart() {
      rmSync(target, { recursive: true, force: true });
    },
    writeBundle(options) {
      const outDir = resolve(options.dir ?? resolve(config.root, config.build.outDir));
      let moved = 0;
      const walk = (dir: string) => {
        for (const entry of readdirSync(dir, { withFileTypes: true })) {
          const path = join(dir, entry.name);
          if (entry.isDirectory()) walk(path);
          else if (entry.name.endsWith('.map')) {
            const destination = join(target, relative(outDir, path));
            mkdirSync(dirname(destination), { recursive: true });
            renameSync(path, destination);
            moved++;
          }
        }
      };
      walk(outDir);
      // A chunk of only the bundler's own helpers has no sources, and the bundler writes it no map:
      // it gets an empty one, so that every script of the app has its map.
      const assets = join(outDir, config.build.assetsDir);
      for (const name of existsSync(assets) ? readdirSync(assets) : []) {
        const map = join(target, config.build.assetsDir, `${name}.map`);
        if (!name.endsWith('.js') || existsSync(map)) continue;
        mkdirSync(dirname(map), { recursive: true });
        writeFileSync(map, JSON.stringify({ version: 3, file: name, sources: [], names: [], mappings: '' }));
      }
      config.logger.info(`${moved} source maps moved to ${relative(config.root, target)}/`);
    },
  };
}

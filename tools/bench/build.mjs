// Reuses dist/ when it is newer than everything it is built from; builds it otherwise.
import { cpSync, existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

function run(root, command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status}).`);
}

/** Returns a line saying what was done. */
export function ensureBuild(root) {
  const notes = [];
  if (!existsSync(join(root, 'public/sized')) && existsSync(join(root, 'tools/generate-assets.mjs'))) {
    run(root, process.execPath, ['tools/generate-assets.mjs']);
    notes.push('generated the pictures');
  }
  const built = existsSync(join(root, 'dist/index.html')) ? statSync(join(root, 'dist/index.html')).mtimeMs : 0;
  const sources = Math.max(
    newestMtime(join(root, 'src')),
    newestMtime(join(root, 'index.html')),
    newestMtime(join(root, 'vite.config.ts')),
    newestMtime(join(root, 'public')),
  );
  if (built > sources) return notes.concat('reused dist/').join(', ');
  run(root, process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn']);
  return notes.concat('built dist/').join(', ');
}

/**
 * A private copy of dist/ to measure: other work in the same tree may rebuild dist/ while the
 * benchmarks run.
 */
export function snapshotBuild(root) {
  const snapshot = join(root, '.bench/dist');
  rmSync(snapshot, { recursive: true, force: true });
  cpSync(join(root, 'dist'), snapshot, { recursive: true });
  return snapshot;
}

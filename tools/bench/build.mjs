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

/** What the build reads besides its dependencies' code: the app, its pictures, the build's plugins and settings. */
export const buildInputs = [
  'src',
  'index.html',
  'vite.config.ts',
  'public',
  'tools/vite',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

/** What the pictures in public/ are made from. */
const pictureInputs = ['tools/generate-assets.mjs', 'tools/make-sized-copies.mjs', 'tools/assets', 'src/core/instance/galleries.json'];

const newestOf = (root, paths) => Math.max(...paths.map((path) => newestMtime(join(root, path))));
const mtimeOf = (path) => (existsSync(path) ? statSync(path).mtimeMs : 0);

/** Whether dist/ was built after every one of the build's inputs last changed. */
export function distFresh(root) {
  return mtimeOf(join(root, 'dist/index.html')) > newestOf(root, buildInputs);
}

/** Returns a line saying what was done. */
export function ensureBuild(root) {
  const notes = [];
  const picturesStale =
    !existsSync(join(root, 'public/sized')) || newestOf(root, pictureInputs) > mtimeOf(join(root, 'public/downloaded_assets/.stamp'));
  if (picturesStale && existsSync(join(root, 'tools/generate-assets.mjs'))) {
    // Quick when the pictures are current after all (the generator keeps its own stamp).
    run(root, process.execPath, ['tools/generate-assets.mjs']);
    notes.push('brought the pictures up to date');
  }
  if (distFresh(root)) return notes.concat('reused dist/').join(', ');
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

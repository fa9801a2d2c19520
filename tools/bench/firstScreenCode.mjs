// The JavaScript the first screen needs: the HTML entry's chunk and its static imports.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function firstScreenCode(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'));
  if (!entryKey) throw new Error('dist/.vite/manifest.json has no index.html entry.');
  const files = new Set();
  const css = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    // `files` doubles as the visited set: a chunk shared by several importers counts once, and
    // circular imports end here.
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    // Only static imports are followed. Vite lists lazily loaded chunks under `dynamicImports`, so
    // a chunk reached no other way stays out of the totals.
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);
  const size = (file) => {
    const bytes = readFileSync(join(dist, file));
    // Each file is compressed on its own, so the gzip totals are sums of per-file sizes.
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  const js = [...files].map(size);
  const styles = [...css].map(size);
  const total = (list, field) => list.reduce((sum, f) => sum + f[field], 0);
  return { js, styles, jsGzip: total(js, 'gzip'), jsRaw: total(js, 'raw'), cssGzip: total(styles, 'gzip') };
}

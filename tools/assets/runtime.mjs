// Process plumbing shared by the asset tools: a promise pool, atomic writes and a
// re-launch that gives libuv enough threads for sharp to use every core.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

export const PARALLEL = Math.max(1, availableParallelism());

/**
 * sharp runs each pipeline on the libuv pool, which defaults to 4 threads and is sized once,
 * before any script code runs. If it hasn't been set, run the script again with a pool as
 * wide as the machine. Returns the child's exit code, or null when already in place.
 * (librsvg's filter threads are left alone: capping them makes every render queue on them.)
 */
export function relaunchWithThreadPool(script) {
  if (process.env.UV_THREADPOOL_SIZE) return null;
  const res = spawnSync(process.execPath, [...process.execArgv, script, ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.max(4, PARALLEL)) },
  });
  if (res.error) throw res.error;
  return res.status ?? 1;
}

export async function pool(items, limit, worker) {
  const results = new Array(items.length);
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await worker(items[i], i);
    }
  });
  await Promise.all(lanes);
  return results;
}

/**
 * Write via a temporary file so an interrupted run never leaves a truncated image that
 * looks up to date. Unchanged content is left alone, keeping its mtime for later steps.
 */
export async function writeIfChanged(file, data) {
  try {
    const old = await readFile(file);
    if (old.equals(data)) return false;
  } catch {
    // Not there yet.
  }
  await mkdir(dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  await writeFile(tmp, data);
  await rename(tmp, file);
  return true;
}

export function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

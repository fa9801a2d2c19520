// Smaller encoded copies of the instance images, sized for where the app shows them.
// The originals may be generated art or supplied photographs; this step only reads them.
//
//   node tools/make-sized-copies.mjs   (also run at the end of generate-assets.mjs)
//
// A copy of asset P of kind K is public/sized/K/P with .jpg swapped for .webp, the same
// rule src/app/assetUrls.ts uses to build its URLs.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { utimes } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { readConfig } from './assets/catalogue.mjs';
import { PARALLEL, pool, relaunchWithThreadPool, writeIfChanged, seconds } from './assets/runtime.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT = join(here, '..');
export const CONFIG = join(ROOT, 'src/app/instance/galleries.json');

export const KINDS = {
  // Two-column grid of square cells about 200 CSS px wide: 360 px covers them at ~1.8x
  // density. Kept at full portrait aspect so the cell can choose its own crop.
  grid: { width: 360, quality: 60 },
  // Dashboard tiles: ten on the first screen, so these stay small.
  tile: { width: 300, height: 600, quality: 55 },
  // Full-screen backdrops and the drawer header, at half resolution.
  screen: { width: 540, quality: 55 },
};

export function sizedCopyPath(path, kind) {
  return `sized/${kind}/${path.replace(/\.jpg$/, '.webp')}`;
}

/** Which copies the config calls for. */
export function sizedCopyList(config) {
  const list = [];
  for (const gallery of config.galleries) {
    for (const picture of gallery.pictures) list.push({ path: picture.image, kind: 'grid' });
    list.push({ path: gallery.tileImage, kind: 'tile' });
  }
  list.push({ path: config.dashboardBackground, kind: 'screen' });
  list.push({ path: config.drawerHeader, kind: 'screen' });
  const seen = new Set();
  return list.filter((c) => c.path && !seen.has(c.kind + c.path) && seen.add(c.kind + c.path));
}

// Changing how copies are made invalidates them all, whatever their mtimes say.
function recipeHash() {
  const h = createHash('sha256');
  h.update(readFileSync(fileURLToPath(import.meta.url)));
  h.update(JSON.stringify(KINDS));
  const sharpPkg = join(ROOT, 'node_modules/sharp/package.json');
  if (existsSync(sharpPkg)) h.update(JSON.parse(readFileSync(sharpPkg, 'utf8')).version);
  return h.digest('hex');
}

/** Copies that are missing, older than their source, or made by a different recipe. */
export function planSizedCopies({ root = ROOT, config = readConfig(CONFIG) } = {}) {
  const publicDir = join(root, 'public');
  const stampFile = join(publicDir, 'sized/.stamp');
  const recipe = recipeHash();
  const current = existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === recipe;
  const todo = [];
  for (const copy of sizedCopyList(config)) {
    const src = join(publicDir, copy.path);
    const dest = join(publicDir, sizedCopyPath(copy.path, copy.kind));
    const srcStat = statSync(src, { throwIfNoEntry: false });
    if (!srcStat) throw new Error(`sized copies: source missing: public/${copy.path} (run npm run assets)`);
    const destStat = current ? statSync(dest, { throwIfNoEntry: false }) : undefined;
    if (!destStat || destStat.mtimeMs < srcStat.mtimeMs) todo.push({ ...copy, src, dest });
  }
  return { todo, recipe, stampFile, publicDir };
}

async function encode(sharp, job) {
  const { width, height = null, quality } = KINDS[job.kind];
  const img = sharp(job.src).resize(width, height, { fit: 'cover', kernel: 'lanczos3' });
  return img.webp({ quality, effort: 5, smartSubsample: true }).toBuffer();
}

/**
 * Bring every sized copy up to date. Returns counts and the bytes written per kind.
 * Pass a plan from planSizedCopies() to reuse it.
 */
export async function makeSizedCopies({ root = ROOT, config, plan, log = console.log } = {}) {
  const started = performance.now();
  plan ??= planSizedCopies({ root, config: config ?? readConfig(CONFIG) });
  const { todo, recipe, stampFile } = plan;
  const made = { grid: 0, tile: 0, screen: 0 };
  if (todo.length) {
    const { default: sharp } = await import('sharp');
    sharp.concurrency(1);
    sharp.cache(false);
    await pool(todo, PARALLEL, async (job) => {
      const buf = await encode(sharp, job);
      // An identical copy is kept as is, but marked fresh so it isn't redone next time.
      if (!(await writeIfChanged(job.dest, buf))) {
        const now = new Date();
        await utimes(job.dest, now, now);
      }
      made[job.kind]++;
    });
    log(`sized copies: ${todo.length} made (grid ${made.grid}, tile ${made.tile}, screen ${made.screen}) in ${seconds(performance.now() - started)}`);
  }
  mkdirSync(dirname(stampFile), { recursive: true });
  if (!existsSync(stampFile) || readFileSync(stampFile, 'utf8').trim() !== recipe) writeFileSync(stampFile, recipe + '\n');
  return { made: todo.length, kinds: made };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const plan = planSizedCopies();
  if (plan.todo.length) {
    const code = relaunchWithThreadPool(fileURLToPath(import.meta.url));
    if (code !== null) process.exit(code);
  }
  await makeSizedCopies({ plan });
}

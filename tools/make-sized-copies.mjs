// Smaller encoded copies of the instance images, sized for where the app shows them.
// The originals may be generated art or supplied photographs; this step only reads them.
//
//   node tools/make-sized-copies.mjs   (also run at the end of generate-assets.mjs)
//
// The copy of width W of asset P of kind K is public/sized/K/W/P with .jpg swapped for .webp,
// the same rule src/core/assets/assetUrls.ts uses to build its URLs. The widths and qualities are in
// src/core/assets/sizedCopies.json, shared with the app's srcset (src/core/assets/sizedImage.ts says why they
// are what they are). Copies no longer called for are removed, so the service worker never
// precaches a stale one. Dark, flat areas are dithered at the copy's own size (assets/dither.mjs).
//
// A grid cell shows a square of its picture's portrait copy: which square, chosen by what the
// picture shows (assets/subject.mjs), goes to src/core/assets/gridCrops.json for the app. It is
// committed, so the app builds and its tests run before any picture has been made.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmdirSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { rm, utimes } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { readConfig } from './assets/catalogue.mjs';
import { PARALLEL, pool, relaunchWithThreadPool, writeIfChanged, seconds } from './assets/runtime.mjs';
import { ditherDarkFlats } from './assets/dither.mjs';
import { gridCropOf } from './assets/subject.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT = join(here, '..');
export const CONFIG = join(ROOT, 'src/core/instance/galleries.json');
const GRID_CROPS_FILE = 'gridCrops.json';
/** The copies' dither, in levels of deviation where an area is fully dark and flat. */
const DITHER = 2;

// grid: kept at the picture's own portrait shape, so the square cell chooses its crop and the
// viewer can show the same copy, uncropped, while the full picture loads.
// tile: cropped to the tile's 1:2. screen: the backdrop and the drawer header, whole.
export const KINDS = JSON.parse(readFileSync(join(ROOT, 'src/core/assets/sizedCopies.json'), 'utf8'));

export function sizedCopyPath(path, kind, width) {
  return `sized/${kind}/${width}/${path.replace(/\.jpg$/, '.webp')}`;
}

/** Which copies the config calls for: every width of every kind. */
export function sizedCopyList(config, kinds = KINDS) {
  const list = [];
  for (const gallery of config.galleries) {
    for (const picture of gallery.pictures) list.push({ path: picture.image, kind: 'grid' });
    list.push({ path: gallery.tileImage, kind: 'tile' });
  }
  list.push({ path: config.dashboardBackground, kind: 'screen' });
  list.push({ path: config.drawerHeader, kind: 'screen' });
  const seen = new Set();
  return list
    .filter((c) => c.path && !seen.has(c.kind + c.path) && seen.add(c.kind + c.path))
    .flatMap((c) => kinds[c.kind].widths.map((width) => ({ ...c, width })));
}

/** Every picture the grids show, once each. */
const gridPicturesOf = (config) => [...new Set(config.galleries.flatMap((g) => g.pictures.map((p) => p.image)))];

/** Removes the folders under dir that hold no file any more; answers whether dir itself is empty. */
function pruneEmptyFolders(dir) {
  let empty = true;
  for (const d of readdirSync(dir, { withFileTypes: true })) {
    if (d.isDirectory() && pruneEmptyFolders(join(dir, d.name))) rmdirSync(join(dir, d.name));
    else empty = false;
  }
  return empty;
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? filesUnder(join(dir, d.name)) : [join(dir, d.name)]));
}

// Changing how copies are made invalidates them all, whatever their mtimes say.
function recipeHash() {
  const h = createHash('sha256');
  h.update(readFileSync(fileURLToPath(import.meta.url)));
  for (const module of ['dither.mjs', 'subject.mjs']) h.update(readFileSync(join(here, 'assets', module)));
  h.update(JSON.stringify(KINDS));
  const sharpPkg = join(ROOT, 'node_modules/sharp/package.json');
  if (existsSync(sharpPkg)) h.update(JSON.parse(readFileSync(sharpPkg, 'utf8')).version);
  return h.digest('hex');
}

/** The grid crops as committed: picture path to the square's vertical position (%). */
function readGridCrops(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
}

/**
 * Copies that are missing, older than their source, or made by a different recipe; stale ones;
 * and the grid pictures whose crop is to be chosen (again).
 * @param {{ root?: string, config?: unknown }} [options]
 */
export function planSizedCopies({ root = ROOT, config = readConfig(CONFIG) } = {}) {
  const publicDir = join(root, 'public');
  const stampFile = join(publicDir, 'sized/.stamp');
  const recipe = recipeHash();
  const current = existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === recipe;
  const todo = [];
  const wanted = new Set();
  for (const copy of sizedCopyList(config)) {
    const src = join(publicDir, copy.path);
    const dest = join(publicDir, sizedCopyPath(copy.path, copy.kind, copy.width));
    wanted.add(dest);
    const srcStat = statSync(src, { throwIfNoEntry: false });
    if (!srcStat) throw new Error(`sized copies: source missing: public/${copy.path} (run npm run assets)`);
    const destStat = current ? statSync(dest, { throwIfNoEntry: false }) : undefined;
    if (!destStat || destStat.mtimeMs < srcStat.mtimeMs) todo.push({ ...copy, src, dest });
  }
  const stale = filesUnder(join(publicDir, 'sized')).filter((file) => file.endsWith('.webp') && !wanted.has(file));
  const cropFile = join(root, 'src/core/assets', GRID_CROPS_FILE);
  const known = readGridCrops(cropFile);
  const gridPictures = gridPicturesOf(config);
  const redone = new Set(todo.filter((c) => c.kind === 'grid').map((c) => c.path));
  const crops = gridPictures.filter((path) => redone.has(path) || !(path in known));
  const cropsStale = Object.keys(known).some((path) => !gridPictures.includes(path));
  return { todo, stale, crops, cropsStale, cropFile, recipe, stampFile, publicDir };
}

async function encode(sharp, job) {
  const { heightPerWidth, quality } = KINDS[job.kind];
  const height = heightPerWidth ? Math.round(job.width * heightPerWidth) : null;
  const img = sharp(job.src).resize(job.width, height, { fit: 'cover', kernel: 'lanczos3', withoutEnlargement: true });
  const { data, info } = await img.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const raw = { width: info.width, height: info.height, channels: info.channels };
  return sharp(ditherDarkFlats(data, raw, DITHER), { raw })
    .webp({ quality, effort: 5, smartSubsample: true })
    .toBuffer();
}

/** Chooses the crops the plan calls for and writes the table, dropping pictures no longer there. */
async function updateGridCrops(sharp, plan, gridPictures, log) {
  const table = readGridCrops(plan.cropFile);
  const chosen = await pool(plan.crops, PARALLEL, (path) => gridCropOf(sharp, join(plan.publicDir, path)));
  plan.crops.forEach((path, i) => (table[path] = chosen[i].position));
  const kept = Object.fromEntries(gridPictures.filter((path) => path in table).map((path) => [path, table[path]]));
  if (await writeIfChanged(plan.cropFile, Buffer.from(JSON.stringify(kept, null, 2) + '\n'))) {
    const bySubject = chosen.filter((c) => c.by === 'subject').length;
    log(`grid crops: ${plan.crops.length} chosen (${bySubject} by their subject, ${plan.crops.length - bySubject} by attention)`);
  }
}

/**
 * Bring every sized copy up to date. Returns counts and the bytes written per kind.
 * Pass a plan from planSizedCopies() to reuse it.
 */
/** @param {{ root?: string, config?: unknown, plan?: ReturnType<typeof planSizedCopies>, log?: (line: string) => void }} [options] */
export async function makeSizedCopies({ root = ROOT, config, plan, log = console.log } = {}) {
  const started = performance.now();
  plan ??= planSizedCopies({ root, config: config ?? readConfig(CONFIG) });
  const { todo, stale, recipe, stampFile, publicDir } = plan;
  const gridPictures = gridPicturesOf(config ?? readConfig(CONFIG));
  const made = { grid: 0, tile: 0, screen: 0 };
  for (const file of stale) await rm(file);
  if (stale.length) pruneEmptyFolders(join(publicDir, 'sized'));
  if (stale.length) log(`sized copies: ${stale.length} no longer called for removed (${relative(publicDir, dirname(stale[0]))}/...)`);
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
    log(
      `sized copies: ${todo.length} made (grid ${made.grid}, tile ${made.tile}, screen ${made.screen}) in` +
        ` ${seconds(performance.now() - started)}`,
    );
  }
  if (plan.crops.length || plan.cropsStale) {
    const { default: sharp } = await import('sharp');
    await updateGridCrops(sharp, plan, gridPictures, log);
  }
  mkdirSync(dirname(stampFile), { recursive: true });
  if (!existsSync(stampFile) || readFileSync(stampFile, 'utf8').trim() !== recipe) writeFileSync(stampFile, recipe + '\n');
  return { made: todo.length, kinds: made };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const plan = planSizedCopies();
  if (plan.todo.length || plan.crops.length) {
    const code = relaunchWithThreadPool(fileURLToPath(import.meta.url));
    if (code !== null) process.exit(code);
  }
  await makeSizedCopies({ plan });
}

// Generates the instance artwork: every picture, gallery cover, the dashboard backdrop and
// the drawer header named in src/core/instance/galleries.json, written as JPEG under
// public/, plus the web-app icons; then brings the sized copies up to date. A cover is
// darkened at the bottom as far as its gallery's title colour needs to read there.
//
//   node tools/generate-assets.mjs      (npm run assets)
//
// Output is a pure function of this code and the config: every picture draws from its own
// seeded random stream. A stamp of both is kept in public/downloaded_assets/.stamp, so
// when nothing changed the run is just a few stat calls.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SIZES, catalogue } from './assets/catalogue.mjs';
import { PARALLEL, pool, relaunchWithThreadPool, seconds, writeIfChanged } from './assets/runtime.mjs';
import { CONFIG, ROOT, makeSizedCopies, planSizedCopies } from './make-sized-copies.mjs';

const started = performance.now();
const SCRIPT = fileURLToPath(import.meta.url);
const HERE = dirname(SCRIPT);
const PUBLIC = join(ROOT, 'public');
const STAMP = join(PUBLIC, 'downloaded_assets/.stamp');

// The browser fetches the tab icon and the manifest's small icon during a first visit, beside the
// first screen: both are palette images (the 192 px one half its full-colour bytes), and the tab
// icon is a 48 px file of its own rather than the 192 px one.
/** @type {Array<{ file: string, size: number, shape: 'rounded' | 'square' | 'maskable', palette?: boolean }>} */
const ICONS = [
  { file: 'icons/favicon-48.png', size: 48, shape: 'rounded', palette: true },
  { file: 'icons/icon-192.png', size: 192, shape: 'rounded', palette: true },
  { file: 'icons/icon-512.png', size: 512, shape: 'rounded' },
  // Maskable: full bleed, the mark inside the central safe circle.
  { file: 'icons/icon-maskable-512.png', size: 512, shape: 'maskable' },
  // iOS draws its own rounded corners and shows transparency as black.
  { file: 'icons/apple-touch-icon.png', size: 180, shape: 'square' },
];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((d) => (d.isDirectory() ? filesUnder(join(dir, d.name)) : [join(dir, d.name)]))
    .filter((f) => f.endsWith('.mjs'))
    .sort();
}

function sourceHash(configText) {
  const h = createHash('sha256');
  for (const file of [SCRIPT, ...filesUnder(join(HERE, 'assets'))]) {
    h.update(relative(HERE, file) + '\0');
    h.update(readFileSync(file));
  }
  h.update(configText);
  h.update(JSON.parse(readFileSync(join(ROOT, 'node_modules/sharp/package.json'), 'utf8')).version);
  return h.digest('hex');
}

const exists = (path) => existsSync(join(PUBLIC, path));

const configText = readFileSync(CONFIG, 'utf8');
const config = JSON.parse(configText);
const entries = catalogue(config);
const hash = sourceHash(configText);
const stampCurrent = existsSync(STAMP) && readFileSync(STAMP, 'utf8').trim() === hash;
const pending = stampCurrent ? entries.filter((e) => !exists(e.path)) : entries;
const iconsPending = !stampCurrent || pending.some((e) => e.role === 'header') || ICONS.some((i) => !exists(i.file));
const sizedPlan = pending.length ? null : planSizedCopies({ config });

if (sizedPlan !== null && !iconsPending && !sizedPlan.todo.length && !sizedPlan.stale.length && !sizedPlan.crops.length) {
  console.log(`assets: up to date (${Math.round(performance.now() - started)} ms)`);
  process.exit(0);
}
const relaunched = relaunchWithThreadPool(SCRIPT);
if (relaunched !== null) process.exit(relaunched);

// Heavy modules only once there is work to do.
const { renderJpeg, sharp } = await import('./assets/render.mjs');
const { renderCover } = await import('./assets/titleScrim.mjs');
const { STYLES } = await import('./assets/styles.mjs');
const { appIcon, iconGround } = await import('./assets/appIcon.mjs');
const { artwork } = await import('./assets/artwork.mjs');

async function makeIcons() {
  const ground = await iconGround(sharp, join(PUBLIC, config.drawerHeader));
  await Promise.all(
    ICONS.map(async (icon) => {
      const png = icon.palette
        ? { palette: true, quality: 100, effort: 10, compressionLevel: 9 }
        : { compressionLevel: 9, adaptiveFiltering: true };
      await writeIfChanged(join(PUBLIC, icon.file), await (await appIcon(sharp, ground, icon)).png(png).toBuffer());
    }),
  );
}

const renderStart = performance.now();
const bytes = {};
const counts = {};
// Slowest first, so the pool doesn't finish on a long straggler.
const cost = (e) =>
  (e.role === 'picture' || e.role === 'cover' ? (STYLES[e.gallery % STYLES.length].cost ?? 1) : 1) * (e.role === 'cover' ? 1.2 : 1);
const order = pending.slice().sort((a, b) => cost(b) - cost(a));
await pool(order, PARALLEL, async (entry) => {
  const [width, height] = SIZES[entry.role];
  const art = artwork(entry);
  const jpeg =
    entry.role === 'cover'
      ? (await renderCover({ ...art, width, height }, config.galleries[entry.gallery].titleColor)).jpeg
      : await renderJpeg({ ...art, width, height });
  await writeIfChanged(join(PUBLIC, entry.path), jpeg);
  bytes[entry.role] = (bytes[entry.role] ?? 0) + jpeg.length;
  counts[entry.role] = (counts[entry.role] ?? 0) + 1;
});
if (iconsPending) await makeIcons();
mkdirSync(dirname(STAMP), { recursive: true });
writeFileSync(STAMP, hash + '\n');

if (pending.length || iconsPending) {
  const kb = (role) => `${counts[role]} (${Math.round((bytes[role] ?? 0) / 1024)} KB)`;
  const parts = ['picture', 'cover', 'background', 'header'].filter((r) => counts[r]).map((r) => `${r} ${kb(r)}`);
  if (iconsPending) parts.push(`icons ${ICONS.length}`);
  console.log(`assets: rendered ${parts.join(', ')} in ${seconds(performance.now() - renderStart)} on ${PARALLEL} threads`);
}
await makeSizedCopies({ config, plan: sizedPlan ?? undefined });
console.log(`assets: done in ${seconds(performance.now() - started)}`);

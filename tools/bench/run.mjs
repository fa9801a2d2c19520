// npm run bench: speed, size and memory figures of the production build in headless Chromium
// under the phone conditions Lighthouse uses for its mobile profile. See README.md.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { ensureBuild, snapshotBuild } from './build.mjs';
import { firstScreenCode } from './firstScreenCode.mjs';
import { cachedPrefix, serve } from './server.mjs';
import { staticDashboardPage, staticGridPage } from './staticPage.mjs';
import { SkipMeasurement, findChromium, launchBrowser } from './browser.mjs';
import { coldStart, dashboardImageUrls, gridToViewer, heapGrowth, searchKeystroke, tileToGallery, urlsLike } from './measurements.mjs';
import { installedGridToViewer, installedStart } from './installed.mjs';
import { pixelRatios } from './pixelRatio.mjs';
import { appScrollFrames, gridGeometry, plainScrollFrames } from './scrolling.mjs';
import { kinds } from './resources.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { scriptBeforeFirstRow } from './mainThread.mjs';
import { shapedLink, tileToGalleryOnSharedLink } from './sharedLink.mjs';
import { formatTable, kb, median, ratios } from './report.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const args = new Set(process.argv.slice(2));
const runs = Number(process.env.BENCH_RUNS ?? 5);
const overallLimitMs = Number(process.env.BENCH_LIMIT_MS ?? 45 * 60_000);
const devicePixelRatios = [1, 2, 2.625, 3];

const watchdog = setTimeout(() => {
  console.error(`The benchmark ran longer than ${overallLimitMs / 60_000} minutes and was stopped.`);
  process.exit(2);
}, overallLimitMs);
watchdog.unref();

const content = JSON.parse(readFileSync(join(root, 'src/core/instance/galleries.json'), 'utf8'));
const rows = [];
const notes = [];
const skip = (figure, why) => rows.push({ figure, skipped: why });
const reason = (error) =>
  error instanceof SkipMeasurement ? error.message : `failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`;
const row = (figure, values, options = {}) => rows.push({ figure, value: median(values), values, unit: 'ms', ...options });
const progress = (what) => console.log(`… ${what}`);

/** `runs` runs of `measure`; a run that throws skips `figure` (null). */
async function collect(figure, measure, count = runs) {
  const values = [];
  try {
    for (let i = 0; i < count; i++) values.push(await measure(i));
    return values;
  } catch (error) {
    skip(figure, reason(error));
    return null;
  }
}

/** Alternating runs of `first` and `second`, so that neither always runs on a warmer machine. */
async function alternate(figure, first, second) {
  const pairs = await collect(figure, async (i) => [await first(i), await second(i)]);
  return pairs && [pairs.map(([a]) => a), pairs.map(([, b]) => b)];
}

/** `collect`, then the row of `figure` from what `pick` takes of each run. */
async function measureRow(figure, measure, pick = (result) => result, options = {}) {
  const results = await collect(figure, measure);
  if (results) row(figure, results.map(pick), options);
  return results;
}

/** The app's first-row times, the static page's and their paired ratio, as three rows. */
function pairedRows(app, plain, { appFigure, plainFigure, ratioFigure, target }) {
  const firstRow = (list) => list.map((r) => r.firstRow);
  row(appFigure, firstRow(app));
  row(plainFigure, firstRow(plain));
  row(ratioFigure, ratios(firstRow(app), firstRow(plain)), { unit: '×', target, better: 'lower' });
  // Informative: the first row as it was taken before, with the launch screen's leaving read
  // from the first task after its frame rather than from the paint.
  const byTask = (list) => list.map((r) => Math.max(r.firstRow, r.byTask));
  row(`${ratioFigure}, launch screen read the old way`, ratios(byTask(app), firstRow(plain)), { unit: '×' });
}

// The figures, in the order they are measured and printed. Each step measures its figure and adds
// its rows and notes; a step that cannot measure adds a skipped row and the run goes on. `bench`
// holds what the steps share: the build, the server, the browser and the static baselines' URLs.

/** The first screen's code, from the build. */
async function firstScreenJavaScript(bench) {
  const code = firstScreenCode(bench.dist);
  rows.push({
    figure: 'first-screen JavaScript (gzip, from the build)',
    value: code.jsGzip / 1024,
    unit: 'KB',
    target: 200,
    better: 'lower',
    detail: code.js.map((f) => `${f.file} ${kb(f.gzip)}`).join(', '),
  });
  notes.push(`first-screen CSS: ${kb(code.cssGzip)} gzip`);
}

/** The static baselines show the very pictures the app shows, as the app requested them. */
async function staticBaselines(bench) {
  const urls = await dashboardImageUrls(bench.browser, bench.server.url, content);
  if (!urls) {
    skip('cold start and installed start, app / static page', 'the dashboard shows no tile pictures yet');
    return;
  }
  bench.staticUrl = bench.server.url + '/__bench/static.html';
  bench.keptUrl = bench.server.url + cachedPrefix + '/static.html';
  bench.pages.set(
    '/__bench/static.html',
    staticDashboardPage({ title: 'Quillmark', backgroundUrl: urls.background ?? '', tileUrls: urls.tiles }),
  );
  const kept = (url) => (url ? cachedPrefix + new URL(url).pathname : '');
  bench.pages.set(
    cachedPrefix + '/static.html',
    staticDashboardPage({ title: 'Quillmark', backgroundUrl: kept(urls.background), tileUrls: urls.tiles.map(kept) }),
  );
  bench.baselines = true;
}

/** The cold start against the static page, and what the app's start loads and shifts. */
async function coldStartFigures(bench) {
  if (!bench.baselines) return;
  progress('cold start');
  const cold = await alternate(
    'cold start',
    () => coldStart(bench.browser, bench.server.url + '/', content, { app: true }),
    () => coldStart(bench.browser, bench.staticUrl, content, { app: false }),
  );
  if (!cold) return;
  const [app, plain] = cold;
  pairedRows(app, plain, {
    appFigure: 'cold start: first row of tiles painted (app)',
    plainFigure: 'cold start: same pictures, static page',
    ratioFigure: 'cold start ratio app / static page',
    target: 2.0,
  });
  const kbOf = (part, kind) => app.map((r) => r[part][kind] / 1024);
  for (const kind of kinds) {
    if (kbOf('complete', kind).some((v) => v > 0)) row(`dashboard bytes: ${kind}`, kbOf('complete', kind), { unit: 'KB' });
  }
  row(
    'layout shift over the start (CLS, until the network is quiet)',
    app.map((r) => r.layoutShift),
    { unit: 'score', target: 0, better: 'lower' },
  );
  row('dashboard bytes: all but pictures', kbOf('complete', 'withoutPictures'), { unit: 'KB', target: 110, better: 'lower' });
  row('dashboard bytes: all but pictures, before the first row painted', kbOf('beforeFirstRow', 'withoutPictures'), { unit: 'KB' });
  row('dashboard bytes: everything', kbOf('complete', 'total'), { unit: 'KB', target: 700, better: 'lower' });
  notes.push(
    `before the first row painted, by kind (median):` +
      ` ${kinds.map((k) => `${k} ${median(kbOf('beforeFirstRow', k)).toFixed(1)} KB`).join(', ')}`,
  );
  notes.push(
    `bytes over the wire until the network went quiet after start (on-demand screens fetched ahead included):` +
      ` ${kb(median(app.map((r) => r.bytesWhenQuiet)))}`,
  );
}

/** The app's own script on the main thread before the first row. */
async function scriptBeforeFirstRowFigure(bench) {
  if (!bench.baselines) return;
  progress('main-thread script before the first row');
  await measureRow(
    "cold start: the app's own script on the main thread before the first row (4 × CPU)",
    () => scriptBeforeFirstRow(bench.browser, bench.server.url + '/', content),
    (ms) => ms,
    { target: 150, better: 'lower' },
  );
}

/** The installed start against the static page from the HTTP cache. */
async function installedStartFigures(bench) {
  if (!bench.baselines) return;
  progress('installed start');
  const installed = await alternate(
    'installed start',
    () => installedStart(bench.browser, bench.server.url, bench.server.url + '/', content, { app: true }),
    () => installedStart(bench.browser, bench.server.url, bench.keptUrl, content, { app: false }),
  );
  if (!installed) return;
  const [app, plain] = installed;
  pairedRows(app, plain, {
    appFigure: 'installed start: first row painted (app, service worker)',
    plainFigure: 'installed start: static page from the HTTP cache',
    ratioFigure: 'installed start ratio app / static page',
    target: 1.3,
  });
  const network = (list) => list.flatMap((r) => r.network);
  notes.push(
    `installed start: responses from the network on the measured page: app ${network(app).length}` +
      ` (${kb(network(app).reduce((s, e) => s + e.bytes, 0))} in all runs), static page ${network(plain).length}`,
  );
}

/** A tile tap to the gallery's first row. */
async function tileTapFigure(bench) {
  progress('tile tap, grid tap, search');
  const gallery =
    (await measureRow(
      "tile tap to the gallery's first row painted",
      () => tileToGallery(bench.browser, bench.server.url, content),
      (r) => r.ms,
    )) ?? [];
  const bySight = gallery.filter((r) => r.bySight).length;
  if (bySight > 0)
    notes.push(
      `tile tap: Element Timing reported no paint of the top row in ${bySight} of ${gallery.length} runs;` +
        ' there the paint after the frame it was seen in counts',
    );
}

/** The tile tap on a link the page shares with its precaching worker, against the worker blocked. */
async function sharedLinkFigures(bench) {
  progress('tile tap on a shared link, the worker precaching');
  // One pipe for the page and its worker: each run gets a fresh link, so that no run's traffic lingers into the next.
  const onLink = async (worker) => {
    const link = await shapedLink(bench.server.url);
    try {
      return await tileToGalleryOnSharedLink(bench.browser, link.url, content, { worker });
    } finally {
      await link.close();
    }
  };
  const shared = await alternate(
    "tile tap to the gallery's first row, first visit on a shared 1.6 Mbit/s link",
    () => onLink(true),
    () => onLink(false),
  );
  if (!shared) return;
  const [precaching, blocked] = shared;
  row("tile tap to the gallery's first row on a shared link, while the worker precaches", precaching);
  row("tile tap to the gallery's first row on a shared link, the worker blocked", blocked);
  row('tile tap on a shared link, precaching / worker blocked', ratios(precaching, blocked), { unit: '×' });
}

/** A grid tap to the full picture, first visit. */
async function gridTapFigure(bench) {
  await measureRow('grid tap to the full picture painted, first visit', () =>
    gridToViewer(bench.browser, bench.server.url, content, bench.fullWidthOf),
  );
}

/** A keystroke in the search field to its results. */
async function searchFigure(bench) {
  await measureRow('search: keystroke to results painted', () => searchKeystroke(bench.browser, bench.server.url));
}

/** A grid tap to the viewer's first copy and to the full picture, installed. */
async function installedGridTapFigures(bench) {
  progress('grid tap, installed');
  const installedViewer = await collect('grid tap to the full picture painted, installed', () =>
    installedGridToViewer(bench.browser, bench.server.url, content, bench.fullWidthOf),
  );
  if (!installedViewer) return;
  row(
    "grid tap to the viewer's first copy painted, installed",
    installedViewer.map((r) => r.first),
  );
  row(
    'grid tap to the full picture painted, installed',
    installedViewer.map((r) => r.full),
    { target: 400, better: 'lower' },
  );
}

/**
 * File pixels per screen pixel at each device pixel ratio. After the taps: a gallery's first
 * paints were seen to go unreported (Element Timing) in the first context opened after their four.
 */
async function pixelFigures(bench) {
  progress('file pixels per screen pixel');
  const pixels = await collect('file pixels per screen pixel', async () => {
    const byRatio = {};
    for (const dpr of devicePixelRatios) byRatio[dpr] = await pixelRatios(bench.browser, bench.server.url, content, dpr);
    return byRatio;
  });
  if (!pixels) return;
  for (const kind of ['tiles', 'grid']) {
    for (const dpr of devicePixelRatios) {
      const last = pixels.at(-1)[dpr][kind];
      row(
        `file pixels per screen pixel, ${kind === 'tiles' ? 'first-row tiles' : 'grid on screen'}, ratio ${dpr}`,
        pixels.map((r) => r[dpr][kind].ratio),
        {
          unit: 'px/px',
          target: 1.0,
          better: 'higher',
          detail:
            `${last.naturalWidth}×${last.naturalHeight} in ${last.width.toFixed(0)}×${last.height.toFixed(0)} CSS px,` +
            ` ${last.objectFit}`,
        },
      );
    }
  }
}

/** Long animation frames while a finger swipes a gallery, against a plain page of the same grid. */
async function scrollingFigures(bench) {
  progress('scrolling');
  try {
    const geometry = await gridGeometry(bench.browser, bench.server.url, content);
    const gridUrls = urlsLike(
      geometry.url,
      content.galleries[0].pictures.find((p) => geometry.url.includes(p.image.replace(/\.jpg$/, '')))?.image ?? '',
      content.galleries[0].pictures.map((p) => p.image),
    );
    if (!gridUrls) throw new SkipMeasurement(`the grid's pictures follow no rule from ${geometry.url}`);
    bench.pages.set('/__bench/grid.html', staticGridPage({ title: 'Gallery 1', urls: gridUrls, geometry }));
    const frames = await alternate(
      'long animation frames while scrolling',
      () => appScrollFrames(bench.browser, bench.server.url, content, geometry),
      () => plainScrollFrames(bench.browser, bench.server.url + '/__bench/grid.html', content, geometry),
    );
    if (!frames) return;
    const [app, plain] = frames;
    row(
      'long animation frames scrolling a gallery (app)',
      app.map((r) => r.count),
      { unit: '' },
    );
    row(
      'long animation frames scrolling the same grid, plain page',
      plain.map((r) => r.count),
      { unit: '' },
    );
    row(
      'long animation frames, app − plain page',
      app.map((r, i) => r.count - plain[i].count),
      { unit: '', target: 2, better: 'lower' },
    );
    const offsets = (list) => list.map((r) => `${Math.round(r.reached)}→${Math.round(r.last)}`).join(', ');
    notes.push(`scrolling: ${geometry.range} px of grid; down to and back to, app ${offsets(app)} px, plain page ${offsets(plain)} px`);
    notes.push(
      `scrolling: longest frame per run, app ${app.map((r) => Math.round(r.longest)).join(', ')} ms, plain page` +
        ` ${plain.map((r) => Math.round(r.longest)).join(', ')} ms`,
    );
  } catch (error) {
    skip('long animation frames while scrolling', reason(error));
  }
}

/** The JS heap over gallery–viewer round trips (one run). */
async function heapFigures(bench) {
  progress('heap');
  const trips = 30;
  const heap = await collect('JS heap growth', () => heapGrowth(bench.browser, bench.server.url, content, trips), 1);
  if (!heap) return;
  const [h] = heap;
  rows.push({ figure: `JS heap growth, round trips 1 to ${trips} (warm-up)`, value: h.warmUp, unit: '%' });
  rows.push({ figure: `JS heap growth, round trips ${trips} to ${trips * 2}`, value: h.growth, unit: '%', target: 3, better: 'below' });
  notes.push(`heap after round trip 1 ${kb(h.first)}, ${trips} ${kb(h.middle)}, ${trips * 2} ${kb(h.last)} (one run)`);
  rows.push({
    figure: `JS objects (heap snapshot, no compiled code), round trips ${trips} to ${trips * 2}`,
    value: h.objectGrowth,
    unit: '%',
  });
  notes.push(`heap: compiled code grew by ${kb(h.codeGrowth)} from round trip ${trips} to ${trips * 2}`);
}

/** Lighthouse's mobile scores and largest contentful paint, each run in a fresh Chromium. */
async function lighthouseFigures(bench) {
  if (args.has('--no-lighthouse')) return;
  progress('Lighthouse');
  const reports = await collect('Lighthouse', () => runLighthouse(bench.chromium, bench.server.url + '/'));
  if (!reports) return;
  for (const category of Object.keys(reports[0].scores)) {
    row(
      `Lighthouse mobile: ${category}`,
      reports.map((r) => r.scores[category]),
      { unit: '', target: 95, better: 'higher' },
    );
  }
  row(
    'Lighthouse mobile: largest contentful paint',
    reports.map((r) => r.lcp),
    { target: 2000, better: 'lower' },
  );
  const failing = new Map();
  for (const { id, shown } of reports.flatMap((r) => r.failing)) failing.set(id, [...(failing.get(id) ?? []), shown].filter(Boolean));
  const runsFailing = (id) => reports.filter((r) => r.failing.some((f) => f.id === id)).length;
  const audits = [...failing].map(([id, shown]) => `${id} (${runsFailing(id)}${shown.length ? `; ${shown.join(', ')}` : ''})`);
  if (failing.size) notes.push(`Lighthouse audits below 90 (in how many runs; their values): ${audits.join(', ')}`);
}

/**
 * The steps in their order: those of the build alone, those in the bench's browser (launched
 * after the first and closed after the last of them), and Lighthouse, which starts its own.
 */
const steps = [
  { measure: firstScreenJavaScript, in: 'build' },
  { measure: staticBaselines, in: 'browser' },
  { measure: coldStartFigures, in: 'browser' },
  { measure: scriptBeforeFirstRowFigure, in: 'browser' },
  { measure: installedStartFigures, in: 'browser' },
  { measure: tileTapFigure, in: 'browser' },
  { measure: sharedLinkFigures, in: 'browser' },
  { measure: gridTapFigure, in: 'browser' },
  { measure: searchFigure, in: 'browser' },
  { measure: installedGridTapFigures, in: 'browser' },
  { measure: pixelFigures, in: 'browser' },
  { measure: scrollingFigures, in: 'browser' },
  { measure: heapFigures, in: 'browser' },
  { measure: lighthouseFigures, in: 'lighthouse' },
];

async function main() {
  console.log(`Quillmark benchmarks: ${ensureBuild(root)}; ${runs} runs a figure.`);
  const dist = snapshotBuild(root);
  const widths = new Map();
  const bench = {
    dist,
    pages: new Map(),
    fullWidthOf: async (path) => {
      if (!widths.has(path)) widths.set(path, (await sharp(join(dist, path)).metadata()).width);
      return widths.get(path);
    },
  };
  const run = async (where) => {
    for (const step of steps) if (step.in === where) await step.measure(bench);
  };

  await run('build');
  bench.chromium = await findChromium();
  bench.server = await serve(dist, bench.pages);
  bench.browser = await launchBrowser(bench.chromium);
  try {
    await run('browser');
  } finally {
    await bench.browser.close();
  }
  await run('lighthouse');
  await bench.server.close();

  console.log(formatTable(rows));
  for (const note of notes) console.log(`note: ${note}`);
}

main()
  .then(() => process.exit(0))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });

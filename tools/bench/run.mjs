// npm run bench: speed, size and memory figures of the production build in headless Chromium
// under the phone conditions Lighthouse uses for its mobile profile. See README.md.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBuild, snapshotBuild } from './build.mjs';
import { firstScreenCode } from './firstScreenCode.mjs';
import { serve } from './server.mjs';
import { staticDashboardPage } from './staticPage.mjs';
import { SkipMeasurement, findChromium, launchBrowser } from './browser.mjs';
import { coldStart, dashboardImageUrls, heapGrowth, searchKeystroke, tileToGallery, gridToViewer } from './measurements.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { formatTable, median, kb } from './report.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const args = new Set(process.argv.slice(2));
const runs = Number(process.env.BENCH_RUNS ?? 5);
const overallLimitMs = Number(process.env.BENCH_LIMIT_MS ?? 20 * 60_000);

const watchdog = setTimeout(() => {
  console.error(`The benchmark ran longer than ${overallLimitMs / 60_000} minutes and was stopped.`);
  process.exit(2);
}, overallLimitMs);
watchdog.unref();

const content = JSON.parse(readFileSync(join(root, 'src/app/instance/galleries.json'), 'utf8'));
const rows = [];
const notes = [];
const skip = (figure, why) => rows.push({ figure, skipped: why });

/** Runs `measure` `runs` times and keeps the median; a run that throws skips the figure. */
async function repeat(figure, measure, { count = runs, target, unit = 'ms', better = 'lower' } = {}) {
  const values = [];
  for (let i = 0; i < count; i++) {
    try {
      values.push(await measure(i));
    } catch (error) {
      skip(figure, error instanceof SkipMeasurement ? error.message : `failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
      return null;
    }
  }
  const value = median(values);
  rows.push({ figure, value, values, target, unit, better });
  return value;
}

async function main() {
  console.log(`Quillmark benchmarks: ${ensureBuild(root)}; ${runs} runs a figure.`);
  const dist = snapshotBuild(root);
  const code = firstScreenCode(dist);
  rows.push({ figure: 'first-screen JavaScript (gzip)', value: code.jsGzip / 1024, unit: 'KB', target: 200, better: 'lower', detail: code.js.map((f) => `${f.file} ${kb(f.gzip)}`).join(', ') });
  notes.push(`first-screen CSS: ${kb(code.cssGzip)} gzip`);

  const chromiumPath = findChromium();
  const pages = new Map();
  const server = await serve(dist, pages);
  const browser = await launchBrowser(chromiumPath);
  try {
    // The static baseline shows the very pictures the app shows, as the app requested them.
    const urls = await dashboardImageUrls(browser, server.url, content);
    const app = [];
    const staticPage = [];
    const bytes = [];
    const quietBytes = [];
    if (!urls) {
      skip('cold start, app / static page', 'the dashboard shows no tile pictures yet');
    } else {
      pages.set('/__bench/static.html', staticDashboardPage({ title: 'Quillmark', backgroundUrl: urls.background ?? '', tileUrls: urls.tiles }));
      try {
        for (let i = 0; i < runs; i++) {
          // Alternate so that neither page always runs on a warmer machine.
          const a = await coldStart(browser, server.url + '/', content, { app: true });
          const s = await coldStart(browser, server.url + '/__bench/static.html', content, { app: false });
          app.push(a.firstRow);
          staticPage.push(s.firstRow);
          bytes.push(a.bytesAtComplete);
          quietBytes.push(a.bytesWhenQuiet);
        }
      } catch (error) {
        skip('cold start', `failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
      }
    }
    if (urls && app.length === runs) {
      const appMs = median(app);
      const staticMs = median(staticPage);
      rows.push({ figure: 'cold start: first row of tiles painted (app)', value: appMs, values: app, unit: 'ms' });
      rows.push({ figure: 'cold start: same pictures, static page', value: staticMs, values: staticPage, unit: 'ms' });
      rows.push({ figure: 'cold start ratio app / static page', value: appMs / staticMs, unit: '×', target: 1.5, better: 'lower' });
      rows.push({ figure: 'bytes until the dashboard is complete', value: median(bytes) / 1024, values: bytes.map((b) => b / 1024), unit: 'KB', target: 700, better: 'lower' });
      notes.push(`bytes until the network went quiet after start (on-demand screens fetched ahead included): ${kb(median(quietBytes))}`);
    }

    await repeat('tile tap to the gallery\'s first row painted', () => tileToGallery(browser, server.url, content));
    await repeat('grid tile tap to the viewer\'s picture painted', () => gridToViewer(browser, server.url, content));
    await repeat('search: keystroke to results painted', () => searchKeystroke(browser, server.url));
    let heap = null;
    await repeat('JS heap growth, 30 gallery-viewer round trips', async () => {
      heap = await heapGrowth(browser, server.url, content, 30);
      return heap.growth;
    }, { count: 1, unit: '%', target: 10, better: 'lower' });
    if (heap) {
      rows.push({ figure: 'JS heap growth, 30 more round trips', value: heap.further, unit: '%' });
      notes.push(`heap after the first round trip ${kb(heap.first)}, after 30 ${kb(heap.last)}`);
    }
  } finally {
    await browser.close();
  }

  if (!args.has('--no-lighthouse')) {
    try {
      const scores = await runLighthouse(chromiumPath, server.url + '/');
      for (const [category, score] of Object.entries(scores)) rows.push({ figure: `Lighthouse mobile: ${category}`, value: score, unit: '', target: 95, better: 'higher' });
    } catch (error) {
      skip('Lighthouse', `failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
    }
  }
  await server.close();

  console.log(formatTable(rows));
  for (const note of notes) console.log(`note: ${note}`);
}

main()
  .then(() => process.exit(0))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });

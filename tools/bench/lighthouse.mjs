// Lighthouse's mobile profile against the served build, in the Chromium found, offline but for
// loopback. The full report of the last run is kept in .bench/lighthouse.html.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { offlineFlags } from './browser.mjs';

/**
 * Resolved from this module's own location, so the reports land in the same folder whatever
 * directory the command is run from.
 */
const outDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../.bench');
const categories = ['performance', 'accessibility', 'best-practices'];

/** One Lighthouse run in a fresh Chromium: category scores (0 to 100), LCP in ms, audits below 90. */
export async function runLighthouse(found, url) {
  // `process.getuid` does not exist on Windows, hence the type check. Chromium refuses to start as
  // root with its sandbox on, so only then is the sandbox switched off.
  const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: found.executablePath,
    envVars: found.env,
    chromeFlags: ['--headless=new', '--disable-gpu', ...(runningAsRoot ? ['--no-sandbox'] : []), ...offlineFlags],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: ['html', 'json'], logLevel: 'error', onlyCategories: categories });
    if (!result) throw new Error('Lighthouse returned no result.');
    mkdirSync(outDir, { recursive: true });
    // `report` follows the order of `output` above: HTML first, then JSON. Reordering one means
    // reordering the other.
    writeFileSync(join(outDir, 'lighthouse.html'), result.report[0]);
    writeFileSync(join(outDir, 'lighthouse.json'), result.report[1]);
    const { lhr } = result;
    // Thrown only after both files are written, so the report of a failed run can still be read.
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    const scores = {};
    // A category without a score (null) becomes 0; 0.87 becomes 87.
    for (const id of categories) scores[lhr.categories[id].title] = Math.round((lhr.categories[id].score ?? 0) * 100);
    const lcp = lhr.audits['largest-contentful-paint']?.numericValue;
    if (typeof lcp !== 'number') throw new Error('the report has no largest contentful paint');
    // Audits with a null score are left out, and one at exactly 0.9 is not listed.
    const failing = Object.values(lhr.audits)
      .filter(
        (a) =>
          a.score !== null &&
          a.score < 0.9 &&
          a.scoreDisplayMode !== 'informative' &&
          a.scoreDisplayMode !== 'notApplicable' &&
          a.scoreDisplayMode !== 'manual',
      )
      .map((a) => ({ id: a.id, shown: a.displayValue ?? '' }));
    return { scores, lcp, failing };
  } finally {
    // Runs after a throw as well, so a failed run leaves no Chromium behind.
    await chrome.kill();
  }
}

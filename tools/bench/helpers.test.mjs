/*
 * Checks the benchmarks' arithmetic on small hand-made inputs whose results can be worked out on
 * paper. The functions under test take plain values, such as resource entries, image sizes or a
 * CPU profile, so no browser is launched, although importing them also loads the modules that
 * drive one. Only the freshness tests touch the disk: each builds its own small project tree in
 * the temporary directory, sets the file times by hand and removes the tree afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { distFresh } from './build.mjs';
import { filePixelsPerScreenPixel } from './pixelRatio.mjs';
import { bytesByKind, kindOf } from './resources.mjs';
import { formatTable, median, ratios, verdict } from './report.mjs';
import { urlsLike } from './measurements.mjs';
import { ownScriptMs } from './mainThread.mjs';

describe('median and paired ratios', () => {
  it('takes the middle value, or the mean of the two middle ones', () => {
    expect(median([5, 1, 3])).toBe(3);
    // The input need not be sorted: in order it is 1, 2, 3, 4, and (2 + 3) / 2 = 2.5.
    expect(median([4, 1, 3, 2])).toBe(2.5);
    // No runs give NaN rather than 0, which would read as a measured figure.
    expect(median([])).toBeNaN();
  });

  it('divides run by run', () => {
    // Values are paired by position, 200 / 100 and 300 / 100, giving one ratio for each run.
    expect(ratios([200, 300], [100, 100])).toEqual([2, 3]);
  });
});

describe('verdicts', () => {
  it('tells at-most, at-least and strictly-below targets apart', () => {
    // A value equal to its target tells the kinds apart: 2 meets 'lower' at 2, while 3 misses
    // 'below' at 3.
    expect(verdict({ value: 2, target: 2, better: 'lower' })).toBe(true);
    expect(verdict({ value: 3, target: 3, better: 'below' })).toBe(false);
    expect(verdict({ value: 0.99, target: 1, better: 'higher' })).toBe(false);
    // Without a target there is nothing to meet or miss, so the result is undefined, not false.
    expect(verdict({ value: 1 })).toBeUndefined();
  });

  it('prints every run beside the median', () => {
    const table = formatTable([{ figure: 'f', value: 2, values: [1, 2, 3], unit: 'ms', target: 5, better: 'lower' }]);
    expect(table).toContain('1 ms, 2 ms, 3 ms');
    expect(table).toContain('met');
  });
});

describe('kinds of responses', () => {
  it('reads the content type first', () => {
    // The name ends in .css on purpose: the type has to win over the extension.
    expect(kindOf({ contentType: 'text/javascript', name: 'http://h/x.css' })).toBe('script');
    expect(kindOf({ contentType: 'text/html', name: 'http://h/' })).toBe('html');
    expect(kindOf({ contentType: 'image/webp', name: 'http://h/a' })).toBe('picture');
    expect(kindOf({ contentType: 'font/woff2', name: 'http://h/a' })).toBe('font');
    expect(kindOf({ contentType: 'application/manifest+json', name: 'http://h/m.webmanifest' })).toBe('other');
  });

  it('falls back on the extension when the browser gives no type', () => {
    // An empty type counts as none, and the query after the extension must not hide it.
    expect(kindOf({ contentType: '', name: 'http://h/assets/roboto-latin-400.woff2?v=1' })).toBe('font');
    expect(kindOf({ name: 'http://h/assets/index.css' })).toBe('style');
    expect(kindOf({ name: 'http://h/api/ping' })).toBe('other');
  });

  it('adds up bytes by kind, optionally only what finished in time', () => {
    const entries = [
      { name: 'http://h/', contentType: 'text/html', encodedBodySize: 700, responseEnd: 100 },
      { name: 'http://h/a.js', contentType: 'text/javascript', encodedBodySize: 1000, responseEnd: 900 },
      { name: 'http://h/t.webp', contentType: 'image/webp', encodedBodySize: 3000, responseEnd: 400 },
      { name: 'http://h/i.woff2', contentType: '', encodedBodySize: 5000, responseEnd: 2000 },
    ];
    // The untyped .woff2 counts as a font by its extension; 9700 less the picture's 3000 leaves
    // 6700.
    expect(bytesByKind(entries)).toMatchObject({ html: 700, script: 1000, picture: 3000, font: 5000, total: 9700, withoutPictures: 6700 });
    // The font ends at 2000, past the limit of 1000, so its 5000 bytes drop out of both totals
    // while its kind stays, at 0.
    expect(bytesByKind(entries, { until: 1000 })).toMatchObject({ font: 0, total: 4700, withoutPictures: 1700 });
  });
});

describe('file pixels per screen pixel', () => {
  // Cover takes the smaller of the two ratios. In the second case these are 360 / 204 (about 1.76)
  // and 640 / 204 (about 3.14); 1.76 over a dpr of 2.625 gives about 0.67.
  it('covers along the tighter side', () => {
    // A 300 × 600 file covering a 200 × 400 box: 1.5 file pixels per CSS pixel either way.
    expect(
      filePixelsPerScreenPixel({ naturalWidth: 300, naturalHeight: 600, width: 200, height: 400, objectFit: 'cover', dpr: 1 }),
    ).toBeCloseTo(1.5);
    // A portrait file in a square cell: the width limits.
    expect(
      filePixelsPerScreenPixel({ naturalWidth: 360, naturalHeight: 640, width: 204, height: 204, objectFit: 'cover', dpr: 2.625 }),
    ).toBeCloseTo(360 / 204 / 2.625);
  });

  it('contains along the looser side, fills along the worse one', () => {
    // The whole file has to fit, so the larger ratio counts: 640 / 204 is about 3.14, halved by
    // the dpr to about 1.57.
    expect(
      filePixelsPerScreenPixel({ naturalWidth: 360, naturalHeight: 640, width: 204, height: 204, objectFit: 'contain', dpr: 2 }),
    ).toBeCloseTo(640 / 204 / 2);
    // Each side stretches separately: 400 / 200 = 2 across but 100 / 100 = 1 down, and the lower
    // one is reported.
    expect(
      filePixelsPerScreenPixel({ naturalWidth: 400, naturalHeight: 100, width: 200, height: 100, objectFit: 'fill', dpr: 1 }),
    ).toBeCloseTo(1);
  });

  it('shows a file at its own size without fitting', () => {
    // One file pixel covers one CSS pixel whatever the box, so a dpr of 2 leaves 0.5.
    expect(
      filePixelsPerScreenPixel({ naturalWidth: 50, naturalHeight: 50, width: 200, height: 200, objectFit: 'none', dpr: 2 }),
    ).toBeCloseTo(0.5);
  });
});

describe('URLs by the rule of a sample', () => {
  it('keeps the sample prefix and suffix around each path', () => {
    const sample = 'http://h/sized/grid/downloaded_assets/g/a.webp';
    expect(urlsLike(sample, 'downloaded_assets/g/a.jpg', ['downloaded_assets/g/b.jpg'])).toEqual([
      'http://h/sized/grid/downloaded_assets/g/b.webp',
    ]);
    // A sample that does not contain its own path yields no rule: null, even for an empty list of
    // paths.
    expect(urlsLike(sample, 'downloaded_assets/other.jpg', [])).toBeNull();
  });
});

describe('whether dist/ is fresh', () => {
  let root;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'bench-build-'));
    for (const path of ['src/main.ts', 'tools/vite/plugin.ts', 'dist/index.html']) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), '');
    }
    // Dating the build a minute back makes a file written during the test clearly newer than it.
    const built = new Date(Date.now() - 60_000);
    utimesSync(join(root, 'dist/index.html'), built, built);
    // The directories are set back too, because `distFresh` also counts their own times and they
    // were created just now. Inputs absent from this tree count as 0.
    for (const path of ['src/main.ts', 'tools/vite/plugin.ts', 'src', 'tools/vite']) utimesSync(join(root, path), new Date(0), new Date(0));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each(['src/main.ts', 'tools/vite/plugin.ts'])('is stale once %s changed after the build', (path) => {
    // Fresh first, so that the later false can only come from the write.
    expect(distFresh(root)).toBe(true);
    writeFileSync(join(root, path), 'changed');
    expect(distFresh(root)).toBe(false);
  });
});

describe("the app's own script in a CPU profile", () => {
  // (root) > main (app) > appendChild (native, no URL); (root) > recorder (another origin); (root) > (program).
  const profile = {
    nodes: [
      { id: 1, callFrame: { functionName: '(root)', url: '' }, children: [2, 4, 5] },
      { id: 2, callFrame: { functionName: 'main', url: 'http://app/assets/index.js' }, children: [3] },
      { id: 3, callFrame: { functionName: 'appendChild', url: '' } },
      { id: 4, callFrame: { functionName: 'mark', url: 'http://bench/instrument.js' } },
      { id: 5, callFrame: { functionName: '(program)', url: '' } },
    ],
    startTime: 1000,
    // Samples at 1010, 1020, 1030, 1040, 1050, each lasting until the next (10 µs).
    samples: [2, 3, 4, 5, 2],
    timeDeltas: [10, 10, 10, 10, 10],
  };

  // The samples at 1010 and 1020 are the app's, 10 µs each, so 0.02 ms. Cut off at 1025, the
  // second adds only 5 µs: 0.015 ms.
  it.each([
    ['the whole profile', 2000, 0.02],
    // The sample at 1050 lasts until the next one, which never comes: nothing after the last counts.
    ['up to the fourth sample', 1045, 0.02],
    ['up to halfway through the second sample', 1025, 0.015],
  ])("counts the app's frames and the native calls they make, not the engine's nor another origin's, over %s", (_span, until, ms) => {
    // Six decimals, because 0.015 and 0.02 differ by no more than the tolerance of the default
    // two.
    expect(ownScriptMs(profile, 'http://app', until)).toBeCloseTo(ms, 6);
  });
});

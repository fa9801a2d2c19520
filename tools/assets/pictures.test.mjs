// @vitest-environment node
// The generated pictures as a person sees them: a set whose pictures differ in composition,
// grid squares that keep a sun whole, and dark gradients without a grid of blocks.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { artwork } from './artwork.mjs';
import { SIZES, catalogue } from './catalogue.mjs';
import { DARK, FLAT } from './dither.mjs';
import { squareTopFor, subjectOfXmp, subjectXmp } from './subject.mjs';

const root = join(import.meta.dirname, '../..');
const config = JSON.parse(readFileSync(join(root, 'src/core/instance/galleries.json'), 'utf8'));
const pictures = catalogue(config).filter((e) => e.role === 'picture');
const file = (path) => join(root, 'public', path);
const gridCopy = (path) => file(`sized/grid/612/${path.replace(/\.jpg$/, '.webp')}`);
const sets = /** @type {Array<[string, typeof pictures]>} */ (
  config.galleries.map((g, gallery) => [g.title, pictures.filter((e) => e.gallery === gallery)])
);

beforeAll(() => {
  // Brings the pictures up to date (at once when they are).
  execFileSync(process.execPath, [join(root, 'tools/generate-assets.mjs')], { cwd: root, stdio: 'ignore' });
}, 300_000);

// A picture's layout, palette aside: a 9 x 16 grid of cells holding its brightness and the
// strength of its outlines, each taken relative to the picture's own mean and spread.
const GRID = [9, 16];
const CELL = 4;

function standardised(values) {
  const mean = values.reduce((a, b) => a + b) / values.length;
  const spread = Math.sqrt(values.reduce((a, b) => a + (b - mean) ** 2, 0) / values.length) || 1;
  return values.map((v) => (v - mean) / spread);
}

async function layoutOf(path) {
  const [w, h] = [GRID[0] * CELL, GRID[1] * CELL];
  const grey = await sharp(file(path)).resize(w, h, { fit: 'fill' }).greyscale().raw().toBuffer();
  const light = new Float64Array(GRID[0] * GRID[1]);
  const outline = new Float64Array(GRID[0] * GRID[1]);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const cell = Math.floor(y / CELL) * GRID[0] + Math.floor(x / CELL);
      light[cell] += grey[y * w + x];
      if (x > 0 && y > 0 && x < w - 1 && y < h - 1) {
        outline[cell] += Math.hypot(grey[y * w + x + 1] - grey[y * w + x - 1], grey[(y + 1) * w + x] - grey[(y - 1) * w + x]);
      }
    }
  }
  return [standardised([...light]), standardised([...outline])];
}

/** How alike two layouts are: the mean of their brightness and outline correlations, up to 1. */
function likeness(a, b) {
  const correlation = (u, v) => u.reduce((sum, x, i) => sum + x * v[i], 0) / u.length;
  return (correlation(a[0], b[0]) + correlation(a[1], b[1])) / 2;
}

describe('each picture of a set has its own composition', () => {
  it.each(sets)('%s: at most one pair in six shares its layout, and none is a copy', async (_title, entries) => {
    const layouts = await Promise.all(entries.map((e) => layoutOf(e.path)));
    const pairs = [];
    for (let i = 0; i < layouts.length; i++) {
      for (let j = i + 1; j < layouts.length; j++) pairs.push(likeness(layouts[i], layouts[j]));
    }
    const alike = pairs.filter((p) => p > 0.6).length / pairs.length;
    expect(alike).toBeLessThanOrEqual(1 / 6);
    expect(Math.max(...pairs)).toBeLessThan(0.9);
  });
});

describe('the square a grid cell shows', () => {
  it.each([
    ['centred when the subject sits in the middle', { top: 900, bottom: 1000 }, 420],
    ['moved up to keep a sun near the top whole, with room above it', { top: 150, bottom: 350 }, 50],
    ['at the top for a sun touching it', { top: 0, bottom: 120 }, 0],
    ['moved down for a subject low in the picture', { top: 1700, bottom: 1800 }, 770],
    ['centred on a subject too tall to fit with room', { top: 100, bottom: 1150 }, 85],
  ])('is %s', (_name, { top, bottom }, expected) => {
    expect(squareTopFor({ width: 1080, height: 1920 }, { left: 500, right: 600, top, bottom })).toBeCloseTo(expected, 5);
  });

  it('reads back the focus region a picture was written with', () => {
    const subject = { left: 120.5, top: 300.25, right: 260, bottom: 410 };
    const read = subjectOfXmp(subjectXmp(subject, 1080, 1920), 1080, 1920);
    if (!read) throw new Error('no focus region read back');
    for (const side of ['left', 'top', 'right', 'bottom']) expect(read[side]).toBeCloseTo(subject[side], 0);
    expect(subjectOfXmp('<x:xmpmeta/>', 1080, 1920)).toBeNull();
  });

  const crops = JSON.parse(readFileSync(join(root, 'src/core/assets/gridCrops.json'), 'utf8'));
  const withSun = pictures.map((e) => ({ ...e, subject: artwork(e).subject })).filter((e) => e.subject);
  const [width, height] = SIZES.picture;

  it('has a sun or moon to keep in most of the scenes', () => {
    expect(withSun.length).toBeGreaterThan(20);
  });

  it.each(withSun.map((e) => [e.path.split('/').pop(), e]))('%s: holds the whole disc', (_name, { path, subject }) => {
    const position = crops[path];
    expect(position).toBeTypeOf('number');
    const top = (position / 100) * (height - width);
    expect(subject.top).toBeGreaterThanOrEqual(top - 0.5);
    expect(subject.bottom).toBeLessThanOrEqual(top + width + 0.5);
  });
});

/**
 * Over the dark, flat areas of each colour channel: the mean step between neighbouring pixels
 * across a block edge, and the mean step inside blocks. A smooth gradient has both alike; a
 * block encoder that kept only each block's mean steps at the edges and is flat between them.
 */
async function blockSteps(path, block) {
  const { data, info } = await sharp(path).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width: w, height: h, channels } = info;
  const steps = { edge: 0, edges: 0, inside: 0, insides: 0 };
  // Along every third row and column of each channel (every place in a block alike):
  // [first sample, distance between samples, count].
  const lines = [];
  for (let c = 0; c < 3; c++) {
    for (let y = 0; y < h; y += 3) lines.push([y * w * channels + c, channels, w]);
    for (let x = 0; x < w; x += 3) lines.push([x * channels + c, w * channels, h]);
  }
  for (const [first, stride, length] of lines) {
    for (let start = 0; start + 2 * block <= length; start += block) {
      const from = first + start * stride;
      const to = from + 2 * block * stride;
      let lo = 255;
      let hi = 0;
      for (let i = from; i < to; i += stride) {
        const v = data[i];
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi > DARK || hi - lo > FLAT) continue;
      const edge = from + (block - 1) * stride;
      for (let i = from; i < to - stride; i += stride) {
        const step = Math.abs(data[i + stride] - data[i]);
        if (i === edge) {
          steps.edge += step;
          steps.edges++;
        } else {
          steps.inside += step;
          steps.insides++;
        }
      }
    }
  }
  return steps;
}

describe('dark gradients show no grid of blocks', () => {
  // JPEG codes 8 px blocks; WebP predicts 16 px macroblocks, whose edges show the most.
  /** @type {Array<[string, number, (path: string) => string]>} */
  const kinds = [
    ['full pictures', 8, file],
    ['grid copies', 16, gridCopy],
  ];
  /** @type {Array<[string, string, number, string[]]>} */
  const table = sets.flatMap(([title, entries]) =>
    kinds.map(
      ([kind, block, at]) => /** @type {[string, string, number, string[]]} */ ([title, kind, block, entries.map((e) => at(e.path))]),
    ),
  );
  it.each(table)(
    '%s, %s: a step across a block edge is at most 5.5 times one inside a block',
    async (_title, _kind, block, paths) => {
      const total = { edge: 0, edges: 0, inside: 0, insides: 0 };
      for (const path of paths) {
        const steps = await blockSteps(path, block);
        for (const key of Object.keys(total)) total[key] += steps[key];
      }
      // Sets with hardly any dark, flat area have nothing to show here.
      if (total.edges < 1000) return;
      expect(total.edge / total.edges / (total.inside / total.insides)).toBeLessThanOrEqual(5.5);
    },
    60_000,
  );
});

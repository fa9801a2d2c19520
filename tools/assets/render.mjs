// Rasterise SVG documents with sharp and encode them.
import sharp from 'sharp';
import { mulberry32, hashSeed } from './random.mjs';
import { ditherDarkFlats } from './dither.mjs';
import { subjectXmp } from './subject.mjs';

// Parallelism comes from rendering many pictures at once, one libvips thread each.
sharp.concurrency(1);
sharp.cache(false);

// Quality 78 rather than 82 pays for the dither in dark areas (see dither.mjs) and leaves
// the busy pictures looking the same.
export const JPEG = { quality: 78, mozjpeg: true, progressive: true, chromaSubsampling: '4:2:0' };
/** The dither's deviation in levels where an area is fully dark and flat. */
const DITHER = 1.7;

const GRAIN_SIZE = 256;
let grainTile;

// A fixed tile of soft luminance grain: hides 8-bit banding in wide gradients and costs
// little once JPEG has smoothed it.
function grainNoise() {
  if (!grainTile) {
    const rnd = mulberry32(hashSeed('grain'));
    grainTile = new Float32Array(GRAIN_SIZE * GRAIN_SIZE);
    for (let i = 0; i < grainTile.length; i++) grainTile[i] = (rnd() + rnd() + rnd() - 1.5) * 2; // about [-3, 3]
  }
  return grainTile;
}

// Weight by tone like a soft-light blend: strongest in the mid-tones, none in pure black
// or white, so shadows stay clean and highlights don't speckle.
const TONE = Float32Array.from({ length: 256 }, (_, v) => (4 * v * (255 - v)) / (255 * 255));

function addGrain(data, width, height, channels, amount) {
  const noise = grainNoise();
  for (let y = 0; y < height; y++) {
    const row = (y % GRAIN_SIZE) * GRAIN_SIZE;
    let i = y * width * channels;
    for (let x = 0; x < width; x++, i += channels) {
      const g = noise[row + (x % GRAIN_SIZE)] * amount * 0.5;
      for (let c = 0; c < 3; c++) {
        const v = data[i + c];
        const out = v + g * TONE[v];
        data[i + c] = out < 0 ? 0 : out > 255 ? 255 : out + 0.5;
      }
    }
  }
}

// One SVG to raw pixels at exactly W x H. Rasterised on its own first: libvips loads SVG
// strip by strip, and with a resize downstream librsvg would redraw the whole document
// (filters included) for every strip.
async function rasterLayer(svg, W, H, opaque) {
  // The bottom layer covers the frame; dropping its alpha makes the upscale cheaper.
  let svgImg = sharp(Buffer.from(svg), { limitInputPixels: false });
  if (opaque) svgImg = svgImg.removeAlpha();
  const { data, info } = await svgImg.raw().toBuffer({ resolveWithObject: true });
  const raw = { width: info.width, height: info.height, channels: info.channels };
  if (info.width === W && info.height === H) return { data, raw };
  const out = await sharp(data, { raw }).resize(W, H, { fit: 'fill', kernel: 'lanczos3' }).raw().toBuffer({ resolveWithObject: true });
  return { data: out.data, raw: { width: out.info.width, height: out.info.height, channels: out.info.channels } };
}

/**
 * Render a picture to a W x H pipeline. A picture is either one SVG or a stack of layers,
 * each its own SVG at its own resolution (see svg.doc), so soft, blurred parts can be drawn
 * small and scaled up under crisp full-size detail. Grain goes on last.
 */
export async function rasterise(picture) {
  const { width: W, height: H, grain: amount = 0 } = picture;
  const layers = picture.layers ?? [{ svg: picture.svg }];
  const rasters = await Promise.all(layers.map((layer, i) => rasterLayer(layer.svg, W, H, i === 0)));
  const [base, ...rest] = rasters;
  const over = rest.map((r, i) => ({ input: r.data, raw: r.raw, blend: layers[i + 1].blend ?? 'over' }));
  // Flatten the stack first so grain sees the finished picture.
  let img = sharp(base.data, { raw: base.raw });
  if (over.length) {
    const stacked = await img.composite(over).raw().toBuffer({ resolveWithObject: true });
    img = sharp(stacked.data, { raw: { width: W, height: H, channels: stacked.info.channels } });
  }
  const { data, info } = await img.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  if (amount > 0) addGrain(data, info.width, info.height, info.channels, amount);
  return sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
}

/**
 * Raw RGB pixels as the JPEG the app ships, their dark flats dithered first. A picture whose
 * subject is known carries it as a focus region, for the square crop of its grid copies.
 * @param {Buffer} data @param {{ width: number, height: number, channels: 1 | 2 | 3 | 4 }} raw
 * @param {{ left: number, top: number, right: number, bottom: number }} [subject]
 */
export function encodeJpeg(data, raw, subject) {
  let img = sharp(ditherDarkFlats(Buffer.from(data), raw, DITHER), { raw });
  if (subject) img = img.withXmp(subjectXmp(subject, raw.width, raw.height));
  return img.jpeg(JPEG).toBuffer();
}

export async function renderJpeg(picture) {
  const { data, info } = await (await rasterise(picture)).raw().toBuffer({ resolveWithObject: true });
  return encodeJpeg(data, { width: info.width, height: info.height, channels: info.channels }, picture.subject);
}

export { sharp };

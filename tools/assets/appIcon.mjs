// The app's face at any size: the drawer header's ribbons behind the quill badge (brand.mjs),
// cut to the shape each platform wants, and the launch screen's mark on its colour. The web
// icons (generate-assets.mjs) and the Android and iOS icons and splash screens
// (native/nativeImages.mjs) are all drawn here.
import { iconMark, roundedMask } from './brand.mjs';
import { doc } from './svg.mjs';

/**
 * How each shape is drawn: the badge's edge as a share of the icon, and what is done to the
 * square. rounded: corners cut away (transparent); square: opaque, for platforms that cut their
 * own shape (iOS shows transparency as black); maskable: full bleed, the badge inside the
 * central safe circle; round: a circle; foreground: the badge alone on transparency, inside an
 * adaptive icon's safe zone; background: the ribbons alone.
 */
const SHAPES = {
  rounded: { badge: 0.62 },
  square: { badge: 0.6, opaque: true },
  maskable: { badge: 0.5, opaque: true },
  round: { badge: 0.62 },
  foreground: { badge: 0.5, bare: true },
  background: { badge: 0 },
};

const circleMask = (size) => doc(size, size, 1, [], [`<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#fff"/>`]);

/** The drawer header's central square, the ground every icon is cut from. */
export async function iconGround(sharp, headerFile) {
  const { width, height } = await sharp(headerFile).metadata();
  const side = Math.min(width, height);
  return sharp(headerFile)
    .extract({ left: Math.round((width - side) / 2), top: Math.round((height - side) / 2), width: side, height: side })
    .toBuffer();
}

/**
 * An icon `size` px square in one of the SHAPES, as a sharp pipeline (the caller encodes it).
 * @param {typeof import('sharp').default} sharp
 * @param {Buffer} ground from iconGround
 * @param {{ size: number, shape: keyof typeof SHAPES }} icon
 */
export async function appIcon(sharp, ground, { size, shape }) {
  const { badge, opaque, bare } = SHAPES[shape];
  const layers = badge ? [{ input: Buffer.from(iconMark(size, badge)) }] : [];
  if (shape === 'rounded') layers.push({ input: Buffer.from(roundedMask(size, 0.22)), blend: 'dest-in' });
  if (shape === 'round') layers.push({ input: Buffer.from(circleMask(size)), blend: 'dest-in' });
  const base = bare
    ? sharp({ create: { width: size, height: size, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    : sharp(ground).resize(size, size, { kernel: 'lanczos3' }).ensureAlpha();
  const drawn = await base.composite(layers).png().toBuffer();
  return opaque ? sharp(drawn).flatten({ background: '#000000' }) : sharp(drawn);
}

/**
 * A launch screen: the launch colour with the badge centred, `mark` px across.
 * @param {typeof import('sharp').default} sharp
 * @param {{ width: number, height: number, colour: string, mark: number }} screen
 */
export function splashScreen(sharp, { width, height, colour, mark }) {
  // The badge's shadow reaches past its edge: drawn in a box a quarter larger.
  const box = Math.round(mark * 1.25);
  return sharp({ create: { width, height, channels: 3, background: colour } }).composite([
    { input: Buffer.from(iconMark(box, 0.8)), left: Math.round((width - box) / 2), top: Math.round((height - box) / 2) },
  ]);
}

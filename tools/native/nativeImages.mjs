// The native projects' launcher icons and launch screens, drawn from the app's own mark and
// launch colour as the web icons are (assets/appIcon.mjs), at every density the platforms
// ask for. Run by native:sync after the build (the icons are cut from the drawer header the
// build made); the files are committed with the projects and written only when they change.
//
//   node tools/native/nativeImages.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { appIcon, iconGround, splashScreen } from '../assets/appIcon.mjs';
import { writeIfChanged } from '../assets/runtime.mjs';
import { projectRoot } from './cap.mjs';

const RES = 'android/app/src/main/res';
const ASSETS = 'ios/App/App/Assets.xcassets';
/** Android's densities, as pixels per dp. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** The portrait launch screen's size per density, as the Capacitor template has them (landscape turned). */
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
/** The badge on a launch screen: Android's in dp, iOS's as a share of its square image's side. */
const SPLASH_MARK_DP = 96;
const IOS_MARK = 0.13;

/** The colour the web launch screen starts on (the #launch rule of the page's own style), as #rrggbb. */
export function launchColour(root = projectRoot) {
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  const rule = page.match(/#launch\s*\{([^}]*)\}/)?.[1] ?? '';
  const hex = rule.match(/background(?:-color)?\s*:\s*#([0-9a-f]{6}|[0-9a-f]{3})\b/i)?.[1];
  if (!hex) throw new Error('index.html: no #launch background colour as #rrggbb to draw the native launch screens with');
  return `#${hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex}`.toLowerCase();
}

/** Every native image: its path in the repository and how it is drawn. */
export function nativeImageList() {
  const list = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const mipmap = `${RES}/mipmap-${density}`;
    list.push({ file: `${mipmap}/ic_launcher.png`, icon: { size: 48 * scale, shape: 'rounded' } });
    list.push({ file: `${mipmap}/ic_launcher_round.png`, icon: { size: 48 * scale, shape: 'round' } });
    // Adaptive icon layers: 108 dp, of which the launcher shows the middle 72.
    list.push({ file: `${mipmap}/ic_launcher_foreground.png`, icon: { size: 108 * scale, shape: 'foreground' } });
    list.push({ file: `${mipmap}/ic_launcher_background.png`, icon: { size: 108 * scale, shape: 'background' } });
    const [w, h] = SPLASH[density];
    const mark = Math.round(SPLASH_MARK_DP * scale);
    list.push({ file: `${RES}/drawable-port-${density}/splash.png`, splash: { width: w, height: h, mark } });
    list.push({ file: `${RES}/drawable-land-${density}/splash.png`, splash: { width: h, height: w, mark } });
  }
  // The drawable Android falls back on: the smallest landscape one, as the template has it.
  list.push({ file: `${RES}/drawable/splash.png`, splash: { width: 480, height: 320, mark: SPLASH_MARK_DP } });
  // iOS cuts the icon's corners itself and rejects transparency.
  list.push({ file: `${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, icon: { size: 1024, shape: 'square' } });
  // One square image, filled to the screen, at each scale.
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    list.push({ file: `${ASSETS}/Splash.imageset/${name}`, splash: { width: 2732, height: 2732, mark: Math.round(2732 * IOS_MARK) } });
  }
  return list;
}

/** The colour resource Android's own launch screen (12 and later) is painted with. */
const launchColourResource = (colour) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by tools/native/nativeImages.mjs from the web launch screen's colour. -->\n` +
  `<resources>\n    <color name="launch_background">${colour}</color>\n</resources>\n`;

/** Draws every native image and the launch colour resource; answers the files that changed. */
export async function writeNativeImages(root = projectRoot) {
  const config = JSON.parse(readFileSync(join(root, 'src/core/instance/galleries.json'), 'utf8'));
  const ground = await iconGround(sharp, join(root, 'public', config.drawerHeader));
  const colour = launchColour(root);
  const changed = [];
  const write = async (file, bytes) => {
    if (await writeIfChanged(join(root, file), bytes)) changed.push(file);
  };
  for (const { file, icon, splash } of nativeImageList()) {
    const img = icon ? await appIcon(sharp, ground, icon) : splashScreen(sharp, { ...splash, colour });
    await write(file, await img.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer());
  }
  await write(`${RES}/values/launch_background.xml`, Buffer.from(launchColourResource(colour)));
  return changed;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const file of await writeNativeImages()) console.log(`[images] ${file}`);
}

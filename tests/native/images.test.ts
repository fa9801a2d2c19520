/*
 * Reads the icon and launch screen files in the Android and iOS projects and checks their bytes,
 * sizes and pixels. The Capacitor CLI's own project templates are unpacked into a temporary folder
 * while the tests are being collected, because the list of cases is built from their files.
 * Digests then show whether any template artwork remains, and sampled pixels show whether the mark
 * and the launch colour are there.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { launchColour } from '../../tools/native/nativeImages.mjs';

// The launcher icons and launch screens the devices show: the app's own mark and launch colour
// at every density, none of the Capacitor template's placeholders left.
const root = resolve(import.meta.dirname, '../..');
const res = 'android/app/src/main/res';
const assets = 'ios/App/App/Assets.xcassets';
/**
 * Android's scale factors relative to mdpi. They turn the base sizes below into pixels: a 48 px
 * icon is 72 px at hdpi and 192 px at xxxhdpi.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Compared as text with the result of `hex` and with the XML, so it has to be in the lower-case
 * `#rrggbb` form.
 */
const colour = launchColour(root);

const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
/**
 * A missing folder yields an empty list, so a density folder that is absent does not stop the run.
 */
const filesUnder = (dir: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? filesUnder(join(dir, d.name)) : [join(dir, d.name)]))
    : [];

// The templates the Capacitor CLI creates the projects from, unpacked: [template, its folder in our tree].
const templates = mkdtempSync(join(tmpdir(), 'capacitor-templates-'));
// Runs after the last test, since the cases read the unpacked files while they run.
afterAll(() => rmSync(templates, { recursive: true, force: true }));
const unpacked = (archive: string, part: string) => {
  const dir = join(templates, archive);
  // `tar -C` needs the folder to exist already. Both commands are taken from the system, so they
  // have to be on the path.
  execFileSync('mkdir', ['-p', dir]);
  execFileSync('tar', ['-xzf', join(root, 'node_modules/@capacitor/cli/assets', archive), '-C', dir]);
  return join(dir, part);
};
/**
 * `from` and `to` have to point at the same level of the project, because the path below `from` is
 * appended to `to` to find our counterpart.
 */
const placeholders = [
  { from: unpacked('android-template.tar.gz', 'app/src/main/res'), to: res },
  { from: unpacked('ios-pods-template.tar.gz', 'App/App/Assets.xcassets'), to: assets },
  { from: unpacked('ios-spm-template.tar.gz', 'App/App/Assets.xcassets'), to: assets },
];

describe("none of the template's placeholders is left", () => {
  // Vector layers count as artwork too; other XML files may rightly equal the template's.
  const artwork = (file: string) => /\.png$/.test(file) || /ic_launcher_(foreground|background)\.xml$/.test(file);
  it.each(
    placeholders.flatMap(({ from, to }) =>
      filesUnder(from)
        .filter(artwork)
        .map((f) => [join(to, relative(from, f)), f]),
    ),
  )('%s', (ours, template) => {
    const file = join(root, ours);
    // A template file with no counterpart in our tree passes: removing the placeholder is as good
    // as replacing it.
    if (existsSync(file)) expect(digest(file)).not.toBe(digest(template));
  });

  it('nor one of their pictures under another name', () => {
    // Compares by content alone, so a placeholder that was renamed or moved to another density is
    // still found.
    const theirs = new Set(placeholders.flatMap(({ from }) => filesUnder(from).filter(artwork).map(digest)));
    const ours = [...filesUnder(join(root, res)), ...filesUnder(join(root, assets))].filter(artwork);
    // Guards the next check, which would pass on an empty list if the folders were not found.
    expect(ours.length).toBeGreaterThan(30);
    expect(ours.filter((f) => theirs.has(digest(f))).map((f) => relative(root, f))).toEqual([]);
  });
});

/** Shares of a square in the middle of the picture that are the quill's white and the badge's green. */
async function markIn(file: string, share = 0.4) {
  const { width = 0, height = 0 } = await sharp(file).metadata();
  // For a 48 px icon and a share of 0.4 the square is 19 px wide, which makes 361 pixels.
  const side = Math.round(Math.min(width, height) * share);
  const { data, info } = await sharp(file)
    .extract({ left: Math.round((width - side) / 2), top: Math.round((height - side) / 2), width: side, height: side })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let white = 0;
  let green = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
    // Mostly transparent pixels count as neither colour but stay in the total, so they lower both
    // shares.
    if (a < 200) continue;
    // White needs all three channels above 235. Green must exceed red by more than 30, exceed blue
    // and stay below 160: (20, 120, 60) counts, a pale green does not.
    if (r > 235 && g > 235 && b > 235) white++;
    else if (g > r + 30 && g > b && g < 160) green++;
  }
  const n = data.length / info.channels;
  return { white: white / n, green: green / n };
}

/**
 * `ensureAlpha` makes the result four values even for a file without transparency, so index 3 can
 * be read as alpha in each case.
 */
const pixel = async (file: string, x: number, y: number) => {
  const { data } = await sharp(file)
    .extract({ left: x, top: y, width: 1, height: 1 })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return [...data];
};
/**
 * Leaves alpha out and pads each channel to two digits, so 10 becomes `0a`.
 */
const hex = ([r, g, b]: number[]) => `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/**
 * The foreground layer is larger than the finished icon, 108 units against 48: 162 px and 72 px at
 * hdpi.
 */
const icons = Object.entries(densities)
  .flatMap(
    ([density, scale]) =>
      [
        [`${res}/mipmap-${density}/ic_launcher.png`, 48 * scale],
        [`${res}/mipmap-${density}/ic_launcher_round.png`, 48 * scale],
        [`${res}/mipmap-${density}/ic_launcher_foreground.png`, 108 * scale],
      ] as Array<[string, number]>,
  )
  .concat([[`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024]]);

describe('the launcher icons show the mark at every density', () => {
  it.each(icons)('%s: %i px, the white quill on the green badge', async (file, size) => {
    const { width, height } = await sharp(join(root, file)).metadata();
    expect([width, height]).toEqual([size, size]);
    const mark = await markIn(join(root, file));
    expect(mark.white).toBeGreaterThan(0.05);
    expect(mark.green).toBeGreaterThan(0.2);
  });

  it.each(Object.keys(densities))(
    '%s: the round icon is a circle, the adaptive layers are the ribbons and the bare badge',
    async (density) => {
      // A transparent corner pixel tells the round icon from a square one.
      expect((await pixel(join(root, `${res}/mipmap-${density}/ic_launcher_round.png`), 0, 0))[3]).toBe(0);
      expect((await pixel(join(root, `${res}/mipmap-${density}/ic_launcher_foreground.png`), 0, 0))[3]).toBe(0);
      const background = join(root, `${res}/mipmap-${density}/ic_launcher_background.png`);
      expect((await sharp(background).metadata()).width).toBe(108 * densities[density as keyof typeof densities]);
      expect((await pixel(background, 0, 0))[3]).toBe(255);
      // No white at all in the middle: the quill belongs to the foreground layer and must not be
      // drawn into the background too.
      expect((await markIn(background)).white).toBe(0);
    },
  );

  it('iOS gets an opaque icon, as the App Store asks', async () => {
    expect((await sharp(join(root, `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`)).metadata()).hasAlpha).toBe(false);
  });

  it('the adaptive icons are made of those layers', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const xml = readFileSync(join(root, `${res}/mipmap-anydpi-v26/${name}.xml`), 'utf8');
      expect(xml).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
  });
});

const splashes = Object.keys(densities)
  .flatMap((density) => [`${res}/drawable-port-${density}/splash.png`, `${res}/drawable-land-${density}/splash.png`])
  .concat([`${res}/drawable/splash.png`])
  .concat(['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((f) => `${assets}/Splash.imageset/${f}`));

describe('the launch screens are the launch colour with the mark', () => {
  it.each(splashes)('%s', async (file) => {
    const path = join(root, file);
    const { width = 0, height = 0 } = await sharp(path).metadata();
    // The last column and row are at size minus one; sharp refuses to extract a pixel outside the
    // picture.
    for (const [x, y] of [
      [0, 0],
      [width - 1, 0],
      [0, height - 1],
      [width - 1, height - 1],
    ]) {
      expect(hex(await pixel(path, x, y))).toBe(colour);
    }
    // The mark is small on a launch screen, so just the middle tenth of the shorter side is
    // sampled: 273 px of 2732.
    expect((await markIn(path, 0.1)).white).toBeGreaterThan(0.05);
  });

  it('Android 12 and later paint their own launch screen in the same colour', () => {
    const styles = readFileSync(join(root, `${res}/values/styles.xml`), 'utf8');
    // The style names the colour and the other file defines it, so both have to match for the
    // launch screen to get the right one.
    expect(styles).toMatch(/<item name="windowSplashScreenBackground">@color\/launch_background<\/item>/);
    const colours = readFileSync(join(root, `${res}/values/launch_background.xml`), 'utf8');
    expect(colours).toContain(`<color name="launch_background">${colour}</color>`);
  });
});

/*
 * Checks that the browser setter offers a crop as a PNG download, and that the Android setter
 * turns the plugin's success flag into a result. The browser tests get a new setter from setUp
 * each time, because a setter remembers the last home screen crop between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeFiles } from '../fakes/FakeFiles';
import { browserWallpaperSetter, createWallpaper } from './wallpaper';

const plugin = vi.hoisted(() => ({ setWallpaper: vi.fn() }));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), registerPlugin: () => plugin }));

const path = '/CACHE/cropped_image.jpg';
/**
 * The last byte is a marker: a later test changes it to tell two crops apart.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);

function setUp() {
  const files = new FakeFiles('/CACHE');
  files.written.set(path, png);
  const downloads: Array<{ bytes: Uint8Array; fileName: string; mimeType: string }> = [];
  const setter = browserWallpaperSetter(files, (bytes, fileName, mimeType) => downloads.push({ bytes, fileName, mimeType }));
  return { files, downloads, setter };
}

describe('the browser wallpaper setter', () => {
  // Code 1 is the home screen, 2 the lock screen. In [1, 2] the second call finds the same path
  // and bytes remembered from the first, so one download results. In [2, 2] nothing is remembered
  // after a lock screen call, so both download.
  it.each([
    ['home screen', [1], 1],
    ['lock screen', [2], 1],
    ['both (home, then lock)', [1, 2], 1],
    ['two separate runs', [2, 2], 2],
  ] as const)(
    '%s: downloads the crop as PNG %#, and answers that, never that the wallpaper was set',
    async (_name, codes, downloadCount) => {
      const { downloads, setter } = setUp();
      for (const code of codes) {
        expect(await setter.setWallpaper(path, code)).toEqual({
          kind: 'downloaded',
          message: "Wallpapers can't be set from the browser: the cropped picture was downloaded.",
        });
      }
      expect(downloads).toHaveLength(downloadCount);
      expect(downloads[0]).toEqual({ bytes: png, fileName: 'cropped_image.png', mimeType: 'image/png' });
    },
  );

  it('downloads again when the lock screen follows the home screen with a new crop', async () => {
    const { files, downloads, setter } = setUp();
    await setter.setWallpaper(path, 1);
    // Path and length stay the same, so just the byte comparison can notice the new crop.
    files.written.set(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2]));
    await setter.setWallpaper(path, 2);
    expect(downloads.map((d) => d.bytes[4])).toEqual([1, 2]);
  });

  it('fails when the file is missing', async () => {
    const { setter } = setUp();
    await expect(setter.setWallpaper('/CACHE/other.jpg', 1)).rejects.toThrow('No such file');
  });
});

describe('the Android wallpaper setter', () => {
  it.each([
    [{ success: true }, { kind: 'set', message: 'Wallpaper set' }],
    [{ success: false }, { kind: 'failed', message: 'There was an error.' }],
  ])('turns the plugin answer %o into %o', async (answer, result) => {
    // The answer is queued for one call, so each case brings its own.
    plugin.setWallpaper.mockResolvedValueOnce(answer);
    expect(await createWallpaper('android', new FakeFiles('/CACHE')).setWallpaper(path, 2)).toEqual(result);
    expect(plugin.setWallpaper).toHaveBeenLastCalledWith({ path, location: 2 });
  });
});

import { registerPlugin } from '@capacitor/core';
import type { FileSystem, TargetPlatform, WallpaperLocationCode, WallpaperResult, WallpaperSetter } from '../ports';
import { createFiles, offerDownload } from './files';

/** Our own native plugin (Android): see docs/android-wallpaper-plugin.md. */
interface WallpaperPlugin {
  setWallpaper(options: { path: string; location: WallpaperLocationCode }): Promise<{ success: boolean }>;
}

const wallpaperSet: WallpaperResult = { kind: 'set', message: 'Wallpaper set' };
const wallpaperError: WallpaperResult = { kind: 'failed', message: 'There was an error.' };
const browserDownload: WallpaperResult = {
  kind: 'downloaded',
  message: "Wallpapers can't be set from the browser: the cropped picture was downloaded.",
};

export function createWallpaper(target: TargetPlatform, files: FileSystem = createFiles(target)): WallpaperSetter {
  if (target === 'android') {
    const plugin = registerPlugin<WallpaperPlugin>('Wallpaper');
    return {
      async setWallpaper(path, location) {
        const { success } = await plugin.setWallpaper({ path, location });
        return success ? wallpaperSet : wallpaperError;
      },
    };
  }
  if (target === 'ios') {
    return {
      setWallpaper: () => Promise.reject(new Error('Apps cannot set the wallpaper on iOS')),
    };
  }
  return browserWallpaperSetter(files, offerDownload);
}

/**
 * Browsers have no wallpaper API: the cropped picture is offered as a download instead, and
 * the answer says so. Setting both screens asks twice in a row for the same file; the second
 * request does not download it again.
 */
export function browserWallpaperSetter(
  files: FileSystem,
  download: (bytes: Uint8Array, fileName: string, mimeType: string) => void,
): WallpaperSetter {
  let lastHomeScreen: { path: string; bytes: Uint8Array } | null = null;
  return {
    async setWallpaper(path, location) {
      const bytes = await files.readFile(path);
      const repeat = location === 2 && lastHomeScreen !== null && lastHomeScreen.path === path && sameBytes(lastHomeScreen.bytes, bytes);
      lastHomeScreen = location === 1 ? { path, bytes } : null;
      // The crop is PNG data whatever the file is called.
      if (!repeat) download(bytes, downloadName(path), 'image/png');
      return browserDownload;
    },
  };
}

function downloadName(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1) || 'wallpaper';
  return base.replace(/\.[^.]*$/, '') + '.png';
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/*
 * Records each setter call, then lets a replaceable function decide the result, which is success
 * by default.
 */
import type { WallpaperLocationCode, WallpaperResult, WallpaperSetter } from '../ports';

export class FakeWallpaper implements WallpaperSetter {
  readonly calls: Array<{ path: string; location: WallpaperLocationCode }> = [];
  /**
   * It receives the location, so a test can let one screen succeed and the other fail.
   */
  answer: (location: WallpaperLocationCode) => Promise<WallpaperResult> = async () => ({ kind: 'set', message: 'Wallpaper set' });
  setWallpaper(path: string, location: WallpaperLocationCode): Promise<WallpaperResult> {
    this.calls.push({ path, location });
    return this.answer(location);
  }
}

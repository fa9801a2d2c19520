import type { WallpaperSetter, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createWallpaper(_target: TargetPlatform): WallpaperSetter {
  return unavailable<WallpaperSetter>('wallpaper');
}

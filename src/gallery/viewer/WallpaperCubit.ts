/*
 * Sets a cropped picture as wallpaper and reports progress as states. setWallpaper emits the
 * applying state, waits for applyWallpaper and turns the text it returns into an applied or failed
 * state. Failures travel between the two as a fixed message rather than as an exception.
 */
import { Cubit } from '../../state/Cubit';
import { errorText } from '../../platform/failures';
import type { Logs, TempFile, WallpaperSetter } from '../../platform/ports';
import { WallpaperLocation } from './WallpaperLocation';

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperApplying' }
  | { readonly kind: 'WallpaperApplied'; readonly message: string }
  | { readonly kind: 'WallpaperFailed'; readonly message: string };

/**
 * Doubles as the failure signal: a setter that answers with exactly this text counts as failed,
 * and any other text is shown as success.
 */
const wallpaperErrorMessage = 'There was an error.';

const WallpaperIdle: WallpaperState = { kind: 'WallpaperIdle' };
export const WallpaperApplying: WallpaperState = { kind: 'WallpaperApplying' };
export const WallpaperApplied = (message: string): WallpaperState => ({ kind: 'WallpaperApplied', message });
export const WallpaperFailed: WallpaperState = { kind: 'WallpaperFailed', message: wallpaperErrorMessage };

const homeScreenCode = 1;
const lockScreenCode = 2;

/** Hands the cropped picture to the platform's wallpaper setter. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly deps: { readonly wallpaper: WallpaperSetter; readonly logs: Logs }) {
    super(WallpaperIdle);
  }

  /** `location` is undefined when the location dialog was dismissed. */
  async setWallpaper(file: TempFile, location: WallpaperLocation | undefined): Promise<void> {
    // Leaves before anything is emitted, so the state stays as it was.
    if (location === undefined) return;
    this.emit(WallpaperApplying);
    const result = await this.applyWallpaper(file, location);
    this.emit(result === wallpaperErrorMessage ? WallpaperFailed : WallpaperApplied(result));
  }

  /**
   * A rejected setter call is logged and comes back as the error message, so callers need no catch
   * of their own for it.
   */
  async applyWallpaper(file: TempFile, location: WallpaperLocation): Promise<string> {
    const { wallpaper } = this.deps;
    try {
      switch (location) {
        case WallpaperLocation.homeScreen:
          // The await matters: without it a rejection would leave the method past the catch below.
          return await wallpaper.setWallpaper(file.path, homeScreenCode);
        case WallpaperLocation.lockScreen:
          return await wallpaper.setWallpaper(file.path, lockScreenCode);
        case WallpaperLocation.both:
          // The home screen's answer is dropped, so the lock screen's decides the result. A
          // rejection here skips the lock screen, while one from the lock screen leaves the home
          // screen call already made.
          await wallpaper.setWallpaper(file.path, homeScreenCode);
          return await wallpaper.setWallpaper(file.path, lockScreenCode);
        default:
          // Caught just below, so an unknown location ends like a failed setter call.
          throw new Error(`Unknown wallpaper location: ${String(location)}`);
      }
    } catch (error) {
      this.deps.logs.debug(errorText(error));
      return wallpaperErrorMessage;
    }
  }
}

import { Cubit } from '../../../state/Cubit';
import { errorText } from '../../../platform/failures';
import type { Logs, TempFile, WallpaperLocationCode, WallpaperResult, WallpaperSetter } from '../../../platform/ports';
import { WallpaperLocation } from './WallpaperLocation';

/** Initial. */
interface WallpaperIdle {
  readonly kind: 'WallpaperIdle';
}

/** The wallpaper setter is running. */
export interface WallpaperApplying {
  readonly kind: 'WallpaperApplying';
}

/** The setter answered with a success message. */
export interface WallpaperApplied {
  readonly kind: 'WallpaperApplied';
  readonly message: string;
}

/** Where wallpapers cannot be set, the picture was handed to the user as a download instead. */
export interface WallpaperDownloaded {
  readonly kind: 'WallpaperDownloaded';
  readonly message: string;
}

/** The setter failed, for one screen or for all. */
export interface WallpaperFailed {
  readonly kind: 'WallpaperFailed';
  readonly message: string;
}

export type WallpaperState = WallpaperIdle | WallpaperApplying | WallpaperApplied | WallpaperDownloaded | WallpaperFailed;

const wallpaperErrorMessage = 'There was an error.';

const WallpaperIdle: WallpaperIdle = { kind: 'WallpaperIdle' };
export const WallpaperApplying: WallpaperApplying = { kind: 'WallpaperApplying' };
export const WallpaperApplied = (message: string): WallpaperApplied => ({ kind: 'WallpaperApplied', message });
export const WallpaperDownloaded = (message: string): WallpaperDownloaded => ({ kind: 'WallpaperDownloaded', message });
export const WallpaperFailed = (message: string): WallpaperFailed => ({ kind: 'WallpaperFailed', message });

interface Screen {
  readonly code: WallpaperLocationCode;
  readonly name: string;
}
const homeScreen: Screen = { code: 1, name: 'home screen' };
const lockScreen: Screen = { code: 2, name: 'lock screen' };

function screensOf(location: WallpaperLocation): readonly Screen[] {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return [homeScreen];
    case WallpaperLocation.lockScreen:
      return [lockScreen];
    case WallpaperLocation.both:
      return [homeScreen, lockScreen];
    default:
      throw new Error(`Unknown wallpaper location: ${String(location)}`);
  }
}

/** What the user is told of a run over one or two screens. */
function outcomeOf(results: ReadonlyArray<{ screen: Screen; result: WallpaperResult }>): WallpaperState {
  const failed = results.filter((r) => r.result.kind === 'failed');
  const done = results.filter((r) => r.result.kind !== 'failed');
  if (done.length === 0) return WallpaperFailed(wallpaperErrorMessage);
  if (failed.length > 0) {
    const set = done.filter((r) => r.result.kind === 'set').map((r) => ` The ${r.screen.name} is set.`);
    return WallpaperFailed(`There was an error with the ${failed.map((r) => r.screen.name).join(' and the ')}.${set.join('')}`);
  }
  const last = done[done.length - 1].result;
  const downloaded = done.find((r) => r.result.kind === 'downloaded');
  return downloaded ? WallpaperDownloaded(downloaded.result.message) : WallpaperApplied(last.message);
}

/** Hands the cropped picture to the platform's wallpaper setter, one screen at a time. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly deps: { readonly wallpaper: WallpaperSetter; readonly logs: Logs }) {
    super(WallpaperIdle);
  }

  /** `location` is undefined when the location dialog was dismissed. */
  async setWallpaper(file: TempFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit(WallpaperApplying);
    this.emit(await this.applyWallpaper(file, location));
  }

  /**
   * Sets each screen of the location in turn, home screen first. A failure answer goes on to the
   * next screen; a setter that throws ends the run, as the next call would fail the same way.
   */
  async applyWallpaper(file: TempFile, location: WallpaperLocation): Promise<WallpaperState> {
    let screens: readonly Screen[];
    try {
      screens = screensOf(location);
    } catch (error) {
      this.deps.logs.debug(errorText(error));
      return WallpaperFailed(wallpaperErrorMessage);
    }
    const results: Array<{ screen: Screen; result: WallpaperResult }> = [];
    for (const screen of screens) {
      try {
        results.push({ screen, result: await this.deps.wallpaper.setWallpaper(file.path, screen.code) });
      } catch (error) {
        this.deps.logs.debug(errorText(error));
        const unset = screens.slice(results.length);
        results.push(...unset.map((s) => ({ screen: s, result: { kind: 'failed', message: wallpaperErrorMessage } as const })));
        break;
      }
    }
    return outcomeOf(results);
  }
}

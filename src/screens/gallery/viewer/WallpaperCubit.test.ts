/*
 * Runs the wallpaper cubit against a fake platform whose setter answers as each test dictates. The
 * checks look at the setter calls, the emitted states and the debug log, so they cover both what
 * the platform was asked and what the user is told. A table goes through the locations and mixes
 * of answers; separate tests cover a dismissed dialog and the logging of errors.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../../platform/fakes';
import type { WallpaperResult } from '../../../platform/ports';
import { WallpaperApplied, WallpaperApplying, WallpaperCubit, WallpaperDownloaded, WallpaperFailed } from './WallpaperCubit';
import type { WallpaperState } from './WallpaperCubit';
import { WallpaperLocation } from './WallpaperLocation';

const file = { path: '/tmp/cache/cropped_image.jpg' };
const set: WallpaperResult = { kind: 'set', message: 'Wallpaper set' };
const failed: WallpaperResult = { kind: 'failed', message: 'There was an error.' };
const downloaded: WallpaperResult = { kind: 'downloaded', message: 'The picture was downloaded.' };

/**
 * `answers` is keyed by location code, 1 for the home screen and 2 for the lock screen; a code
 * without an entry answers `set`.
 */
function setUp(answers: Record<number, WallpaperResult | Error> = {}) {
  const platform = new FakePlatform('android');
  // Being async, a throw here becomes a rejected promise, which the cubit catches at its `await`.
  platform.wallpaper.answer = async (location) => {
    const answer = answers[location] ?? set;
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const cubit = new WallpaperCubit(platform);
  const states: WallpaperState[] = [];
  // The idle state the cubit starts in is not recorded, which is why a dismissed dialog can expect
  // an empty list.
  cubit.listen((s) => states.push(s));
  return { platform, cubit, states };
}

const { homeScreen, lockScreen, both } = WallpaperLocation;

describe('WallpaperCubit', () => {
  // Each row holds the location, the answers by code, the codes expected in call order and the
  // final state.
  it.each([
    [homeScreen, {}, [1], WallpaperApplied('Wallpaper set')],
    [lockScreen, {}, [2], WallpaperApplied('Wallpaper set')],
    [both, {}, [1, 2], WallpaperApplied('Wallpaper set')],
    [homeScreen, { 1: failed }, [1], WallpaperFailed('There was an error.')],
    [lockScreen, { 2: new Error('denied') }, [2], WallpaperFailed('There was an error.')],
    // With both, a screen that failed is named, whichever it is, and the one that was set too.
    [both, { 1: failed }, [1, 2], WallpaperFailed('There was an error with the home screen. The lock screen is set.')],
    [both, { 2: failed }, [1, 2], WallpaperFailed('There was an error with the lock screen. The home screen is set.')],
    [both, { 2: new Error('denied') }, [1, 2], WallpaperFailed('There was an error with the lock screen. The home screen is set.')],
    [both, { 1: failed, 2: failed }, [1, 2], WallpaperFailed('There was an error.')],
    // A setter that throws on the home screen is not asked for the lock screen.
    [both, { 1: new Error('denied') }, [1], WallpaperFailed('There was an error.')],
    // Where the picture is downloaded instead, that is what the user is told, never "Wallpaper set".
    [lockScreen, { 2: downloaded }, [2], WallpaperDownloaded('The picture was downloaded.')],
    [both, { 1: downloaded, 2: downloaded }, [1, 2], WallpaperDownloaded('The picture was downloaded.')],
    [both, { 1: downloaded, 2: failed }, [1, 2], WallpaperFailed('There was an error with the lock screen.')],
  ])('%s with answers %o calls the setter with %o and ends in %o', async (location, answers, codes, end) => {
    const { platform, cubit, states } = setUp(answers);
    await cubit.setWallpaper(file, location);
    // Compares the whole list, so an extra call, or the lock screen before the home screen, fails
    // too.
    expect(platform.wallpaper.calls).toEqual(codes.map((code) => ({ path: file.path, location: code })));
    // `WallpaperApplying` comes once for a run, even when two screens are set.
    expect(states).toEqual([WallpaperApplying, end]);
  });

  it('does nothing when the location dialog was dismissed', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.setWallpaper(file, undefined);
    expect(platform.wallpaper.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('writes the setter failure and an unknown location to the debug log', async () => {
    const { platform, cubit, states } = setUp({ 2: new Error('denied') });
    await cubit.setWallpaper(file, lockScreen);
    // The cast lets a value outside the enum through; it is turned down before the setter is
    // called, so it adds a log line but no call.
    await cubit.setWallpaper(file, 'sideways' as WallpaperLocation);
    expect(platform.logs.debugLines).toEqual(['Error: denied', 'Error: Unknown wallpaper location: sideways']);
    expect(states.at(-1)).toEqual(WallpaperFailed('There was an error.'));
  });
});

/*
 * Checks which setter calls and states follow from each wallpaper location, and what is logged on
 * failure. Each test builds a fresh cubit on a fake platform whose setter answers by location
 * code, while a listener records the states in order.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/fakes';
import { WallpaperApplied, WallpaperApplying, WallpaperCubit, WallpaperFailed } from './WallpaperCubit';
import type { WallpaperState } from './WallpaperCubit';
import { WallpaperLocation } from './WallpaperLocation';

const file = { path: '/tmp/cache/cropped_image.jpg' };

/**
 * Answers are keyed by setter code, 1 for the home screen and 2 for the lock screen. A code
 * without an entry answers 'Wallpaper set', and an Error is thrown, which rejects the call.
 */
function setUp(answers: Record<number, string | Error> = {}) {
  const platform = new FakePlatform('android');
  platform.wallpaper.answer = async (location) => {
    const answer = answers[location] ?? 'Wallpaper set';
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const cubit = new WallpaperCubit(platform);
  const states: WallpaperState[] = [];
  // The idle state the cubit starts in is not recorded; the list holds only what is emitted from
  // here on.
  cubit.listen((s) => states.push(s));
  return { platform, cubit, states };
}

describe('WallpaperCubit', () => {
  // The columns are the location, the setter's answers, the expected codes in order and the final
  // state. With both screens, an error text for code 1 still lets code 2 run, while a rejection
  // stops there, hence [1]. Any text other than the exact error message ends as applied, even one
  // that says nothing was set.
  it.each([
    [WallpaperLocation.homeScreen, {}, [1], WallpaperApplied('Wallpaper set')],
    [WallpaperLocation.lockScreen, {}, [2], WallpaperApplied('Wallpaper set')],
    [WallpaperLocation.both, {}, [1, 2], WallpaperApplied('Wallpaper set')],
    // Only the lock-screen answer counts when both are set.
    [WallpaperLocation.both, { 1: 'There was an error.' }, [1, 2], WallpaperApplied('Wallpaper set')],
    [WallpaperLocation.both, { 2: 'There was an error.' }, [1, 2], WallpaperFailed],
    [WallpaperLocation.both, { 1: new Error('denied') }, [1], WallpaperFailed],
    [WallpaperLocation.homeScreen, { 1: 'There was an error.' }, [1], WallpaperFailed],
    [WallpaperLocation.lockScreen, { 2: 'Wallpapers cannot be set here.' }, [2], WallpaperApplied('Wallpapers cannot be set here.')],
  ])('%s with answers %o calls the setter with %o and ends in %o', async (location, answers, codes, end) => {
    const { platform, cubit, states } = setUp(answers);
    await cubit.setWallpaper(file, location);
    expect(platform.wallpaper.calls).toEqual(codes.map((code) => ({ path: file.path, location: code })));
    expect(states).toEqual([WallpaperApplying, end]);
  });

  // A dismissed dialog must not even emit the applying state.
  it('does nothing when the location dialog was dismissed', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.setWallpaper(file, undefined);
    expect(platform.wallpaper.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('writes the setter failure and an unknown location to the debug log', async () => {
    const { platform, cubit } = setUp({ 2: new Error('denied') });
    expect(await cubit.applyWallpaper(file, WallpaperLocation.lockScreen)).toBe('There was an error.');
    // The cast gets a value outside the enum past the type checker, to reach the default branch.
    expect(await cubit.applyWallpaper(file, 'sideways' as WallpaperLocation)).toBe('There was an error.');
    expect(platform.logs.debugLines).toEqual(['Error: denied', 'Error: Unknown wallpaper location: sideways']);
  });
});

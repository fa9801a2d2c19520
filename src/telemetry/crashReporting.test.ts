/*
 * Runs the crash reporting functions against the fake platform, whose crash client records its
 * options, users, tags and captured errors. The tagger and the release string are checked as plain
 * functions. The start is checked for its order, first the app runner and then the scope, and for
 * what is left behind when the client's init rejects.
 */
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../core/instance/buildAppDefinition';
import { FakePlatform } from '../platform/fakes';
import type { CrashEvent } from '../platform/ports';
import { activityTagger, releaseOf, reportUncaughtError, startCrashReporting } from './crashReporting';

const definition = buildAppDefinition();

describe('activityTagger', () => {
  it.each<{ event: CrashEvent; hint: unknown; tags: Record<string, string> | undefined }>([
    { event: { message: 'a' }, hint: 'GalleryScreen', tags: { activity: 'GalleryScreen' } },
    { event: { tags: {} }, hint: 'GalleryScreen', tags: { activity: 'GalleryScreen' } },
    { event: { tags: { appId: 'x' } }, hint: 'Viewer', tags: { appId: 'x', activity: 'Viewer' } },
    { event: { tags: { activity: 'Old', appId: 'x' } }, hint: 'New', tags: { activity: 'New', appId: 'x' } },
    { event: { tags: { appId: 'x' } }, hint: { data: 'Viewer' }, tags: { appId: 'x' } },
    { event: { tags: { appId: 'x' } }, hint: undefined, tags: { appId: 'x' } },
    { event: { message: 'a' }, hint: 42, tags: undefined },
  ])('tags $event with hint $hint as $tags', ({ event, hint, tags }) => {
    // A copy is needed because activityTagger writes into the event's own tags when it has some;
    // without it the event would be compared with itself.
    const before = structuredClone(event);
    const result = activityTagger(event, hint);
    expect(result.tags).toEqual(tags);
    // Blanking the tags on both sides leaves the other fields, which must come through unchanged.
    expect({ ...result, tags: undefined }).toEqual({ ...before, tags: undefined });
    // Without a text hint the very same object comes back, not a copy.
    if (typeof hint !== 'string') expect(result).toBe(event);
  });
});

describe('crash reporting start', () => {
  it('builds the release from the definition', () => {
    expect(releaseOf(definition)).toBe(`${definition.packageId}+3050+3051@2.7.1`);
    // 2 ** 40 is beyond 32 bits and must still print in full, as 1099511627776.
    expect(releaseOf({ ...definition, packageId: 'a.b.c', versionName: '7', versionCode: 2 ** 40, builderVersion: '1.0.0' })).toBe(
      'a.b.c+7+1099511627776@1.0.0',
    );
  });

  it('starts the client with its options, runs the app during the start, then sets user and tags in order', async () => {
    const platform = new FakePlatform('android');
    const seen: string[] = [];
    const done = startCrashReporting(platform, definition, () => seen.push(`runner, tags so far: ${platform.crash.tags.length}`));
    // Checked before the await: the runner has already run inside init, while setScope, which
    // comes after it, has set no tag yet.
    expect(seen).toEqual(['runner, tags so far: 0']);
    await done;
    expect(platform.crash.options).toMatchObject({ dsn: definition.crashReporting.dsn, release: releaseOf(definition), sampleRate: 0.1 });
    expect(platform.crash.options?.beforeSend({}, 'Dashboard').tags).toEqual({ activity: 'Dashboard' });
    expect(platform.crash.user).toEqual([{ id: '12345' }]);
    expect(platform.crash.tags).toEqual([
      ['builderVersion', '2.7.1'],
      ['appId', definition.packageId],
      ['appVersion', '3050'],
      ['versionCode', '3051'],
    ]);
  });

  it('sets user and tags even when the client failed to start, for a later start to carry', async () => {
    const platform = new FakePlatform('web');
    // Makes init reject. The finally block in startCrashReporting still sets the scope, and the
    // rejection then goes on to the caller.
    platform.crash.initFailure = new TypeError('Failed to fetch dynamically imported module');
    let ran = 0;
    await expect(startCrashReporting(platform, definition, () => ran++)).rejects.toThrow('Failed to fetch');
    // The app must have started once even though its crash client did not.
    expect(ran).toBe(1);
    expect(platform.crash.user).toEqual([{ id: '12345' }]);
    expect(platform.crash.tags.map(([key]) => key)).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
  });

  it('hands an uncaught error, stack and all, to captureException', async () => {
    const platform = new FakePlatform('web');
    const error = new Error('boom');
    await reportUncaughtError(platform, error);
    expect(platform.crash.captured).toEqual([error]);
    expect((platform.crash.captured[0] as Error).stack).toContain('boom');
  });
});

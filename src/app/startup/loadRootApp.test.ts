/*
 * Drives loadRootApp with a ChunkLoader whose attempts give scripted answers, on the fake
 * platform's clock and a real DOM panel. Each test sets the answers, starts the load, moves time
 * on with runFor and then checks the panel, the attempts made and the errors reported. Time has to
 * move in small steps, because each retry timer is set only after the attempt before it has
 * failed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChunkLoader, chunkTimeLimitMs } from '../../platform/ChunkLoader';
import type { ChunkLocator } from '../../platform/ChunkLoader';
import { FakePlatform } from '../../platform/fakes';
import { settle } from '../../testing/settle';
import { loadRootApp } from './loadRootApp';

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
});

const panel = () => document.querySelector('.qm-failure-start');

/** A loader whose attempts answer as `answers` says, in turn (the last one for every later attempt). */
function loaderAnswering(answers: Array<'fails' | 'hangs' | 'comes'>) {
  const addresses: string[] = [];
  // The first attempt is logged as 'first' and later ones under the address the loader made, so a
  // test can tell them apart.
  const load = (locate: ChunkLocator) =>
    locate('./rootAppChunk-c3.js', 'http://localhost/assets/index-a1.js', attempt, () => attempt('first'));
  const attempt = (address: string) => {
    // The index is the number of attempts so far, read before this one is logged. With ['fails',
    // 'comes'] the first attempt fails, and the second and any later one come.
    const answer = answers[Math.min(addresses.length, answers.length - 1)];
    addresses.push(address);
    if (answer === 'comes') return Promise.resolve({ runRootApp: 'the root app' });
    if (answer === 'fails') return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // Never settles, so only the loader's own time limit can end this attempt.
    return new Promise<never>(() => {});
  };
  return { loader: new ChunkLoader(load), addresses };
}

/** Moves the fake time on a second at a time, letting the promises between run. */
async function runFor(platform: FakePlatform, ms: number) {
  // Advancing 4000 ms in one go would pass the first wait before the second timer exists; settling
  // before each step lets the next wait be registered in time.
  for (let t = 0; t < ms; t += 1000) {
    await settle();
    platform.time.advance(1000);
  }
  await settle();
}

describe('loadRootApp', () => {
  it.each<[string, Array<'fails' | 'hangs' | 'comes'>, number, number]>([
    // A failure that came at once: tried again after 1 s and 3 s, from fresh addresses.
    ['failures at once', ['fails'], 4000, 3],
    // A time-out has waited long enough: the panel at once.
    ['a time-out', ['hangs'], chunkTimeLimitMs, 1],
  ])('after %s, shows the panel and reports the failure once', async (_name, answers, panelAfterMs, attempts) => {
    const platform = new FakePlatform('web');
    const reported: unknown[] = [];
    const { loader, addresses } = loaderAnswering(answers);
    // Not awaited: with these answers the promise stays pending, as the panel waits for a click.
    void loadRootApp(loader, platform, (error) => reported.push(error));
    // One second short of the due time, to pin the moment the panel appears. For failures at once,
    // 1000 + 3000 ms of waits put the third and last attempt at 4000 ms.
    await runFor(platform, panelAfterMs - 1000);
    expect(panel()).toBeNull();
    await runFor(platform, 1000);
    expect(panel()?.textContent).toContain('The app could not be loaded.');
    expect(addresses).toHaveLength(attempts);
    expect(addresses.slice(1).every((a) => a.includes('rootAppChunk-c3.js?'))).toBe(true);
    expect(reported).toHaveLength(1);
    expect(platform.display.drawnFirstScreen.steps).toEqual(['tap dropped']);
  });

  it('comes without a panel or a report when a try of its own brings the code', async () => {
    const platform = new FakePlatform('web');
    const reported: unknown[] = [];
    const { loader } = loaderAnswering(['fails', 'comes']);
    const loaded = loadRootApp(loader, platform, (error) => reported.push(error));
    // Just the first retry wait; the second attempt then brings the code.
    await runFor(platform, 1000);
    expect(await loaded).toEqual({ runRootApp: 'the root app' });
    expect(panel()).toBeNull();
    expect(reported).toEqual([]);
  });

  it('takes the panel away and gives the page back once "Try again" has brought the code', async () => {
    const platform = new FakePlatform('web');
    // The server had no such file: loaded anew, it may come.
    platform.release.files = 'missing';
    // The first three failures use up the start-up's own attempts (one at once, two after waits),
    // so the fourth answer is left for the button.
    const { loader, addresses } = loaderAnswering(['fails', 'fails', 'fails', 'comes']);
    const loaded = loadRootApp(loader, platform, () => {});
    await runFor(platform, 5000);
    const root = document.getElementById('root')!;
    expect(root.inert).toBe(true);
    const button = panel()!.querySelector('button')!;
    expect(button.textContent).toBe('Try again');
    button.click();
    // No fake time passes after the click: a try from the panel has no wait before it.
    expect(await loaded).toEqual({ runRootApp: 'the root app' });
    expect(addresses).toHaveLength(4);
    expect(panel()).toBeNull();
    expect(root.inert).toBe(false);
  });
});

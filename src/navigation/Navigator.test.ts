/*
 * Exercises the navigator against a fake browser history and checks page stack, history entries
 * and observer calls together. Each test gets its own navigator from a shared setup, drives it by
 * direct calls or by simulated back presses, then compares page names and history paths. The
 * history expectations rest on one rule: a base entry for the root plus at most one entry above
 * it, however deep the stack is.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistory } from '../platform/fakes';
import { Navigator } from './Navigator';
import type { NavigatorObserver, RouteInfo } from './Navigator';

/**
 * Each builder returns its own path as the page content, so no React component is needed.
 */
const routes = new Map(['/home', '/a', '/b'].map((r) => [r, () => r]));

/**
 * The default '/' is not a registered route, so the navigator starts with '/home' alone.
 */
function setup(initialPath = '/') {
  const history = new FakeHistory(initialPath);
  const log: string[] = [];
  // The tag tells the two observers apart in one shared log, which makes their calling order
  // testable.
  const observer = (tag: string): NavigatorObserver => ({
    // A dash stands for a missing previous page, and equally for a previous page without a name.
    didPush: (route: RouteInfo, previous: RouteInfo | null) => log.push(`${tag} push ${route.name} over ${previous?.name ?? '-'}`),
    didPop: (route: RouteInfo, previous: RouteInfo | null) => log.push(`${tag} pop ${route.name} to ${previous?.name ?? '-'}`),
  });
  const navigator = new Navigator(routes, history, [observer('first'), observer('second')], '/home');
  return { navigator, history, log };
}

/**
 * Pages still animating out are not in this list, so a popped page is gone from it at once.
 */
const names = (n: Navigator) => n.pages.map((p) => p.name);

describe('Navigator', () => {
  it('starts with the initial route alone and tells observers in order on push and pop', async () => {
    const { navigator, log, history } = setup();
    expect(names(navigator)).toEqual(['/home']);
    expect(history.entries).toEqual(['/home']);
    const popped = navigator.pushNamed('/a');
    // An unnamed route has null as its name and takes over the path of the page beneath.
    navigator.push({ build: () => 'viewer' });
    expect(names(navigator)).toEqual(['/home', '/a', null]);
    // 'done' resolves the viewer's promise, which is not kept here; the '/a' promise settles at
    // the next pop, with undefined.
    navigator.pop('done');
    navigator.pop();
    await expect(popped).resolves.toBeUndefined();
    expect(navigator.pop()).toBe(false);
    expect(log).toEqual([
      'first push /home over -',
      'second push /home over -',
      'first push /a over /home',
      'second push /a over /home',
      'first push null over /a',
      'second push null over /a',
      'first pop null to /a',
      'second pop null to /a',
      'first pop /a to /home',
      'second pop /a to /home',
    ]);
  });

  it('keeps the address bar on the current route with one history entry above the root', () => {
    const { navigator, history } = setup();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    // Three pages make two entries: pushing '/b' replaced '/a' in the upper one.
    expect(history.entries).toEqual(['/home', '/b']);
    navigator.push({ build: () => 'viewer' });
    expect(history.current).toBe('/b');
    // A back press uses up the upper entry, so the navigator pushes a new one for '/b' while pages
    // remain above the root.
    history.pressBack();
    expect(names(navigator)).toEqual(['/home', '/a', '/b']);
    expect(history.entries).toEqual(['/home', '/b']);
    history.pressBack();
    history.pressBack();
    expect(names(navigator)).toEqual(['/home']);
    expect(history.current).toBe('/home');
    history.pressBack();
    expect(history.exited).toBe(1);
  });

  it('opens a reloaded route above the initial one', () => {
    const { navigator, history } = setup('/b');
    expect(names(navigator)).toEqual(['/home', '/b']);
    expect(history.entries).toEqual(['/home', '/b']);
    // The error is thrown directly rather than as a rejected promise, hence the wrapping function.
    expect(() => navigator.pushNamed('/nowhere')).toThrow();
  });

  it('removes local entries before pages, and lets a page take the back press first', () => {
    const { navigator, history } = setup();
    const closed: string[] = [];
    navigator.addLocalEntry(() => closed.push('search bar'));
    expect(history.entries).toHaveLength(2);
    history.pressBack();
    expect(closed).toEqual(['search bar']);
    expect(history.exited).toBe(0);
    navigator.pushNamed('/a');
    let consume = true;
    // The handler is tied to the key of '/a', so it is asked only while that page is on top.
    navigator.addBackHandler(navigator.current.key, () => consume);
    expect(navigator.systemBack()).toBe(true);
    expect(names(navigator)).toEqual(['/home', '/a']);
    consume = false;
    expect(navigator.systemBack()).toBe(true);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('forgets a local entry closed another way', () => {
    const { navigator } = setup();
    const closed: string[] = [];
    const entry = navigator.addLocalEntry(() => closed.push('drawer'));
    navigator.removeLocalEntry(entry);
    navigator.pushNamed('/a');
    navigator.pop();
    expect(closed).toEqual([]);
    expect(names(navigator)).toEqual(['/home']);
  });
});

/*
 * Runs a real Navigator over a fake history and checks that the page stack, the history entries
 * and the observer log stay in step. Pages with a route can be rebuilt from their address alone;
 * an unnamed page is known by its query, so the navigator leaves a request that the page below
 * takes and answers. The transition tests queue the drawing steps instead of running them, which
 * lets them press back between a change of the stack and its appearance on screen.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceHistory, FakeHistory } from '../../platform/fakes';
import { Navigator } from './Navigator';
import type { NavigatorObserver, RouteInfo } from './Navigator';

/**
 * The builders just return their path, as these tests compare page names and never what a page
 * draws.
 */
const routes = new Map(['/home', '/a', '/b'].map((r) => [r, () => r]));

/**
 * The default `/` is not a known route, so the navigator starts on `/home` and rewrites the
 * address to match. `depth` is the number of history entries already below the current one, as
 * after a reload.
 */
function setup(initialPath = '/', depth = 0, History = FakeHistory) {
  const history = new History(initialPath, depth);
  const log: string[] = [];
  // Both observers write to one log under their own tag, which shows the order in which they are
  // told. A dash stands for no previous page.
  const observer = (tag: string): NavigatorObserver => ({
    didPush: (route: RouteInfo, previous: RouteInfo | null) => log.push(`${tag} push ${route.name} over ${previous?.name ?? '-'}`),
    didPop: (route: RouteInfo, previous: RouteInfo | null) => log.push(`${tag} pop ${route.name} to ${previous?.name ?? '-'}`),
  });
  const navigator = new Navigator(routes, history, [observer('first'), observer('second')], '/home');
  return { navigator, history, log };
}

/**
 * Lists the drawn pages from the bottom up, with null for an unnamed one. During a transition this
 * can differ from `navigator.current`.
 */
const names = (n: Navigator) => n.pages.map((p) => p.name);

describe('Navigator', () => {
  it('starts with the initial route alone and tells observers in order on push and pop', async () => {
    const { navigator, log, history } = setup();
    expect(names(navigator)).toEqual(['/home']);
    expect(history.entries).toEqual(['/home']);
    const popped = navigator.pushNamed('/a');
    navigator.push({ build: () => 'viewer' });
    expect(names(navigator)).toEqual(['/home', '/a', null]);
    // This takes the viewer away, so 'done' is the viewer's result. The promise from
    // `pushNamed('/a')` belongs to the page below and resolves with undefined on the next pop.
    navigator.pop('done');
    navigator.pop();
    await expect(popped).resolves.toBeUndefined();
    // The root page cannot be popped, and the refused attempt leaves no trace in the log below.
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

  it('keeps the address bar on the current route, with a history entry per page above the root', () => {
    // A device's back button, which still reaches the app at the root.
    const { navigator, history } = setup('/', 0, FakeDeviceHistory);
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    expect(history.entries).toEqual(['/home', '/a', '/b']);
    navigator.push({ build: () => 'viewer' });
    // An unnamed page pushed without a query has no address of its own, so it shows the one of the
    // page beneath.
    expect(history.current).toBe('/b');
    history.pressBack();
    expect(names(navigator)).toEqual(['/home', '/a', '/b']);
    expect(history.entries).toEqual(['/home', '/a', '/b']);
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
    // The unknown route throws at the call itself rather than rejecting the returned promise.
    expect(() => navigator.pushNamed('/nowhere')).toThrow();
  });

  it('removes local entries before pages, and lets a page take the back press first', () => {
    const { navigator, history } = setup();
    const closed: string[] = [];
    navigator.addLocalEntry(() => closed.push('search bar'));
    // An open search bar counts as a step of its own in the history, which is why back can close
    // it without leaving the app.
    expect(history.entries).toHaveLength(2);
    history.pressBack();
    expect(closed).toEqual(['search bar']);
    expect(history.exited).toBe(0);
    navigator.pushNamed('/a');
    let consume = true;
    // The handler reads `consume` at each press, so the same registration first keeps the page and
    // then lets it go. `systemBack` returns true both times, since the press was used inside the
    // app either way.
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
    // The caller has already closed the drawer itself, so its callback must not run, neither now
    // nor when a later page is popped.
    navigator.removeLocalEntry(entry);
    navigator.pushNamed('/a');
    navigator.pop();
    expect(closed).toEqual([]);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('gives an unnamed page its own address after the path below it, which follows the page', () => {
    const { navigator, history } = setup();
    navigator.pushNamed('/b');
    navigator.push({ build: () => 'viewer', query: '?picture=2' });
    expect(history.entries).toEqual(['/home', '/b', '/b?picture=2']);
    const viewer = navigator.current.key;
    // Replaces the address of the current entry instead of adding one, so moving from picture 2 to
    // 3 still leaves a single back step to the page below.
    navigator.setQuery(viewer, '?picture=3');
    expect(history.entries).toEqual(['/home', '/b', '/b?picture=3']);
    // A dialog over it keeps the address; closing it by back leaves it.
    const closed: string[] = [];
    navigator.addLocalEntry(() => closed.push('dialog'));
    expect(history.entries).toEqual(['/home', '/b', '/b?picture=3', '/b?picture=3']);
    history.pressBack();
    expect(closed).toEqual(['dialog']);
    expect(history.current).toBe('/b?picture=3');
    history.pressBack();
    expect(names(navigator)).toEqual(['/home', '/b']);
    expect(history.current).toBe('/b');
    // Covered pages do not write the address.
    navigator.pushNamed('/a');
    expect(history.current).toBe('/a');
  });

  it('re-opens on forward what back closed, as far as addresses name it', () => {
    const { navigator, history, log } = setup();
    navigator.pushNamed('/b');
    navigator.push({ build: () => 'viewer', query: '?picture=2' });
    history.pressBack();
    history.pressBack();
    expect(names(navigator)).toEqual(['/home']);
    // Empties the array in place because the observers hold a reference to it.
    log.length = 0;
    // The named page comes back, told to observers as a push.
    history.pressForward();
    expect(names(navigator)).toEqual(['/home', '/b']);
    expect(log).toEqual(['first push /b over /home', 'second push /b over /home']);
    // The page is a new one, so its key has to be read again. Requests are looked up by the key of
    // the page that should answer them.
    const gallery = navigator.current.key;
    expect(navigator.requestOf(gallery)).toBeNull();
    // The unnamed page is the named page's to open: it is asked to, by its query.
    history.pressForward();
    const request = navigator.takeRequest(gallery);
    expect(request?.query).toBe('?picture=2');
    // A request is handed out once, so a page that asks twice does not open the picture twice.
    expect(navigator.takeRequest(gallery)).toBeNull();
    expect(navigator.answerRequest(request!, { build: () => 'viewer', query: '?picture=2' })).toBe(true);
    expect(navigator.requestOf(gallery)).toBeNull();
    expect(names(navigator)).toEqual(['/home', '/b', null]);
    // The answered page settles on the entry that forward had already reached: still three
    // entries, with the last one current.
    expect(history.all).toEqual(['/home', '/b', '/b?picture=2']);
    expect(history.index).toBe(2);
    history.pressBack();
    expect(names(navigator)).toEqual(['/home', '/b']);
  });

  it('keeps a forward entry that names nothing to re-open (a closed dialog) as a spare one, without a move of its own', () => {
    const { navigator, history } = setup();
    navigator.addLocalEntry(() => {});
    history.pressBack();
    history.pressForward();
    expect(history.index).toBe(1);
    expect(history.all).toEqual(['/home', '/home']);
    expect(names(navigator)).toEqual(['/home']);
    // One press from index 1 leaves the app. The spare entry shows the same root page, so it does
    // not cost the user a press that seems to do nothing.
    history.pressBack();
    expect(history.exited).toBe(1);
  });

  it('rewrites the current entry when something closes without back; later back presses use up the spare entries', () => {
    const { navigator, history } = setup();
    navigator.pushNamed('/a');
    navigator.pop();
    // Popping in code does not move through the history, so the entry of `/a` stays and takes the
    // address of the page now showing.
    expect(history.entries).toEqual(['/home', '/home']);
    // A new page reuses the spare entry.
    navigator.pushNamed('/b');
    expect(history.entries).toEqual(['/home', '/b']);
    navigator.pop();
    history.pressBack();
    expect(history.exited).toBe(1);
  });

  // The last column is the history right after start. Without earlier entries, one is made for
  // each page and one for the picture; with two below, the three that exist are enough and none is
  // added.
  it.each([
    ['a first visit', 0, ['/home', '/b', '/b?picture=3']],
    ['a reload, with the earlier entries below', 2, ['/b?picture=3', '/b?picture=3', '/b?picture=3']],
  ])("opens a picture's address on %s as its page, which is asked to open the picture", (_name, depth, entries) => {
    const { navigator, history } = setup('/b?picture=3', depth);
    expect(names(navigator)).toEqual(['/home', '/b']);
    // The picture's entry is there while the page gets it ready.
    expect(history.entries).toEqual(entries);
    // Until this is answered the stack has two pages and the history three entries, the third
    // being kept for the picture.
    const request = navigator.takeRequest(navigator.current.key);
    expect(request?.query).toBe('?picture=3');
    navigator.answerRequest(request!, { build: () => 'viewer', query: '?picture=3' });
    expect(history.entries).toHaveLength(3);
    expect(history.current).toBe('/b?picture=3');
    history.pressBack();
    expect(names(navigator)).toEqual(['/home', '/b']);
    // In the reload case this entry started out with the picture's address; by the time back
    // arrives it names the page that is really shown.
    expect(history.current).toBe('/b');
    history.pressBack();
    expect(names(navigator)).toEqual(['/home']);
    expect(history.current).toBe('/home');
  });

  it('undoes with back a forward whose picture is still to come: the page stays, the late answer is refused, the address follows', () => {
    const { navigator, history } = setup();
    navigator.pushNamed('/b');
    navigator.push({ build: () => 'viewer', query: '?picture=2' });
    history.pressBack();
    history.pressForward();
    const gallery = navigator.current.key;
    // Taking the request does not settle it. It stays open until it is answered or withdrawn, as
    // the back press below does.
    const request = navigator.takeRequest(gallery)!;
    // Back before the picture's code came: the gallery is still what the user has.
    history.pressBack();
    expect(navigator.requestOf(gallery)).toBeNull();
    expect(names(navigator)).toEqual(['/home', '/b']);
    expect(history.current).toBe('/b');
    // False tells the caller that its page was not pushed, which matters when the viewer loads
    // after the user has gone back.
    expect(navigator.answerRequest(request, { build: () => 'late viewer' })).toBe(false);
    expect(names(navigator)).toEqual(['/home', '/b']);
    // Forward asks anew, and that request is answered.
    history.pressForward();
    const again = navigator.takeRequest(gallery)!;
    // A new object for the same query keeps the withdrawn request from being mistaken for the
    // current one.
    expect(again).not.toBe(request);
    expect(navigator.answerRequest(again, { build: () => 'viewer', query: '?picture=2' })).toBe(true);
    expect(history.all).toEqual(['/home', '/b', '/b?picture=2']);
    expect(history.index).toBe(2);
  });

  it('puts a page pushed behind a view transition on the stack at once: back before it is drawn takes it away', () => {
    const { navigator, history, log } = setup();
    const pending: Array<() => void> = [];
    // Collects the steps instead of running them, so each test chooses when a transition draws.
    navigator.setTransitionRunner((apply) => pending.push(apply));
    navigator.pushNamed('/b');
    log.length = 0;
    navigator.push({ build: () => 'viewer', query: '?picture=1', transition: 'view' });
    // Not drawn yet, but on the stack and in the address.
    expect(names(navigator)).toEqual(['/home', '/b']);
    // `current` already follows the stack while `pages` still lists what is drawn.
    expect(navigator.current.name).toBeNull();
    expect(history.current).toBe('/b?picture=1');
    history.pressBack();
    // Observers hear of both the push and the pop, although the page was never drawn.
    expect(log).toEqual(['first push null over /b', 'second push null over /b', 'first pop null to /b', 'second pop null to /b']);
    expect(history.current).toBe('/b');
    // Its transition in comes too late and brings nothing.
    pending.splice(0).forEach((apply) => apply());
    expect(names(navigator)).toEqual(['/home', '/b']);
    expect(navigator.snapshot.exiting).toEqual([]);
    history.pressForward();
    // The picture's entry is still ahead, so forward asks `/b` for it as if it had been shown.
    expect(navigator.requestOf(navigator.current.key)?.query).toBe('?picture=1');
  });

  it('opens an unknown address as the initial route, its query dropped', () => {
    const { navigator, history } = setup('/nowhere?picture=1');
    expect(names(navigator)).toEqual(['/home']);
    // A kept query would ask the home page for a picture that belonged to some other address.
    expect(navigator.requestOf(navigator.current.key)).toBeNull();
    expect(history.entries).toEqual(['/home']);
  });

  it('leaves the history right while a view transition still has to take a popped page away', () => {
    const { navigator, history } = setup();
    const pending: Array<() => void> = [];
    navigator.setTransitionRunner((apply) => pending.push(apply));
    navigator.pushNamed('/b');
    navigator.push({ build: () => 'viewer', query: '?picture=1', transition: 'view' });
    // Draws the viewer, so the back press below starts from a page that is fully on screen.
    pending.shift()!();
    expect(history.entries).toEqual(['/home', '/b', '/b?picture=1']);
    history.pressBack();
    // The page is still drawn, but it is gone for the stack and the address.
    expect(names(navigator)).toEqual(['/home', '/b', null]);
    expect(navigator.current.name).toBe('/b');
    expect(navigator.canPop()).toBe(true);
    // Back moves to the entry of `/b` and keeps the picture's entry ahead, where forward can still
    // reach it.
    expect(history.all).toEqual(['/home', '/b', '/b?picture=1']);
    expect(history.current).toBe('/b');
    // The second queued step is the viewer's way out; after it the drawn pages match the stack
    // again.
    pending.shift()!();
    expect(names(navigator)).toEqual(['/home', '/b']);
    history.pressForward();
    expect(navigator.requestOf(navigator.current.key)?.query).toBe('?picture=1');
  });
});

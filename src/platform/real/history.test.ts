/*
 * Runs browserHistory against a fake tab that keeps its entries and position in memory. The
 * history writes entries through the fake window, a test moves with traverse, and the popstate
 * listener turns the index in each entry's state into signed steps, collected as pairs of steps
 * and address. Requests to leave are only recorded, so a test can read the distance asked for.
 */
import { describe, expect, it } from 'vitest';
import { browserHistory, indexOfState } from './history';

/** A tab's session history: entries with states, traversals that fire popstate later. */
class FakeTab {
  entries: Array<{ state: unknown; url: string }>;
  index: number;
  readonly moves: number[] = [];
  private popListeners: Array<(event: { state: unknown }) => void> = [];

  constructor(entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '/start' }], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }

  /**
   * The getters read the tab's current entry at each access, because the history keeps this one
   * window while the tab moves under it.
   */
  get window(): Window {
    const tab = this;
    return {
      location: {
        get pathname() {
          return new URL(tab.entries[tab.index].url, 'https://app.test').pathname;
        },
        get search() {
          return new URL(tab.entries[tab.index].url, 'https://app.test').search;
        },
      },
      history: {
        get state() {
          return tab.entries[tab.index].state;
        },
        pushState: (state: unknown, _title: string, url: string) => {
          // As in a browser, a push discards the entries ahead of the current one before adding
          // its own.
          tab.entries.splice(tab.index + 1, tab.entries.length, { state, url });
          tab.index++;
        },
        replaceState: (state: unknown, _title: string, url: string) => {
          tab.entries[tab.index] = { state, url };
        },
        go: (delta: number) => tab.moves.push(delta),
        back: () => tab.moves.push(-1),
      },
      addEventListener: (_type: string, listener: (event: { state: unknown }) => void) => tab.popListeners.push(listener),
    } as unknown as Window;
  }

  /** The user (or a queued traversal) moves by `delta`. */
  traverse(delta: number): void {
    this.index += delta;
    // The index has moved before the listeners run, since they read the new address from the
    // location.
    for (const listener of this.popListeners) listener({ state: this.entries[this.index].state });
  }
}

/**
 * The tab needs its entries beforehand: browserHistory reads the starting index once, when
 * created.
 */
function setUp(tab = new FakeTab()) {
  const history = browserHistory(tab.window);
  const moves: Array<[number, string]> = [];
  history.onMove((steps, address) => moves.push([steps, address]));
  return { tab, history, moves };
}

describe('the browser history', () => {
  it('stamps each entry with its index and tells back and forward apart, with the address moved to', () => {
    const { tab, history, moves } = setUp();
    expect(history.initialAddress()).toBe('/start');
    expect(history.initialDepth()).toBe(0);
    history.replace('/home');
    history.push('/gallery');
    history.push('/gallery?picture=3');
    expect(tab.entries.map((e) => e.state)).toEqual([0, 1, 2].map((index) => ({ quillmark: true, index })));
    tab.traverse(-1);
    tab.traverse(-1);
    tab.traverse(2);
    expect(moves).toEqual([
      [-1, '/gallery'],
      [-1, '/home'],
      [2, '/gallery?picture=3'],
    ]);
  });

  it('reads where a reload left it, and leaves the app by going back past its first entry', () => {
    const earlier = [0, 1, 2].map((index) => ({
      state: { quillmark: true, index },
      url: ['/home', '/gallery', '/gallery?picture=3'][index],
    }));
    const { tab, history } = setUp(new FakeTab([{ state: null, url: 'https://elsewhere.test/' }, ...earlier]));
    expect(history.initialDepth()).toBe(2);
    expect(history.initialAddress()).toBe('/gallery?picture=3');
    history.exit();
    // The app stands at depth 2, so it asks for -(2 + 1) = -3 steps, from tab entry 3 to entry 0,
    // the other site's page.
    expect(tab.moves).toEqual([-3]);
  });

  it('ignores entries that are not the app’s', () => {
    const { tab, history, moves } = setUp();
    history.replace('/home');
    history.push('/home');
    tab.traverse(-1);
    tab.traverse(1);
    expect(moves).toEqual([
      [-1, '/home'],
      [1, '/home'],
    ]);
    // A null state gives no index, so the move is dropped before any listener is told and the
    // count stays at 2.
    tab.entries.push({ state: null, url: '/home#section' });
    tab.traverse(1);
    expect(moves).toHaveLength(2);
  });

  it.each([
    ['an entry of an earlier version, without an index', { quillmark: true }, 0],
    ['a broken index', { quillmark: true, index: -4 }, 0],
    ['an index', { quillmark: true, index: 3 }, 3],
    ['another script’s state', { page: 2 }, null],
    ['no state', null, null],
  ])('reads %s', (_name, state, index) => {
    expect(indexOfState(state)).toBe(index);
  });

  it('takes a move between entries of an earlier version (all index 0) as back', () => {
    const legacy = [
      { state: { quillmark: true }, url: '/home' },
      { state: { quillmark: true }, url: '/gallery' },
    ];
    const { tab, moves } = setUp(new FakeTab(legacy));
    tab.traverse(-1);
    // Both entries read as index 0, and a difference of 0 is reported as -1.
    expect(moves).toEqual([[-1, '/home']]);
  });
});

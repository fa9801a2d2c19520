/*
 * Runs the shared history cases against both the fake and the real browser history, so that tests
 * relying on the fake rest on behaviour the real one shows too. Each driver turns a case's steps
 * into calls on its history and collects the moves heard through onMove.
 */
import { JSDOM } from 'jsdom';
import { describe, it } from 'vitest';
import { FakeHistory } from '../platform/fakes';
import { browserHistory } from '../platform/real/history';
import { historyCases, runHistoryCase } from './historyContract';
import type { HistoryDriver } from './historyContract';

function fakeDriver(): HistoryDriver {
  const history = new FakeHistory('/');
  const moves: Array<[number, string]> = [];
  history.onMove((steps, address) => moves.push([steps, address]));
  return {
    push: async (address) => history.push(address),
    replace: async (address) => history.replace(address),
    move: async (delta) => {
      // Single steps go through the fake's back and forward buttons, so these are covered as well
      // as go.
      if (delta === -1) history.pressBack();
      else if (delta === 1) history.pressForward();
      else history.go(delta);
    },
    // Copies the lists, so that later steps cannot change a reading already taken.
    read: async () => ({
      moves: [...moves],
      address: history.initialAddress(),
      depth: history.initialDepth(),
      length: history.length,
      entries: { all: [...history.all], at: history.index },
    }),
  };
}

/** The real history over a tab of its own in jsdom, whose traversals fire popstate two tasks later. */
function jsdomDriver(): HistoryDriver {
  // The page needs a proper URL: on a blank page, paths such as "/a" could not be pushed.
  const { window } = new JSDOM('<!doctype html>', { url: 'https://app.test/' });
  const history = browserHistory(window);
  const moves: Array<[number, string]> = [];
  history.onMove((steps, address) => moves.push([steps, address]));
  const task = () => new Promise((done) => window.setTimeout(done, 0));
  return {
    push: async (address) => history.push(address),
    replace: async (address) => history.replace(address),
    move: async (delta) => {
      if (delta === -1) window.history.back();
      else if (delta === 1) window.history.forward();
      else window.history.go(delta);
      // One task more than the traversal needs. Moves that should go unheard wait as long, so a
      // stray popstate would be noticed.
      for (let i = 0; i < 3; i++) await task();
    },
    // jsdom tells no list of entries.
    read: async () => ({
      moves: [...moves],
      address: history.initialAddress(),
      depth: history.initialDepth(),
      length: window.history.length,
    }),
  };
}

describe.each([
  ['the fake history', fakeDriver],
  ['the browser history over jsdom', jsdomDriver],
])('%s', (_name, driver) => {
  // The driver is made inside each test, so every case starts with a fresh history.
  for (const historyCase of historyCases) it(historyCase.name, () => runHistoryCase(driver(), historyCase));
});

import { App } from '@capacitor/app';
import type { RouteHistory, TargetPlatform } from '../ports';

interface EntryState {
  quillmark: true;
  /** The entry's place among the app's own entries, the first one 0. */
  index: number;
}

/** The index an entry of ours carries; null for an entry that is not the app's. */
export function indexOfState(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('quillmark' in state)) return null;
  const index = (state as { index?: unknown }).index;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0;
}

/**
 * The browser's session history. Every entry the app writes carries its index, so a move
 * through the history tells how far and which way it went.
 */
export function browserHistory(win: Window = window): RouteHistory {
  const listeners = new Set<(steps: number, address: string) => void>();
  const address = () => win.location.pathname + win.location.search;
  let index = indexOfState(win.history.state) ?? 0;
  const state = (): EntryState => ({ quillmark: true, index });

  win.addEventListener('popstate', (event) => {
    const next = indexOfState(event.state);
    if (next === null) return;
    // Entries written without an index (an earlier version) all read 0: a move between them is back.
    const steps = next === index ? -1 : next - index;
    index = next;
    for (const listener of [...listeners]) listener(steps, address());
  });

  return {
    initialAddress: address,
    initialDepth: () => index,
    push(to) {
      index++;
      win.history.pushState(state(), '', to);
    },
    replace: (to) => win.history.replaceState(state(), '', to),
    // Back past the app's first entry, to whatever the tab showed before it.
    exit: () => win.history.go(-(index + 1)),
    onMove(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** On devices the Android back button is the back press; the app exits at the root. */
function deviceHistory(): RouteHistory {
  const listeners = new Set<(steps: number, address: string) => void>();
  void App.addListener('backButton', () => {
    for (const listener of [...listeners]) listener(-1, '/');
  });
  return {
    initialAddress: () => '/',
    initialDepth: () => 0,
    push: () => {},
    replace: () => {},
    exit: () => void App.exitApp(),
    onMove(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function createHistory(target: TargetPlatform): RouteHistory {
  return target === 'web' ? browserHistory() : deviceHistory();
}

import { App } from '@capacitor/app';
import type { RouteHistory, TargetPlatform } from '../ports';

/** The browser's address bar and back button. */
function browserHistory(): RouteHistory {
  const listeners = new Set<() => void>();
  const ours = (state: unknown) => typeof state === 'object' && state !== null && 'quillmark' in state;
  window.addEventListener('popstate', (event) => {
    if (!ours(event.state)) return;
    for (const listener of [...listeners]) listener();
  });
  return {
    initialPath: () => window.location.pathname,
    push: (path) => window.history.pushState({ quillmark: true }, '', path),
    replace: (path) => window.history.replaceState({ quillmark: true }, '', path),
    exit: () => window.history.back(),
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** On devices the Android back button is the back press; the app exits at the root. */
function deviceHistory(): RouteHistory {
  const listeners = new Set<() => void>();
  void App.addListener('backButton', () => {
    for (const listener of [...listeners]) listener();
  });
  return {
    initialPath: () => '/',
    push: () => {},
    replace: () => {},
    exit: () => void App.exitApp(),
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function createHistory(target: TargetPlatform): RouteHistory {
  return target === 'web' ? browserHistory() : deviceHistory();
}

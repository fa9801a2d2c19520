import { App } from '@capacitor/app';
import type { AppLifecycle, LifecycleState, TargetPlatform } from '../ports';

/** Devices: the app going to and coming back from the background. */
function deviceLifecycle(): AppLifecycle {
  return {
    onChange(listener) {
      const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}

/** The web: the page hidden (another tab, the phone locked, the browser minimised) or visible again. */
function pageLifecycle(): AppLifecycle {
  return {
    onChange(listener) {
      const onVisibility = () => {
        const state: LifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
        listener(state);
      };
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}

export function createLifecycle(target: TargetPlatform): AppLifecycle {
  return target === 'web' ? pageLifecycle() : deviceLifecycle();
}

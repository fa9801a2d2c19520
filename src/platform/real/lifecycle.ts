import { App } from '@capacitor/app';
import type { AppLifecycle, LifecycleState, TargetPlatform } from '../ports';

/**
 * Android: the App plugin's state change, whose inactive side fires when the activity stops (the
 * app left the screen). Its `pause` event would also fire under any activity drawn over ours, such
 * as a full-screen ad.
 */
function androidLifecycle(): AppLifecycle {
  return {
    onChange(listener) {
      const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}

/**
 * iOS: the app going to the background and coming back to the foreground. The state change's
 * inactive side also fires for system prompts, the tracking prompt, Control Center and calls,
 * which leave the app in the foreground.
 */
function iosLifecycle(): AppLifecycle {
  return {
    onChange(listener) {
      const handles = [App.addListener('pause', () => listener('paused')), App.addListener('resume', () => listener('resumed'))];
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove());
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
  if (target === 'ios') return iosLifecycle();
  if (target === 'android') return androidLifecycle();
  return pageLifecycle();
}

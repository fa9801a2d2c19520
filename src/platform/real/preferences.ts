import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences, TargetPlatform } from '../ports';

// The keys Capacitor's web implementation writes, so that values stored before stay readable.
const webKeyPrefix = 'CapacitorStorage.';

/**
 * Capacitor Preferences on devices (the platform's key-value store). On the web, localStorage under
 * the keys Capacitor's web implementation uses, read directly: that implementation comes in a chunk
 * of its own, which would be one more fetch before the first screen.
 */
export function createPreferences(target: TargetPlatform, storage: () => Storage = () => window.localStorage): Preferences {
  if (target === 'web') {
    return {
      get: async (key) => storage().getItem(webKeyPrefix + key),
      set: async (key, value) => storage().setItem(webKeyPrefix + key, value),
    };
  }
  return {
    get: async (key) => (await CapacitorPreferences.get({ key })).value,
    set: (key, value) => CapacitorPreferences.set({ key, value }),
  };
}

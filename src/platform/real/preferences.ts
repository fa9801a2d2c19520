import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences, TargetPlatform } from '../ports';

/** Capacitor Preferences: the platform's key-value store on devices, localStorage on the web. */
export function createPreferences(_target: TargetPlatform): Preferences {
  return {
    get: async (key) => (await CapacitorPreferences.get({ key })).value,
    set: (key, value) => CapacitorPreferences.set({ key, value }),
  };
}

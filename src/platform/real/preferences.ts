import type { Preferences, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createPreferences(_target: TargetPlatform): Preferences {
  return unavailable<Preferences>('preferences');
}

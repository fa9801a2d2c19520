import type { ConsentPlugin, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createConsent(_target: TargetPlatform): ConsentPlugin {
  return unavailable<ConsentPlugin>('consent');
}

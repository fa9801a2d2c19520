import type { AppLifecycle, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createLifecycle(_target: TargetPlatform): AppLifecycle {
  return unavailable<AppLifecycle>('lifecycle');
}

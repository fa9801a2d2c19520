import type { CrashClient, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createCrash(_target: TargetPlatform): CrashClient {
  return unavailable<CrashClient>('crash');
}

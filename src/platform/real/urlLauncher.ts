import type { UrlLauncher, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createUrlLauncher(_target: TargetPlatform): UrlLauncher {
  return unavailable<UrlLauncher>('urlLauncher');
}

import type { HostLookup, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createHostLookup(_target: TargetPlatform): HostLookup {
  return unavailable<HostLookup>('hostLookup');
}

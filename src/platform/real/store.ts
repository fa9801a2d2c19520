import type { StoreFacilities, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createStore(_target: TargetPlatform): StoreFacilities {
  return unavailable<StoreFacilities>('store');
}

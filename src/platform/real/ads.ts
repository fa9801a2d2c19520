import type { AdsSdk, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createAds(_target: TargetPlatform): AdsSdk {
  return unavailable<AdsSdk>('ads');
}

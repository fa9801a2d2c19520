import type { DeviceInfo, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createDevice(_target: TargetPlatform): DeviceInfo {
  return unavailable<DeviceInfo>('device');
}

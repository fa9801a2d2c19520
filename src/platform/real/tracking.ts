import type { TrackingAuthorization, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createTracking(_target: TargetPlatform): TrackingAuthorization {
  return unavailable<TrackingAuthorization>('tracking');
}

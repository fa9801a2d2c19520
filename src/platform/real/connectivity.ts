import type { ConnectivityMonitor, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createConnectivity(_target: TargetPlatform): ConnectivityMonitor {
  return unavailable<ConnectivityMonitor>('connectivity');
}

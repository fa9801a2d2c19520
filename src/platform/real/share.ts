import type { ShareSheet, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createShare(_target: TargetPlatform): ShareSheet {
  return unavailable<ShareSheet>('share');
}

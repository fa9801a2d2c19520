import type { Http, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createHttp(_target: TargetPlatform): Http {
  return unavailable<Http>('http');
}

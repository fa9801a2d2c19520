import type { FileSystem, TargetPlatform } from '../ports';
import { unavailable } from './unavailable';

export function createFiles(_target: TargetPlatform): FileSystem {
  return unavailable<FileSystem>('files');
}

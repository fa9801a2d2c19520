import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** What the build reads of the instance's content (src/core/instance/galleries.json). */
export interface InstanceContent {
  dashboardBackground: string;
  galleries: Array<{ tileImage: string }>;
}

/** The instance's content as it stands now, read from the project at `root`. */
export function readInstanceContent(root: string): InstanceContent {
  return JSON.parse(readFileSync(resolve(root, 'src/core/instance/galleries.json'), 'utf8')) as InstanceContent;
}

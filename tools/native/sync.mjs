// Brings the native projects in step with this checkout: the instance's settings written into them,
// the launcher icons and launch screens drawn (nativeImages.mjs), then `cap sync` (web build copied
// in, plugins of package.json wired up). Needs a build in dist/.
//
//   node tools/native/sync.mjs [android|ios]
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot, runCapacitor } from './cap.mjs';
import { applyNativeSettings } from './projectSettings.mjs';
import { loadNativeSettings } from './settings.mjs';
import { writeNativeImages } from './nativeImages.mjs';

if (!existsSync(join(projectRoot, 'dist/index.html'))) {
  console.error('No build in dist/: run `npm run build` first (npm run native:sync does both).');
  process.exit(1);
}
const changed = applyNativeSettings(await loadNativeSettings());
for (const file of changed) console.log(`[settings] ${file}`);
for (const file of await writeNativeImages()) console.log(`[images] ${file}`);
process.exitCode = runCapacitor(['sync', ...process.argv.slice(2)]).status;

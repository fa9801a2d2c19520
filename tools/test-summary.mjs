// One closing line over the unit, browser and native runs (the browser ones on each engine CI
// runs them on): "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const reports = ['unit', 'browser', 'browser-packaged', 'native'].map((name) => `test-results/${name}.json`);
for (const file of reports) {
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}
console.log(`${passed} passed, ${failed} failed`);

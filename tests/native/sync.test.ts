import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

// `npm run native:sync` on this checkout (the instance settings written in, then `cap sync` on
// Node 22) must leave the native projects as they are: everything it generates that belongs in the
// repository is committed, and what does not is ignored.
const root = resolve(import.meta.dirname, '../..');
const nativeFiles = ['android', 'ios', 'capacitor.config.json'];

/** The projects' files that git keeps or would offer to add, with a digest of each. */
function snapshot(): Map<string, string> {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...nativeFiles], {
    cwd: root,
    encoding: 'utf8',
  });
  const files = [...new Set(listed.split('\0').filter(Boolean))].filter((file) => existsSync(join(root, file)));
  return new Map(
    files.map((file) => [
      file,
      createHash('sha256')
        .update(readFileSync(join(root, file)))
        .digest('hex'),
    ]),
  );
}

function differences(before: Map<string, string>, after: Map<string, string>): string[] {
  const files = new Set([...before.keys(), ...after.keys()]);
  return [...files].filter((file) => before.get(file) !== after.get(file)).sort();
}

describe('the committed native projects', () => {
  beforeAll(() => {
    // `cap sync` copies the web build in; npm test has made one by now.
    if (!existsSync(join(root, 'dist/index.html'))) execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  });

  it('are what npm run native:sync makes of this checkout', () => {
    const before = snapshot();
    expect(before.size).toBeGreaterThan(0);
    const sync = spawnSync(process.execPath, ['tools/native/sync.mjs'], { cwd: root, encoding: 'utf8' });
    expect(sync.status, `${sync.stdout}${sync.stderr}`).toBe(0);
    expect(sync.stdout).toMatch(/Sync finished/);
    expect(differences(before, snapshot()), 'files that the sync changed (now changed in the work tree: review and commit them)').toEqual(
      [],
    );
  });
});

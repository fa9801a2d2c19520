// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { HtmlTagDescriptor, ResolvedConfig } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyWidths, sizedCopyPath } from '../../src/core/assets/assetUrls';
import { preloadFirstScreenImages } from './preloadFirstScreenImages';

/**
 * Made anew for each test, so the copy one test deletes is there again for the next.
 */
let root: string;
/**
 * Two galleries fill the first row exactly (dashboardColumns is 2), so a complete set of copies
 * gives one backdrop and two tiles: three tags.
 */
const content = {
  dashboardBackground: 'downloaded_assets/back.jpg',
  galleries: [{ tileImage: 'downloaded_assets/a/tile.jpg' }, { tileImage: 'downloaded_assets/b/tile.jpg' }],
};
const write = (path: string, text = 'x') => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
/**
 * Uses the same width list and path function as the plugin's own file check, so the files written
 * here follow any change of widths.
 */
const copies = (path: string, kind: 'tile' | 'screen') => copyWidths(kind).map((width) => sizedCopyPath(path, kind, width));

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'preload-'));
  write('src/core/instance/galleries.json', JSON.stringify(content));
  // The one-letter text is enough for an image here, because the plugin only asks whether each
  // file exists.
  for (const path of [...copies(content.dashboardBackground, 'screen'), ...content.galleries.flatMap((g) => copies(g.tileImage, 'tile'))])
    write(join('public', path));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** The plugin's head tags for a build at `base`, and what it warned. */
function tagsFor(base: string) {
  const plugin = preloadFirstScreenImages();
  const warn = vi.fn();
  const config = { root, base, publicDir: join(root, 'public'), logger: { warn } } as unknown as ResolvedConfig;
  // Has to run before the handler, which reads the project root, public folder and logger from the
  // config stored here. The casts are needed because Vite types a hook as either a function or an
  // object holding one.
  (plugin.configResolved as (config: ResolvedConfig) => void)(config);
  const { handler } = plugin.transformIndexHtml as { handler: () => HtmlTagDescriptor[] };
  return { tags: handler(), warn };
}

describe('preloadFirstScreenImages', () => {
  it.each(['/', '/app/'])('preloads the backdrop and the first row when every copy is there (base %s)', (base) => {
    const { tags, warn } = tagsFor(base);
    expect(tags).toHaveLength(3);
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves out a picture one of whose copies is missing, and says which', () => {
    // Takes just the first width of the second tile. One absent copy drops the whole picture,
    // since the browser may pick any width the srcset offers, so three tags become two.
    const [gone] = copies(content.galleries[1].tileImage, 'tile');
    rmSync(join(root, 'public', gone));
    const { tags, warn } = tagsFor('/');
    expect(tags).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(gone));
  });
});

import { assetUrl } from '../../app/assetUrls';
import type { AssetBundle } from '../ports';

/** Assets are files of the build, served beside the app (and cached by the service worker). */
export const assetBundle: AssetBundle = {
  async load(path) {
    const response = await fetch(assetUrl(path));
    if (!response.ok) throw new Error(`Unable to load asset: ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

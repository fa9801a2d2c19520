import { SocketFailure } from '../failures';
import type { AssetBundle } from '../ports';

/** An asset's address: the files of the build are served under the app's base. */
const assetUrl = (path: string): string => (import.meta.env?.BASE_URL || '/') + path;

/** Assets are files of the build, served beside the app (and cached by the service worker). */
export const assetBundle: AssetBundle = {
  async load(path) {
    let response: Response;
    try {
      response = await fetch(assetUrl(path));
    } catch (error) {
      // fetch rejects only when the request never got an answer: the network failed.
      throw new SocketFailure(`Could not fetch ${path}: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!response.ok) throw new Error(`Unable to load asset: ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

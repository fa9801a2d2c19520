// Where the browser fetches an asset and its build-time copies. The copy rule is shared with
// tools/make-sized-copies.mjs: a copy lives under "sized/<kind>/" with the asset's path, as WebP.
export type SizedCopy = 'grid' | 'tile' | 'screen';

const base = (): string => (typeof import.meta !== 'undefined' && import.meta.env?.BASE_URL) || '/';

export function assetUrl(path: string): string {
  return base() + path;
}

export function sizedCopyPath(path: string, kind: SizedCopy): string {
  return `sized/${kind}/${path.replace(/\.jpg$/, '.webp')}`;
}

export function sizedCopyUrl(path: string, kind: SizedCopy): string {
  return base() + sizedCopyPath(path, kind);
}

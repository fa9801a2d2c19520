import copies from './sizedCopies.json' with { type: 'json' };

// Where the browser fetches an asset and its build-time copies. The copy rule is shared with
// tools/make-sized-copies.mjs: the copy of width W lives under "sized/<kind>/<W>/" with the
// asset's path, as WebP.
export type SizedCopy = keyof typeof copies;

const base = (): string => (typeof import.meta !== 'undefined' && import.meta.env?.BASE_URL) || '/';

export function assetUrl(path: string): string {
  return base() + path;
}

/** The widths the copies of a kind are made at, smallest first. */
export function copyWidths(kind: SizedCopy): readonly number[] {
  return copies[kind].widths;
}

/** The copy's path within the build (and public/), without the base. */
export function sizedCopyPath(path: string, kind: SizedCopy, width: number): string {
  return `sized/${kind}/${width}/${path.replace(/\.jpg$/, '.webp')}`;
}

export function sizedCopyUrl(path: string, kind: SizedCopy, width: number): string {
  return base() + sizedCopyPath(path, kind, width);
}
